// What the tests of the routes that send drawn pictures read off an answer.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import { drawnPng, isPng, pngSize } from './raster';

export interface ServedPng {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** The answer is a picture sent as a file host sends a photo: a whole PNG of a plausible size. */
export async function servedPng(res: Response, what = res.url): Promise<ServedPng> {
  expect(res.status, what).toBe(200);
  expect(res.headers.get('content-type'), what).toBe('image/png');
  expect(res.headers.get('x-content-type-options'), what).toBe('nosniff');
  expect(res.headers.get('cache-control'), what).toMatch(/^public, max-age=\d+$/);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(isPng(bytes), `${what}: a whole PNG`).toBe(true);
  const size = pngSize(bytes);
  for (const side of [size.width, size.height]) {
    expect(side, what).toBeGreaterThanOrEqual(16);
    expect(side, what).toBeLessThanOrEqual(2048);
  }
  return { bytes, ...size };
}

/** The size a drawing asks for. */
export const svgSize = (svg: string): { width: number; height: number } => {
  const [, width, height] = /^<svg [^>]*?width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
};

/** The answer is the PNG of this drawing, at the drawing's size. */
export async function servesDrawing(res: Response, svg: string | null, what = res.url): Promise<void> {
  expect(svg, `${what}: a drawing`).not.toBeNull();
  const { bytes, width, height } = await servedPng(res, what);
  expect({ width, height }, what).toEqual(svgSize(svg!));
  const drawn = await drawnPng(svg!);
  expect(drawn && Buffer.compare(drawn, bytes), `${what}: that drawing`).toBe(0);
}

/** The stock file the app ships for a file-host address (`/oss/static/…`, `/files/<key>/static/…`). */
export function stockFile(path: string): Uint8Array | null {
  const file = resolve('public/static', path.replace(/^\/(oss|files\/[^/]+)\/static\//, ''));
  return existsSync(file) ? readFileSync(file) : null;
}
