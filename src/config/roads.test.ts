/*
 * Holds the routes named in `MAIN_ROADS`, starting pages and next pages alike, against the page
 * files that the registry or a package table can open.
 */
import { describe, expect, it } from 'vitest';
import { APP_REGISTRY, resolvePackagePage } from './registry';
import { MAIN_ROADS } from './roads';

describe('main roads', () => {
  // a misspelt route would quietly fetch nothing ahead
  it('names only openable pages', async () => {
    const routes = Object.entries(MAIN_ROADS).flatMap(([from, next]) => [from, ...next]);
    const openable = await Promise.all(
      routes.map(async (route) => APP_REGISTRY.has(route) || (await resolvePackagePage(route)) !== undefined),
    );
    expect(routes.filter((_, i) => !openable[i])).toEqual([]);
  });
});
