// What every figure of the bench shares: the slowed phone, the served build, medians, tap timing and tables.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { serveApp } from '../server/serve';

export const DIST = resolve('dist');
export const CPU_SLOWDOWN = 4;
export const RUNS = 5;
export const FIRST_PAGE_MARK = 'corvenna:first-page';
/** A slow phone network: round trip, then bytes per second each way. */
export const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const MOBILE_NETWORK_TEXT = 'mobile network (150 ms, 1.6 Mbit/s)';

export interface Sized {
  file: string;
  raw: number;
  gzip: number;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (n: number) => `${n.toFixed(0)} ms`;

export function sizeOf(file: string, dir = DIST): Sized {
  const body = readFileSync(join(dir, file));
  return { file, raw: body.length, gzip: gzipSync(body).length };
}

export function filesUnder(dir: string, root = DIST): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full, root) : [relative(root, full)];
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` of the runs fall (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** Where the run is, on stderr: the table goes to stdout at the end. */
export const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);

/** The build in dist/ served as `npm start` serves it, and a headless Chromium, for the length of `use`. */
export async function withServedApp<T>(use: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    return await use(browser, url);
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

/**
 * In-page timer: from the next click to the first frame in which something matching the selector is
 * drawn. Kept as text: tsx would wrap named functions in a helper the page doesn't have.
 */
const TAP_TIMER = `(sel, min = 1) => {
  window.benchTap = new Promise((resolve) => {
    addEventListener('click', () => {
      const t0 = performance.now();
      const isDrawn = () => [...document.querySelectorAll(sel)].filter((el) => el.checkVisibility()).length >= min;
      const frame = () => (isDrawn() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(frame));
      frame();
    }, { capture: true, once: true });
  });
}`;

/** Waits for an in-page promise, or fails after 30 s with `what`. */
export async function pageResult<T>(page: Page, expression: string, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within 30 s of the tap`)), 30_000);
  });
  try {
    return await Promise.race([page.evaluate(expression) as Promise<T>, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** ms from a tap on `tap` to the first frame in which `min` things matching `done` are drawn, timed inside the page. */
export async function timeTap(page: Page, tap: Locator, done: string, min = 1): Promise<number> {
  await page.evaluate(`(${TAP_TIMER})(${JSON.stringify(done)}, ${min})`);
  await tap.click();
  return pageResult<number>(page, 'window.benchTap', `nothing matching ${done} was drawn`);
}

/** Runs `measure` RUNS times with the CPU slowed; the steps between runs go at full speed. */
export async function slowed(
  cdp: CDPSession,
  measure: () => Promise<number>,
  between: () => Promise<void>,
  runs = RUNS,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    times.push(await measure());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await between();
  }
  return times;
}

export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
