import { describe, expect, it } from 'vitest';
import { APP_PRELOAD, APP_REGISTRY_BUILD } from './registry';
import { PRELOAD_RULES } from './app';

describe('app registry', () => {
  // a page file the route table does not know would be unreachable: it must get an entry or move
  it('has a route for every page file', () => {
    expect(APP_REGISTRY_BUILD.filesWithoutRoute).toEqual([]);
  });

  it('has a preload for every trigger page', () => {
    expect(Object.keys(APP_PRELOAD).sort()).toEqual(Object.keys(PRELOAD_RULES).sort());
  });
});
