import { serveApp } from './serve';

const port = Number(process.env.PORT ?? 5180);
const { url } = await serveApp({ port });
console.warn(`Corvenna is running on the stand-in servers: open ${url}`);
