// The first screen beside the entry in two chunks fetched at once: the entry page, as little as it needs
// to be drawn; then project choice, the clients it calls and the kit's parts it draws, run after it.
// Not waves of small shared chunks each waiting on the last.
import type { Plugin } from 'vite';

export const FIRST_SCREEN_CHUNK = 'first-screen';
export const SIGN_IN_CHUNK = 'sign-in';

/** What the entry page runs before it is drawn: the page, and the route table of its package for its window. */
export const FIRST_SCREEN_MODULES = /[\\/]src[\\/](?:pages[\\/]login[\\/]loading\.vue|config[\\/]routes[\\/]main\.ts)$/;

/**
 * What comes right after it: project choice, the entry page's road for a kept project (the project
 * list, the sign-in's clients) and the toast. Fetched beside the entry, run once the first page is drawn.
 */
export const SIGN_IN_MODULES =
  /[\\/]src[\\/](?:pages[\\/]login[\\/](?:preLogin\.vue|entry\.ts)|platform[\\/]ui[\\/]vantToast\.ts)$/;

/**
 * Groups for `build.rolldownOptions.output.codeSplitting`. What the entry loads at once keeps to the
 * entry (first, so the next group can't take it); the first screen takes its modules and everything
 * they import that the entry doesn't hold, the sign-in group what is left of its own.
 */
export const FIRST_SCREEN_GROUPS = [
  { name: 'index', tags: ['$initial' as const], priority: 20 },
  { name: FIRST_SCREEN_CHUNK, test: FIRST_SCREEN_MODULES, priority: 10 },
  { name: SIGN_IN_CHUNK, test: SIGN_IN_MODULES, priority: 5 },
];

/**
 * Fetches the first screen's chunk and the sign-in's beside the entry: a module preload for each script,
 * a preload for each style (not a style sheet: that would hold back the splash until it arrives).
 * Marked, so the entry's budget still counts the entry's own files.
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'corvenna-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const outs = Object.values(ctx.bundle ?? {}).flatMap((out) => (out.type === 'chunk' ? [out] : []));
        const chunks = [FIRST_SCREEN_CHUNK, SIGN_IN_CHUNK].flatMap((name) => outs.filter((out) => out.name === name));
        const mark = { crossorigin: true, 'data-first-screen': true };
        const entries = new Set(outs.flatMap((out) => (out.isEntry ? [out.fileName] : [])));
        // their own imports too (the bundler's runtime): each a wave of its own otherwise
        const scripts = new Set(chunks.flatMap((c) => [c.fileName, ...c.imports.filter((file) => !entries.has(file))]));
        const styles = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${file}`, ...mark },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${css}`, ...mark },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
