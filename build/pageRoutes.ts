// The sub-packages' page loaders are fetched with their package, not with the app: the entry keeps
// only the names of the routes that have a page file, which this module reads from the tree.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const PAGE_ROUTES_ID = 'virtual:page-routes';
const RESOLVED_ID = `\0${PAGE_ROUTES_ID}`;

/** The page routes under `roots` of `srcDir`: every `.vue` file outside a `components/` folder. */
export function pageRoutesIn(srcDir: string, roots: readonly string[]): string[] {
  const routes: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return; // a root with no pages yet
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(path);
      } else if (entry.name.endsWith('.vue')) {
        routes.push(relative(srcDir, path).split(sep).join('/').slice(0, -'.vue'.length));
      }
    }
  };
  for (const root of roots) walk(join(srcDir, root));
  return routes.sort();
}

/** `virtual:page-routes`: `SUB_PACKAGE_ROUTES`, the routes with a page file under the sub-package folders. */
export function pageRoutes(srcDir: string, roots: readonly string[]): Plugin {
  const isPageFile = (file: string) => {
    const rel = relative(srcDir, file).split(sep).join('/');
    return rel.endsWith('.vue') && roots.some((root) => rel.startsWith(`${root}/`));
  };
  return {
    name: 'corvenna-page-routes',
    resolveId: (id) => (id === PAGE_ROUTES_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const SUB_PACKAGE_ROUTES = ${JSON.stringify(pageRoutesIn(srcDir, roots))};`;
    },
    configureServer(server) {
      // a page added or removed while `npm run dev` runs joins the list on the next load
      const refresh = (file: string) => {
        if (!isPageFile(file)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
