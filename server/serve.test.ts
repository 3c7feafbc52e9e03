import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../build/precompress';
import { createPayment, paymentOf, paymentReplyFields } from './routes/gateway';
import { createPayPages, createServedApp, serveApp } from './serve';

// a small build: the page, one hashed script worth compressing, one unhashed file
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * Empty until beforeAll has run, which is why the app is built inside served and not while the
 * tests are being collected.
 */
let dist = '';

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'corvenna-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><html><head><script type="module" src="./assets/index-AbC123.js"></script></head><body></body></html>',
  );
  // The page above names this file, and its place under assets/ is what earns it the long cache
  // time.
  writeFileSync(join(dist, 'assets/index-AbC123.js'), SCRIPT);
  writeFileSync(join(dist, 'static/note.txt'), 'not hashed');
  // Comes after the writes, since only files already in the folder can get the compressed twins
  // that the encoding test asks for.
  precompressFolder(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Builds a new app on each call; a test that has to change the state and then send requests must
 * take both from the same call.
 */
const served = () => createServedApp({ dist, publicOrigin: () => 'https://park.example' });
const get = (path: string, headers: Record<string, string> = {}) => served().app.request(path, { headers });

describe('what npm start serves', () => {
  // The four paths end in different handlers, and the last in the 404 reply. The headers are set
  // after the handler has run, so an unanswered path carries them too.
  it.each([
    { what: 'the page', path: '/' },
    { what: 'a script', path: '/assets/index-AbC123.js' },
    { what: 'a stand-in reply', path: '/central/api/user/2_0/getProjectWebUrlInApp' },
    { what: 'a path nothing answers', path: '/nowhere' },
  ])('sends the security headers with $what', async ({ path }) => {
    const res = await get(path);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'self'");
    // no inline script and no eval of script text; the app's own WebAssembly modules may compile
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // The page must be checked again on each load because it names the hashed scripts of the current
  // build. A hashed file can stay for 31536000 seconds, which is 365 days, as new content gets a
  // new name.
  it.each([
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/static/note.txt', cache: 'no-cache' },
    { path: '/assets/index-AbC123.js', cache: 'public, max-age=31536000, immutable' },
  ])('caches $path as "$cache"', async ({ path, cache }) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: '', encoding: null, decode: (b: Buffer) => b },
  ])('sends a script as $encoding to a browser that takes "$accept"', async ({ accept, encoding, decode }) => {
    // For the empty case the header is left out altogether, and the reply must then come without a
    // content-encoding, which reads as null.
    const res = await get('/assets/index-AbC123.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // These are still the compressed bytes: a request made in-process does not undo the encoding
    // as fetch would, so the test decodes them itself.
    const body = Buffer.from(await res.arrayBuffer());
    // SCRIPT is 3913 characters long, so a compressed body has to stay under about 1304 bytes.
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('gzips the stand-in\u2019s JSON replies on the fly', async () => {
    const { app, state } = served();
    // The handler reads the projects at the time of the request, so entries added after the app
    // was built still show up in the reply. The copies get ids 900 to 919 to stay distinct.
    state.projects.push(
      ...Array.from({ length: 20 }, (_, i) => ({ ...state.projects[0], projectId: 900 + i, sovalkey: 900 + i })),
    );
    const res = await app.request('/central/api/user/2_0/getProjectWebUrlInApp', {
      method: 'POST',
      headers: { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    const reply = JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()) as { data: unknown[] };
    expect(reply.data).toHaveLength(state.projects.length);
  });

  it('builds the project list\u2019s addresses on the configured origin, whatever Host the caller sends', async () => {
    // Both the URL and the Host header name a foreign host, so an address built from either would
    // fail the check below.
    const res = await served().app.request('http://evil.example:81/central/api/user/2_0/getProjectWebUrlInApp', {
      method: 'POST',
      headers: { host: 'evil.example:81', 'content-type': 'application/json' },
      body: '{}',
    });
    const reply = (await res.json()) as { data: { webUrl: string; fileUrl: string; iconUrl: string }[] };
    for (const p of reply.data) {
      // The slash after the host matters: without it, a longer host name that merely begins with
      // park.example would pass too.
      for (const address of [p.webUrl, p.fileUrl, p.iconUrl])
        expect(address.startsWith('https://park.example/')).toBe(true);
    }
  });

  it('serves the web pay page with its script as a file of the same origin, none inline', async () => {
    const { app, state } = served();
    // Stored straight in the app's state, so the pay page can find it by payNo without an order
    // being placed first.
    const p = createPayment(state, {
      orderId: 1,
      amountFen: 100,
      origin: 'https://park.example',
      subject: '会议室',
      sovalKey: 49,
    });
    const page = await (await app.request(`/gateway/h5pay/${p.payNo}`)).text();
    // The first group holds the tag's attributes and the second the text between the tags, which
    // must be blank because the policy's script-src does not allow inline scripts.
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    expect(scripts[0][2].trim()).toBe('');
    const src = /src="([^"]+)"/.exec(scripts[0][1])?.[1] ?? '';
    expect(src.startsWith('/')).toBe(true);
    const script = await app.request(src);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    await expect(script.text()).resolves.toContain("addEventListener('submit'");
  });

  describe('with the pay pages on an origin of their own', () => {
    const APP = 'https://park.example';
    const PAY = 'https://pay.park.example';
    // The pay pages forward to the app in standIn, so both work on one state and a payment created
    // there is known on either origin.
    const both = () => {
      const standIn = createServedApp({ dist, publicOrigin: () => APP, payPagesOrigin: () => PAY });
      return { standIn, pay: createPayPages(standIn, () => APP) };
    };

    it('names their host in the app\u2019s page and hands out pay addresses there', async () => {
      const { standIn } = both();
      // Both paths need the check, since each has its own route to the page with the added meta
      // tag, ahead of the plain static file.
      for (const path of ['/', '/index.html']) {
        const page = await (await standIn.app.request(path)).text();
        expect(page).toContain(`<meta name="corvenna-pay-host" content="${PAY}/gateway">`);
        expect(page).toContain('./assets/index-AbC123.js');
      }
      const p = createPayment(standIn.state, { orderId: 1, amountFen: 100, origin: APP });
      // The payment was created with the app's origin, yet its pay address must lie on the pay
      // pages' origin.
      expect(paymentReplyFields(standIn.state, p).h5PayUrl).toBe(`${PAY}/gateway/h5pay/${p.payNo}`);
    });

    it('serves the pay pages, framed by the app only, and nothing else of the stand-in', async () => {
      const { standIn, pay } = both();
      const p = createPayment(standIn.state, { orderId: 1, amountFen: 100, origin: APP });
      const page = await pay.request(`${PAY}/gateway/h5pay/${p.payNo}`);
      expect(page.status).toBe(200);
      const csp = page.headers.get('content-security-policy') ?? '';
      expect(csp).toContain(`frame-ancestors ${APP}`);
      // A forwarded reply already has the app's policy on it, and the outer one must replace it.
      expect(csp).not.toContain("frame-ancestors 'self'"); // the app's own policy does not ride along
      expect(csp).toMatch(/script-src 'self'(;|$)/);
      for (const path of ['/gateway/h5pay.js', '/gateway/return.js', `/gateway/pay/return?payNo=${p.payNo}`])
        expect((await pay.request(PAY + path)).status).toBe(200);
      for (const path of ['/central/api/user/2_0/getProjectWebUrlInApp', '/gateway/mini/pay', '/'])
        expect((await pay.request(PAY + path, { method: 'POST' })).status).toBe(404);
      // The 303 sends the browser on with a GET after the form post; the payment has to be marked
      // paid in the shared state by then.
      expect((await pay.request(`${PAY}/gateway/h5pay/${p.payNo}/pay`, { method: 'POST' })).status).toBe(303);
      expect(paymentOf(standIn.state, p.payNo)?.status).toBe('paid');
    });

    it('listens on two ports, and closing the app closes both', async () => {
      // Port 0 lets the system choose, and payPagesPort defaults to 0 as well, so the two origins
      // differ by port.
      const { url, server } = await serveApp({ dist, port: 0 });
      const page = await (await fetch(url)).text();
      const payHost = /name="corvenna-pay-host" content="([^"]+)"/.exec(page)?.[1] ?? '';
      expect(new URL(payHost).origin).not.toBe(new URL(url).origin);
      expect((await fetch(`${payHost}/h5pay.js`)).status).toBe(200);
      // Waits for the close event. The listener that shuts the pay pages' server was registered
      // earlier on that event, so it has run by the time this resolves and the next fetch must be
      // refused.
      await new Promise((done) => server.close(done));
      await expect(fetch(`${payHost}/h5pay.js`)).rejects.toThrow();
    });
  });
});
