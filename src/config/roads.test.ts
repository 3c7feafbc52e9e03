import { describe, expect, it } from 'vitest';
import { APP_REGISTRY } from './registry';
import { MAIN_ROADS } from './roads';

describe('main roads', () => {
  // a misspelt route would quietly fetch nothing ahead
  it('names only openable pages', () => {
    const routes = Object.entries(MAIN_ROADS).flatMap(([from, next]) => [from, ...next]);
    expect(routes.filter((route) => !APP_REGISTRY.has(route))).toEqual([]);
  });
});
