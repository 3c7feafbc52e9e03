// The drawn pictures go out as a file host sends a photo: PNG. A browser decodes a PNG off the page's
// main thread, while every SVG <img> is a whole document parsed, styled, laid out and painted there.
// Drawing is slow (tens of ms for a picture with Chinese text) and runs on the renderer's own threads,
// so the same text is drawn once: kept in memory, and on disk for every process of this checkout.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import type { Context } from 'hono';

/** Turns one picture's SVG text into PNG bytes; rejects when it cannot. */
export type Rasterise = (svg: string) => Promise<Uint8Array>;

type Png = Uint8Array<ArrayBuffer>;

export interface PictureStoreOptions {
  render: Rasterise;
  /** What else decides the bytes besides the text (renderer, fonts): part of every file's name. */
  version: string;
  /** Shared folder of drawn files; null keeps them in memory only. */
  dir: string | null;
  /** Bytes kept in memory at most. */
  memoryBytes?: number;
  /** Files kept on disk; past it the oldest half goes. */
  diskFiles?: number;
}

export interface PictureStore {
  /** The picture's PNG, or null when it cannot be drawn here (send the SVG instead). */
  png(svg: string): Promise<Png | null>;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IEND = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/** Whole PNG bytes: the signature, the header chunk first and the end chunk last. */
export function isPng(b: Uint8Array): boolean {
  if (b.length < SIGNATURE.length + 25 + IEND.length) return false;
  const ihdr = String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!);
  return (
    SIGNATURE.every((x, i) => b[i] === x) &&
    ihdr === 'IHDR' &&
    IEND.every((x, i) => b[b.length - IEND.length + i] === x)
  );
}

/** Width and height from a PNG's header chunk. */
export function pngSize(b: Uint8Array): { width: number; height: number } {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** One warning a process for a kind of trouble, not one a request. */
const warned = new Set<string>();
const warnOnce = (kind: string, message: string) => {
  if (warned.has(kind)) return;
  warned.add(kind);
  console.warn(message);
};

/** Calls of `run` with at most `n` under way: the renderer's threads serve file reads too. */
function limited(n: number, run: Rasterise): Rasterise {
  let running = 0;
  const queue: (() => void)[] = [];
  return async (svg) => {
    if (running >= n) await new Promise<void>((go) => queue.push(go));
    running++;
    try {
      return await run(svg);
    } finally {
      running--;
      queue.shift()?.();
    }
  };
}

export function pictureStore({
  render,
  version,
  dir,
  memoryBytes = 32 * 1024 * 1024,
  diskFiles = 5000,
}: PictureStoreOptions): PictureStore {
  const memory = new Map<string, Png>();
  let held = 0;
  const drawing = new Map<string, Promise<Png | null>>();
  let pruned = false;

  const keep = (key: string, png: Png) => {
    if (png.length > memoryBytes) return;
    memory.set(key, png);
    held += png.length;
    for (const [old, bytes] of memory) {
      if (held <= memoryBytes) break;
      memory.delete(old);
      held -= bytes.length;
    }
  };

  const fromDisk = async (file: string): Promise<Png | null> => {
    try {
      const bytes = await readFile(file);
      return isPng(bytes) ? new Uint8Array(bytes) : null;
    } catch {
      return null;
    }
  };

  // another process may write the same name at once: each writes its own file, the rename is whole
  const toDisk = async (file: string, png: Uint8Array) => {
    if (!dir) return;
    const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      await mkdir(dir, { recursive: true });
      await writeFile(temp, png);
      await rename(temp, file);
    } catch {
      await unlink(temp).catch(() => undefined);
      return;
    }
    if (!pruned) {
      pruned = true;
      void prune(dir, diskFiles);
    }
  };

  const draw = async (key: string, svg: string): Promise<Png | null> => {
    const file = dir ? join(dir, `${key}.png`) : null;
    const stored = file ? await fromDisk(file) : null;
    if (stored) return stored;
    let png: Png;
    try {
      png = new Uint8Array(await render(svg));
    } catch (e) {
      warnOnce('render', `drawn pictures go out as SVG: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!isPng(png)) return null;
    if (file) await toDisk(file, png);
    return png;
  };

  return {
    async png(svg) {
      const key = createHash('sha256').update(version).update('\0').update(svg).digest('hex').slice(0, 40);
      const kept = memory.get(key);
      if (kept) {
        // most recently used last
        memory.delete(key);
        memory.set(key, kept);
        return kept;
      }
      let pending = drawing.get(key);
      if (!pending) {
        pending = draw(key, svg).finally(() => drawing.delete(key));
        drawing.set(key, pending);
      }
      const png = await pending;
      if (png && !memory.has(key)) keep(key, png);
      return png;
    },
  };
}

/** Past `most` files, the older half of them goes. */
async function prune(dir: string, most: number): Promise<void> {
  try {
    const names = (await readdir(dir)).filter((n) => n.endsWith('.png'));
    if (names.length <= most) return;
    const dated = await Promise.all(
      names.map(async (n) => ({
        n,
        t: await stat(join(dir, n)).then(
          (s) => s.mtimeMs,
          () => 0,
        ),
      })),
    );
    dated.sort((a, b) => a.t - b.t);
    await Promise.all(
      dated.slice(0, names.length - Math.floor(most / 2)).map(({ n }) => unlink(join(dir, n)).catch(() => undefined)),
    );
  } catch {
    // another process pruned first
  }
}

// ---- the renderer of this host

/** Font files by how they start, and the family each holds: the families the pictures ask for. */
const CHINESE_FONTS: [RegExp, string][] = [
  [/^NotoSansCJK/i, 'Noto Sans CJK SC'],
  [/^SourceHanSans/i, 'Source Han Sans SC'],
  [/^PingFang/i, 'PingFang SC'],
  [/^msyh/i, 'Microsoft YaHei'],
];
const FONT_FILE = /\.(ttc|otf|ttf)$/i;

const fontDirs = (): string[] => [
  '/usr/share/fonts',
  '/usr/local/share/fonts',
  join(homedir(), '.local/share/fonts'),
  join(homedir(), '.fonts'),
  '/System/Library/Fonts',
  '/Library/Fonts',
  join(process.env.WINDIR ?? 'C:\\Windows', 'Fonts'),
];

/** This host's font files for the Chinese text, of the first family found; none: use all the host's fonts. */
export function chineseFonts(dirs = fontDirs()): { files: string[]; family: string } | null {
  const found: string[] = [];
  const walk = (d: string, depth: number) => {
    let names: string[];
    try {
      names = readdirSync(d);
    } catch {
      return;
    }
    for (const n of names) {
      const p = join(d, n);
      if (FONT_FILE.test(n)) found.push(p);
      else if (depth > 0 && !n.includes('.')) walk(p, depth - 1);
    }
  };
  for (const d of dirs) if (existsSync(d)) walk(d, 3);
  for (const [start, family] of CHINESE_FONTS) {
    // every weight of the family: the pictures draw regular and bold
    const files = found.filter((p) => start.test(p.split(/[\\/]/).pop()!)).sort();
    if (files.length) return { files, family };
  }
  return null;
}

interface HostRenderer {
  render: Rasterise;
  version: string;
}

let host: Promise<HostRenderer> | null = null;

/** The renderer loaded once; its fonts found once (the host's whole font scan costs ~30 ms a picture). */
function hostRenderer(): Promise<HostRenderer> {
  host ??= (async () => {
    const resvg = await import('@resvg/resvg-js');
    const { version } = createRequire(join(import.meta.dirname, 'raster.ts'))('@resvg/resvg-js/package.json') as {
      version: string;
    };
    const fonts = chineseFonts();
    const font: ResvgRenderOptions['font'] = fonts
      ? {
          loadSystemFonts: false,
          fontFiles: fonts.files,
          defaultFontFamily: fonts.family,
          sansSerifFamily: fonts.family,
        }
      : { loadSystemFonts: true };
    const options: ResvgRenderOptions = { font, fitTo: { mode: 'original' }, logLevel: 'off' };
    const fontsKey = fonts ? fonts.files.map((f) => `${f}:${statSync(f).size}`).join(',') : 'system';
    const render = limited(2, async (svg) => (await resvg.renderAsync(svg, options)).asPng());
    return { render, version: `resvg-js ${version}; fonts ${fontsKey}; 1x` };
  })();
  return host;
}

/** The folder shared by the processes of this checkout. */
const CACHE_DIR = resolve(import.meta.dirname, '../../node_modules/.cache/drawn-pictures');

let shared: Promise<PictureStore | null> | null = null;

/** The PNG of a drawn picture, or null where this host cannot draw (the SVG goes instead). */
export async function drawnPng(svg: string): Promise<Png | null> {
  shared ??= hostRenderer().then(
    ({ render, version }) => pictureStore({ render, version, dir: CACHE_DIR }),
    (e: unknown) => {
      warnOnce('load', `drawn pictures go out as SVG, no renderer here: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    },
  );
  const store = await shared;
  return store ? store.png(svg) : null;
}

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  // an SVG opened on its own runs nothing and loads nothing
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * A drawn picture as the file host sends it, or 404 for none. `STAND_IN_PICTURES=svg` sends the
 * drawings as their SVG text, to read them as drawn.
 */
export async function sendPicture(c: Context, svg: string | null, { maxAge = 3600 } = {}): Promise<Response> {
  if (svg === null) return c.text('not found', 404);
  const bytes = process.env.STAND_IN_PICTURES === 'svg' ? null : await drawnPng(svg);
  return c.body(bytes ?? svg, 200, {
    ...(bytes ? { 'Content-Type': 'image/png' } : SVG_HEADERS),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': `public, max-age=${maxAge}`,
  });
}
