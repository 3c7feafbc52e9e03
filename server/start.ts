import { serveApp } from './serve';

const port = Number(process.env.PORT ?? 5180);
// the gateway's web pay pages come from another origin, as a real gateway's do
const payPagesPort = Number(process.env.PAY_PAGES_PORT ?? (port ? port + 1 : 0));
// the addresses people reach these servers by, when they are not this machine's own (a proxy, a tunnel)
const origin = process.env.CORVENNA_ORIGIN?.replace(/\/$/, '');
const payPagesOrigin = process.env.CORVENNA_PAY_PAGES_ORIGIN?.replace(/\/$/, '');
const { url } = await serveApp({
  port,
  payPagesPort,
  publicOrigin: origin ? () => origin : undefined,
  payPagesOrigin: payPagesOrigin ? () => payPagesOrigin : undefined,
});
console.warn(`Corvenna is running on the stand-in servers: open ${origin ?? url}`);
