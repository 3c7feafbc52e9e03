/*
 * Checks that page files, route table and lazy loaders agree: a page file has a route, opens
 * through the table of its own package and gets the window settings stated for it. Page files
 * reach the tests as keys of the registry and of the package tables, the latter turned into routes
 * by `routeOfFile`. The last test guards the size of the entry by reading source files as text and
 * following their static imports from `main.ts`. Many checks collect the offending routes and
 * compare them with an empty list, so a failure names them.
 */
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { routeOfFile } from '@/platform/pages';
import { ENTRY_ROUTE, OUTSIDE_LINK_PAGES, PACKAGES, PRELOAD_RULES } from './app';
import { APP_PRELOAD, APP_REGISTRY, PACKAGE_PAGE_FILES, resolvePackagePage } from './registry';
import { ROUTES } from './routes';
import { loadRouteStyle, routeStart } from './routeStart';

const SRC = resolve(__dirname, '..');

/** The app modules that `from` reaches through value imports: the entry chunk, before any page loads. */
function staticGraph(from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marking a file before its imports are read ends the walk on circular imports.
    seen.add(file);
    let text = readFileSync(file, 'utf8');
    // Only the script blocks of a component are scanned; the newline between them lets the line
    // anchors of the patterns below work across blocks.
    if (file.endsWith('.vue'))
      text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
    // Needs whitespace after `import` and a `from`, so `import('./x')` is passed over and lazily
    // loaded modules stay out of the graph; the clause may span lines.
    for (const [, clause, spec] of text.matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s*from\s+'([^']+)'/gm)) {
      // `{ type A, type B }` is skipped, `{ a, type B }` counts as a value import; the `$` branch
      // accepts the blank piece a trailing comma leaves.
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
  // `@/platform/pages` is tried as it stands, then as `pages.ts` and `pages/index.ts`; the
  // extension test turns away a bare folder or a stylesheet, which may exist but cannot be walked.
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f)) ?? null;
}

/** Every page file of the app as a route: the main package's and each package table's. */
async function pageFileRoutes(): Promise<{ main: string[]; packaged: string[] }> {
  const tables = await Promise.all(PACKAGE_PAGE_FILES.map(([, load]) => load()));
  return {
    main: [...APP_REGISTRY.keys()],
    packaged: tables.flatMap((files) => Object.keys(files).flatMap((path) => routeOfFile(path) ?? [])),
  };
}

describe('app registry', () => {
  // a page file the route table does not know would be opened with an empty window: it must get an entry or move
  it('has a route in the table for every page file', async () => {
    const known = new Set(ROUTES.map((e) => e.route));
    const { main, packaged } = await pageFileRoutes();
    expect([...main, ...packaged].filter((route) => !known.has(route))).toEqual([]);
  });

  it('has one loader table per sub-package, each holding only its own pages', async () => {
    expect(PACKAGE_PAGE_FILES.map(([root]) => root).sort()).toEqual(
      PACKAGES.flatMap((p) => (p.root ? [p.root] : [])).sort(),
    );
    for (const [root, load] of PACKAGE_PAGE_FILES) {
      const routes = Object.keys(await load()).flatMap((path) => routeOfFile(path) ?? []);
      // A glob that matches nothing gives an empty table, which the prefix check below would pass.
      expect(routes.length).toBeGreaterThan(0);
      expect(routes.filter((route) => !route.startsWith(`${root}/`))).toEqual([]);
    }
  });

  it('opens a sub-package page through its package table, and only pages that exist', async () => {
    const { main, packaged } = await pageFileRoutes();
    expect(main.filter((route) => PACKAGE_PAGE_FILES.some(([root]) => route.startsWith(`${root}/`)))).toEqual([]);
    const page = await resolvePackagePage(packaged[0]);
    expect(page?.entry).toEqual({ route: packaged[0] });
    expect(await page!.load()).toHaveProperty('default');
    expect(await resolvePackagePage(packaged[0])).toBe(page); // one record per page
    // A near miss, a `components/` path, an unknown folder and a main page: the first two find no
    // key in their package's table, the last two match no package root.
    for (const missing of [`${packaged[0]}x`, 'pagesIndex/components/x', 'nowhere/at/all', 'pages/home/index'])
      expect(await resolvePackagePage(missing)).toBeUndefined();
  });

  it('has a page file for every page an outside link may open', async () => {
    const routes = Object.keys(OUTSIDE_LINK_PAGES);
    const openable = await Promise.all(
      routes.map(async (route) => APP_REGISTRY.has(route) || (await resolvePackagePage(route)) !== undefined),
    );
    expect(routes.filter((_, i) => !openable[i])).toEqual([]);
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
    // `loadRouteStyle` answers `{}` for a route missing from the table its prefix selects, so a
    // misplaced entry shows up here as lost settings.
    const loaded = await Promise.all(ROUTES.map((e) => loadRouteStyle(e.route)));
    expect(loaded).toEqual(ROUTES.map((e) => e.style));
  });

  // the first page waits for no other file: its component and window are the entry's
  it('has the entry page and its window at hand, the window as its package table gives it', async () => {
    const entry = APP_REGISTRY.get(ENTRY_ROUTE);
    const settled = vi.fn();
    void entry?.load().then(settled);
    void entry?.loadStyle().then(settled);
    // Two microtask turns run the callbacks of promises already resolved, but are too few for a
    // file still to be imported.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(2);
    expect(await entry?.loadStyle()).toEqual(ROUTES.find((e) => e.route === ENTRY_ROUTE)?.style);
  });

  it('loads a page with its window settings', async () => {
    const page = APP_REGISTRY.get('pages/home/search');
    expect(await page?.loadStyle()).toEqual({ navigationBarTitleText: '分类搜索' });
  });

  it('keeps the route tables out of the modules the entry imports', () => {
    const graph = staticGraph(join(SRC, 'main.ts'));
    expect(graph.has('config/registry.ts')).toBe(true); // the walk reaches the registry
    // `routeStart.ts` reaches these tables through `import()` alone; one static import on the way
    // would pull window settings into the entry.
    expect([...graph].filter((f) => f === 'config/routes.ts' || f.startsWith('config/routes/'))).toEqual([]);
  });
});
