import type { RouteStart, WindowStyle } from '@/config/pageStyle';
import type { PageLoader, PageRegistry, RegisteredPage } from './types';

/** The registry and what did not join: routes without a page file, page files without a route. */
export interface RegistryBuild {
  registry: PageRegistry;
  /** Routes of the table whose page file does not exist: they cannot be opened. */
  routesWithoutFile: string[];
  /** Page files (as routes) that the table does not hold. */
  filesWithoutRoute: string[];
}

/** `/src/<route>.vue` → route; null for a file inside a `components/` folder (not a page). */
export function routeOfFile(path: string): string | null {
  const match = /^\/?(?:src\/)?(.+)\.vue$/.exec(path);
  if (!match || /(^|\/)components\//.test(match[1])) return null;
  return match[1];
}

/** A route as the registry takes it: with its window settings, or with `styleOf` to fetch them. */
export type RegistryRoute = RouteStart & { style?: WindowStyle };

/**
 * Joins the route table with the page files (`import.meta.glob` keys `/src/<route>.vue`). A route
 * given without its settings gets them from `styleOf` when its page loads.
 */
export function buildRegistry(
  routes: readonly RegistryRoute[],
  files: Readonly<Record<string, PageLoader>>,
  styleOf: (route: string) => Promise<WindowStyle> = () => Promise.resolve({}),
): RegistryBuild {
  const loaders = new Map<string, PageLoader>();
  for (const [path, load] of Object.entries(files)) {
    const route = routeOfFile(path);
    if (route) loaders.set(route, load);
  }
  const registry = new Map<string, RegisteredPage>();
  const routesWithoutFile: string[] = [];
  for (const entry of routes) {
    const load = loaders.get(entry.route);
    const { style, ...start } = entry;
    if (load)
      registry.set(entry.route, {
        entry: start,
        load,
        loadStyle: style ? () => Promise.resolve(style) : () => styleOf(entry.route),
      });
    else routesWithoutFile.push(entry.route);
  }
  const known = new Set(routes.map((e) => e.route));
  const filesWithoutRoute = [...loaders.keys()].filter((route) => !known.has(route));
  return { registry, routesWithoutFile, filesWithoutRoute };
}

/**
 * Trigger route → the pages of its rule's packages, fetched ahead of need once the trigger page is up;
 * the main package holds every route outside the sub-packages.
 */
export function buildPreload(
  rules: Readonly<Record<string, { packages: readonly string[] }>>,
  registry: PageRegistry,
  packages: readonly { name: string; root: string | null }[],
): Record<string, RegisteredPage[]> {
  const roots = packages.flatMap((p) => (p.root ? [p.root] : []));
  const inPackage = (route: string, name: string): boolean => {
    const pkg = packages.find((p) => p.name === name);
    if (!pkg) return false;
    if (pkg.root) return route.startsWith(`${pkg.root}/`);
    return !roots.some((root) => route.startsWith(`${root}/`));
  };
  const result: Record<string, RegisteredPage[]> = {};
  for (const [trigger, rule] of Object.entries(rules))
    result[trigger] = [...registry.values()].filter((p) =>
      rule.packages.some((name) => inPackage(p.entry.route, name)),
    );
  return result;
}
