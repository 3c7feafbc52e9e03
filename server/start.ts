import { serveApp } from './serve';

const port = Number(process.env.PORT ?? 5180);
// where a phone reaches this server when it is not this machine (e.g. http://192.168.1.20:5180)
const origin = process.env.CORVENNA_ORIGIN?.replace(/\/$/, '');
const { url } = await serveApp({ port, publicOrigin: origin ? () => origin : undefined });
console.warn(`Corvenna is running on the stand-in servers: open ${origin ?? url}`);
