/*
 * Checks the path of a drawing from SVG text to PNG bytes, through the store that keeps them, to
 * the HTTP answer, and then the search for Chinese fonts. Most store tests wrap the real renderer
 * in a counter, so a cache hit shows as a call that did not happen. Stores are built with their
 * own version, folder and memory limit, which lets two of them over one folder act as successive
 * processes.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servedPng } from './pictureKit';
import { chineseFonts, drawnPng, isPng, pictureStore, pngSize, sendPicture, type Rasterise } from './raster';
import { svg, text } from './svg';

const PICTURE = svg(120, 48, text(8, 32, '星河会议室', { size: 20, fill: '#333' }));
const OTHER = svg(64, 32, text(8, 24, '咖啡', { size: 16, fill: '#333' }));

/** The host's renderer, counting its calls. */
function counted(): { render: Rasterise; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    render: async (s) => {
      // Recorded before drawing, so a failed attempt counts as well.
      calls.push(s);
      const png = await drawnPng(s);
      // A null from drawnPng becomes a rejection, because a renderer must deliver bytes or fail.
      if (!png) throw new Error('no renderer');
      return png;
    },
  };
}

/**
 * A new folder on each call, so files stored by one test cannot answer another.
 */
const tempDir = () => mkdtempSync(join(tmpdir(), 'drawn-'));

// Without this, the stubbed STAND_IN_PICTURES and the silenced console.warn would leak into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the drawn pictures as PNG', () => {
  it('draws on this host at the drawing’s own size', async () => {
    const png = await drawnPng(PICTURE);
    expect(png && isPng(png)).toBe(true);
    expect(pngSize(png!)).toEqual({ width: 120, height: 48 });
  });

  // Each function damages a good PNG in one way. Cutting 20 bytes removes the closing IEND chunk,
  // which takes 12, and the third case swaps only the first byte, keeping the length.
  it.each([
    ['whole', (b: Uint8Array) => b, true],
    ['cut short', (b: Uint8Array) => b.slice(0, b.length - 20), false],
    ['without its signature', (b: Uint8Array) => Uint8Array.of(0, ...b.slice(1)), false],
    ['an SVG', () => new TextEncoder().encode(PICTURE), false],
    ['empty', () => new Uint8Array(0), false],
  ])('tells a PNG %s: %s', async (_, bytes, whole) => {
    expect(isPng(bytes((await drawnPng(PICTURE))!))).toBe(whole);
  });
});

describe('the store of drawn pictures', () => {
  it('draws the same text once, for this process and then for the next', async () => {
    const dir = tempDir();
    const first = counted();
    const store = pictureStore({ render: first.render, version: 'v1', dir });
    // Both calls start before either has finished, so the store has to share the drawing in
    // progress, not just finished ones.
    const [a, b] = await Promise.all([store.png(PICTURE), store.png(PICTURE)]);
    expect(await store.png(PICTURE)).toBe(a);
    expect(b).toBe(a);
    expect(first.calls).toHaveLength(1);
    expect(readdirSync(dir)).toHaveLength(1);
    await store.png(OTHER);
    expect(first.calls).toHaveLength(2);

    const next = counted();
    // A new store has empty memory, so zero calls here means the bytes came from the folder.
    const again = await pictureStore({ render: next.render, version: 'v1', dir }).png(PICTURE);
    expect(next.calls).toHaveLength(0);
    expect(Buffer.compare(again!, a!)).toBe(0);
    // another renderer or other fonts draw anew
    await pictureStore({ render: next.render, version: 'v2', dir }).png(PICTURE);
    // The same text under version v2 misses the v1 file, so the version is part of what identifies
    // a stored picture.
    expect(next.calls).toHaveLength(1);
  });

  it('draws anew over a broken file on disk, and mends it', async () => {
    const dir = tempDir();
    const good = await pictureStore({ render: counted().render, version: 'v1', dir }).png(PICTURE);
    const [file] = readdirSync(dir);
    // The first 200 bytes still carry a valid signature, so the damage shows only if the store
    // checks for a whole PNG.
    writeFileSync(join(dir, file!), good!.slice(0, 200));
    const later = counted();
    const png = await pictureStore({ render: later.render, version: 'v1', dir }).png(PICTURE);
    expect(later.calls).toHaveLength(1);
    expect(Buffer.compare(png!, good!)).toBe(0);
    expect(isPng(readFileSync(join(dir, file!)))).toBe(true);
    // The same name alone remains: the file was replaced in place and no temporary file stayed
    // behind.
    expect(readdirSync(dir)).toEqual([file]);
  });

  it('keeps to its memory, the most recently used kept', async () => {
    const { render, calls } = counted();
    // Room for exactly these two pictures, so a third must push one out. With dir null, no disk
    // copy can hide the eviction.
    const size = (await drawnPng(PICTURE))!.length + (await drawnPng(OTHER))!.length;
    const store = pictureStore({ render, version: 'v1', dir: null, memoryBytes: size });
    await store.png(PICTURE);
    await store.png(OTHER);
    // This hit makes OTHER the least recently used. The small picture is then drawing 3 and evicts
    // OTHER, PICTURE still comes from memory, and OTHER returns as drawing 4.
    await store.png(PICTURE);
    await store.png(svg(16, 16, ''));
    await store.png(PICTURE);
    expect(calls.length).toBe(3);
    await store.png(OTHER);
    expect(calls.length).toBe(4);
  });

  it('draws without a folder it cannot write', async () => {
    // A plain file sits where the folder should be, so the store can neither create it nor write
    // inside it.
    const dir = join(tempDir(), 'file');
    writeFileSync(dir, '');
    const png = await pictureStore({ render: counted().render, version: 'v1', dir }).png(PICTURE);
    expect(png && isPng(png)).toBe(true);
  });

  it('gives nothing back, with one warning, when the renderer fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = pictureStore({ render: () => Promise.reject(new Error('no binary')), version: 'v1', dir: null });
    expect(await store.png(PICTURE)).toBeNull();
    expect(await store.png(OTHER)).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).toMatch(/SVG.*no binary/);
    // Two pictures failed, yet the warning must not repeat for each.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('sending a drawn picture', () => {
  // The app never listens on a port; app.request runs the handlers in process.
  const app = new Hono();
  app.get('/room.svg', (c) => sendPicture(c, PICTURE));
  app.get('/tile.svg', (c) => sendPicture(c, PICTURE, { maxAge: 86400 }));
  app.get('/none.svg', (c) => sendPicture(c, null));

  it('sends a PNG with the file host’s headers', async () => {
    const res = await app.request('/room.svg');
    expect(await servedPng(res)).toMatchObject({ width: 120, height: 48 });
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
    // The policy belongs to the SVG answer only, as the next test shows.
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect((await app.request('/tile.svg')).headers.get('cache-control')).toBe('public, max-age=86400');
    expect((await app.request('/none.svg')).status).toBe(404);
  });

  it('sends the SVG text, which runs and loads nothing, where it is not drawn', async () => {
    // Set after the routes were registered, so it works only if the setting is read when a request
    // comes.
    vi.stubEnv('STAND_IN_PICTURES', 'svg');
    const res = await app.request('/room.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe(PICTURE);
  });
});

describe('the fonts for the Chinese text', () => {
  it('finds every weight of the first family the pictures ask for, in folders below', () => {
    const root = tempDir();
    // Empty files are enough, because the search goes by file name and does not open the fonts.
    const touch = (...parts: string[]) => {
      mkdirSync(join(root, ...parts.slice(0, -1)), { recursive: true });
      writeFileSync(join(root, ...parts), '');
    };
    touch('truetype', 'dejavu', 'DejaVuSans.ttf');
    touch('opentype', 'noto', 'NotoSerifCJK-Regular.ttc');
    touch('opentype', 'noto', 'NotoSansCJK-Regular.ttc');
    touch('opentype', 'noto', 'NotoSansCJK-Bold.ttc');
    touch('PingFang.ttc');
    // A missing folder is skipped without an error. The serif and PingFang files are left out, and
    // Bold precedes Regular although it was created later.
    expect(chineseFonts([join(root, 'missing'), root])).toEqual({
      family: 'Noto Sans CJK SC',
      files: [join(root, 'opentype/noto/NotoSansCJK-Bold.ttc'), join(root, 'opentype/noto/NotoSansCJK-Regular.ttc')],
    });
  });

  it('finds none where no folder holds them', () => {
    const root = tempDir();
    writeFileSync(join(root, 'DejaVuSans.ttf'), '');
    expect(chineseFonts([root])).toBeNull();
  });
});
