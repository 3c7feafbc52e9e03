// The first page mounted beside a floor: a one-page Vite + Vue + Pinia app drawing the kit parts the
// first screen draws, built here to a temp folder and served as the app is, cold starts taken in turn.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import type { Browser } from 'playwright-core';
import Components from 'unplugin-vue-components/vite';
import { build } from 'vite';
import { compileHints } from '../build/compileHints';
import { precompress } from '../build/precompress';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/phone';
import { serveApp } from '../server/serve';
import { CPU_SLOWDOWN, FIRST_PAGE_MARK, median, MOBILE_NETWORK, progress } from './common';
import { FLOOR_PAGE_MARK } from './floor/mark';

/** Cold starts of each app on each network; with 15 the ratio moved by about 0.05 from one run to the next. */
export const FLOOR_RUNS = 25;
/** How much longer than the floor's the app's first page may take. */
export const FLOOR_GOAL = 1.3;

/** Builds the floor with the app's build settings (kit parts imported on demand, the compile hint, compressed twins) into a fresh temp folder. */
async function buildFloor(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'corvenna-floor-'));
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: './',
    logLevel: 'warn',
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()], dirs: [] }), compileHints(), precompress()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
  return out;
}

/** One cold start in a fresh context: ms from navigation start to `mark`, the CPU slowed, on the mobile network or not. */
async function coldStartTo(browser: Browser, url: string, mark: string, mobileNetwork: boolean): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mobileNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE_NETWORK });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      mark,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export interface FloorStart {
  app: number;
  floor: number;
}

/** Medians of FLOOR_RUNS cold starts of the app (to its first-page mark) and of the floor (to its page's), on a fast network and on the mobile one. */
export async function measureFloor(): Promise<{ fast: FloorStart; mobile: FloorStart }> {
  progress('building the floor');
  const floorDist = await buildFloor();
  const app = await serveApp({ port: 0 });
  const floor = await serveApp({ port: 0, dist: floorDist });
  const browser = await launchChromium();
  try {
    const measure = async (mobileNetwork: boolean): Promise<FloorStart> => {
      // warm the servers and the browser process, not the pages' caches
      await coldStartTo(browser, app.url, FIRST_PAGE_MARK, mobileNetwork);
      await coldStartTo(browser, floor.url, FLOOR_PAGE_MARK, mobileNetwork);
      const runs: FloorStart[] = [];
      // in turn, so a busy moment of the machine falls on both
      for (let i = 0; i < FLOOR_RUNS; i++)
        runs.push({
          app: await coldStartTo(browser, app.url, FIRST_PAGE_MARK, mobileNetwork),
          floor: await coldStartTo(browser, floor.url, FLOOR_PAGE_MARK, mobileNetwork),
        });
      return { app: median(runs.map((r) => r.app)), floor: median(runs.map((r) => r.floor)) };
    };
    progress('first page beside the floor, fast network');
    const fast = await measure(false);
    progress('first page beside the floor, mobile network');
    const mobile = await measure(true);
    return { fast, mobile };
  } finally {
    await browser.close();
    for (const { server } of [app, floor]) {
      (server as Server).closeAllConnections();
      server.close();
    }
    rmSync(floorDist, { recursive: true, force: true });
  }
}
