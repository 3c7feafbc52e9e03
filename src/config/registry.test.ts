import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { SUB_PACKAGE_ROUTES } from 'virtual:page-routes';
import { describe, expect, it } from 'vitest';
import { routeOfFile } from '@/platform/pages';
import { PACKAGES, PRELOAD_RULES } from './app';
import { APP_PRELOAD, APP_REGISTRY, PACKAGE_PAGE_FILES, PAGE_FILES } from './registry';
import { ROUTES } from './routes';
import { loadRouteStyle, routeStart } from './routeStart';

const SRC = resolve(__dirname, '..');

/** The app modules that `from` reaches through value imports: the entry chunk, before any page loads. */
function staticGraph(from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    let text = readFileSync(file, 'utf8');
    if (file.endsWith('.vue'))
      text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
    for (const [, clause, spec] of text.matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s*from\s+'([^']+)'/gm)) {
      const isTypeOnly =
        /^type\b/.test(clause) ||
        (/^\{[^}]*\}$/.test(clause) &&
          clause
            .slice(1, -1)
            .split(',')
            .every((s) => /^\s*(type\s|$)/.test(s)));
      if (isTypeOnly) continue;
      const target = resolveSpec(file, spec);
      if (target) visit(target);
    }
    for (const [, spec] of text.matchAll(/^\s*import\s+'([^']+)'/gm)) {
      const target = resolveSpec(file, spec);
      if (target) visit(target);
    }
  };
  visit(from);
  return new Set([...seen].map((f) => relative(SRC, f)));
}

function resolveSpec(file: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(file), spec)
      : null;
  if (!base) return null; // a package
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f)) ?? null;
}

describe('app registry', () => {
  // a page file the route table does not know would be opened with an empty window: it must get an entry or move
  it('has a route in the table for every page file', () => {
    const known = new Set(ROUTES.map((e) => e.route));
    const files = Object.keys(PAGE_FILES).flatMap((path) => routeOfFile(path) ?? []);
    expect(files.filter((route) => !known.has(route))).toEqual([]);
  });

  // the entry's list of sub-package routes and each package's own loader table must name the same files
  it('loads every sub-package page from its own package table', async () => {
    expect(PACKAGE_PAGE_FILES.map(([root]) => root).sort()).toEqual(
      PACKAGES.flatMap((p) => (p.root ? [p.root] : [])).sort(),
    );
    const tables = await Promise.all(PACKAGE_PAGE_FILES.map(([, load]) => load()));
    const inTables = tables.flatMap((files) => Object.keys(files).flatMap((path) => routeOfFile(path) ?? []));
    expect(inTables.sort()).toEqual([...SUB_PACKAGE_ROUTES].sort());
  });

  it('opens a sub-package page through its package table', async () => {
    const route = SUB_PACKAGE_ROUTES[0];
    const page = APP_REGISTRY.get(route);
    expect(page).toBeDefined();
    const module = await page!.load();
    expect(module).toHaveProperty('default');
  });

  it('has a preload for every trigger page', () => {
    expect(Object.keys(APP_PRELOAD).sort()).toEqual(Object.keys(PRELOAD_RULES).sort());
  });
});

describe('route table at start', () => {
  // the entry grows by a loader per page, never by a page's window settings
  it('holds only the start flags of each page', () => {
    const keys = new Set([...APP_REGISTRY.values()].flatMap((page) => Object.keys(page.entry)));
    expect([...keys].filter((k) => !['route', 'isQuit', 'isTabBar'].includes(k))).toEqual([]);
  });

  it('gives every route the tab and quit flags of the table', () => {
    const flags = (e: { route: string; isQuit?: true; isTabBar?: true }) => ({
      route: e.route,
      isQuit: e.isQuit,
      isTabBar: e.isTabBar,
    });
    expect(ROUTES.map((e) => flags(routeStart(e.route)))).toEqual(ROUTES.map(flags));
  });

  it('loads the window settings of every route from its package', async () => {
    const loaded = await Promise.all(ROUTES.map((e) => loadRouteStyle(e.route)));
    expect(loaded).toEqual(ROUTES.map((e) => e.style));
  });

  it('loads a page with its window settings', async () => {
    const page = APP_REGISTRY.get('pages/home/search');
    expect(await page?.loadStyle()).toEqual({ navigationBarTitleText: '分类搜索' });
  });

  it('keeps the route tables out of the modules the entry imports', () => {
    const graph = staticGraph(join(SRC, 'main.ts'));
    expect(graph.has('config/registry.ts')).toBe(true); // the walk reaches the registry
    expect([...graph].filter((f) => f === 'config/routes.ts' || f.startsWith('config/routes/'))).toEqual([]);
  });
});
