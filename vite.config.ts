/// <reference types="vitest/config" />
import { availableParallelism } from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import type { Plugin as PostcssPlugin } from 'postcss';
import Components from 'unplugin-vue-components/vite';
import { defineConfig, type Plugin } from 'vite';
import { compileHints } from './build/compileHints.ts';
import { FIRST_SCREEN_GROUPS, preloadFirstScreen } from './build/firstScreen.ts';
import { iconFont } from './build/iconFont.ts';
import { precompress } from './build/precompress.ts';
import { serviceWorker } from './build/serviceWorker.ts';
import { STAND_IN_PREFIXES } from './server/prefixes.ts';

/** Sizes are written in rpx, 1/750 of the screen width; the width is capped so a desktop browser shows a phone column. */
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`);
    }
  },
};

/**
 * The pull-to-refresh list, its empty view and the custom header are placed by tag like the global
 * components, but bundled with the pages that place them: the entry carries none of them (nor the
 * kit's nav bar, icon and badge behind the header).
 */
const LAZY_GLOBALS: Record<string, string> = {
  MNavbar: '@/components/m-navbar/MNavbar.vue',
  RefreshList: '@/components/refresh-list/RefreshList.vue',
  RefreshEmpty: '@/components/refresh-empty/RefreshEmpty.vue',
  DataList: '@/components/data-list/DataList.vue',
};
const lazyGlobalsResolver = (name: string) =>
  LAZY_GLOBALS[name] ? { name: 'default', from: LAZY_GLOBALS[name] } : undefined;

/** `npm run dev`: the stand-in servers answer their paths inside Vite's own server. */
function standIn(): Plugin {
  return {
    name: 'corvenna-stand-in',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = req.url ?? '/';
        if (!STAND_IN_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))) return next();
        const { devListener } = (await server.ssrLoadModule('/server/node.ts')) as typeof import('./server/node');
        // the address Vite listens on, or CORVENNA_ORIGIN when people reach it through another one
        const origin = () =>
          process.env.CORVENNA_ORIGIN?.replace(/\/$/, '') ??
          new URL(server.resolvedUrls?.local[0] ?? 'http://localhost:5173').origin;
        devListener(origin)(req, res);
      });
    },
  };
}

/** Browser journeys side by side: each takes about two cores (the page, the stand-in and Chromium's own). */
const E2E_WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/** Tests run far from the park's zone (Asia/Shanghai), so a date rule that reads the host's clock fails on every host. */
const TEST_TZ = 'America/Los_Angeles';

export default defineConfig({
  base: './',
  // every component is written with `<script setup>`; Vue's options API is left out of the bundle
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    // the declaration list comes from the full build; a test run sees only the files it tests
    Components({
      dts: process.env.VITEST ? false : 'components.d.ts',
      resolvers: [VantResolver(), lazyGlobalsResolver],
      dirs: [],
    }),
    standIn(),
    iconFont(),
    preloadFirstScreen(),
    compileHints(),
    serviceWorker(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  // a web view without module preloading still runs the app; it fetches the modules one after another
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: FIRST_SCREEN_GROUPS } } },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'build/**/*.test.ts'],
          env: { TZ: TEST_TZ },
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          env: { TZ: TEST_TZ },
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Vant's components import their CSS; inlined, Vite handles it instead of Node
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts', 'e2e/**/*.test.ts'],
          // a cold Chromium start plus a page load; each file has its own browser and its own stand-in on
          // a free port, so files run side by side, a few at a time so their timings hold
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: E2E_WORKERS,
        },
      },
    ],
  },
});
