/*
 * Builds a small source tree in a temporary folder and checks which of its files become page
 * routes.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageRoutesIn } from './pageRoutes';

describe('sub-package page routes', () => {
  it('lists the .vue files under the roots, leaving out components and other files', () => {
    const src = mkdtempSync(join(tmpdir(), 'routes-'));
    for (const file of [
      'mainPages/shop/index.vue',
      'mainPages/shop/components/Card.vue',
      'mainPages/shop/config/leniuOpt.ts',
      'sovalPages/lieuLeass/meet/index.vue',
      'sovalPages/other/index.vue',
      'pages/home/index.vue',
    ]) {
      mkdirSync(dirname(join(src, file)), { recursive: true });
      // Empty files are enough, as the walk looks at names and folders, not at contents.
      writeFileSync(join(src, file), '');
    }
    // `pagesIndex` was never created: its failed read counts as no pages. `sovalPages/other` and
    // `pages/home` lie outside the roots, so they stay out too.
    expect(pageRoutesIn(src, ['mainPages', 'sovalPages/lieuLeass', 'pagesIndex'])).toEqual([
      'mainPages/shop/index',
      'sovalPages/lieuLeass/meet/index',
    ]);
  });
});
