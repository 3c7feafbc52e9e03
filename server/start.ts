import { serveApp } from './serve';

const port = Number(process.env.PORT ?? 5180);
// the address people reach this server by, when it is not this machine's own (a proxy, a tunnel)
const origin = process.env.CORVENNA_ORIGIN?.replace(/\/$/, '');
const { url } = await serveApp({ port, publicOrigin: origin ? () => origin : undefined });
console.warn(`Corvenna is running on the stand-in servers: open ${origin ?? url}`);
