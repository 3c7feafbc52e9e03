// The first screen in one chunk beside the entry, which holds the entry page itself: project choice, the
// clients it calls and the kit's parts it draws, fetched with the entry and run once the entry page is
// drawn, instead of waves of small shared chunks each waiting on the last.
import type { Plugin } from 'vite';

export const FIRST_SCREEN_CHUNK = 'first-screen';

/**
 * What comes right after the entry page, which the entry holds: project choice and the main package's
 * window table it opens with, the entry page's road for a kept project (the project list, the
 * sign-in's clients), the toast and the prefetcher of the pages one tap away. Fetched beside the
 * entry, run once the first page is drawn.
 */
export const FIRST_SCREEN_MODULES =
  /[\\/]src[\\/](?:pages[\\/]login[\\/](?:preLogin\.vue|entry\.ts)|platform[\\/](?:ui[\\/]vantToast|pages[\\/]prefetch)\.ts|config[\\/]routes[\\/]main\.ts)$/;

/**
 * Groups for `build.rolldownOptions.output.codeSplitting`. What the entry loads at once keeps to the
 * entry (first, so the next group can't take it); the first screen takes its modules and everything
 * they import that the entry doesn't hold.
 */
export const FIRST_SCREEN_GROUPS = [
  { name: 'index', tags: ['$initial' as const], priority: 20 },
  { name: FIRST_SCREEN_CHUNK, test: FIRST_SCREEN_MODULES, priority: 10 },
];

/**
 * Fetches the first screen's chunk beside the entry: a module preload for its script, a preload for its
 * style (not a style sheet: that would hold back the splash until it arrives). Marked, so the entry's
 * budget still counts the entry's own files.
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'corvenna-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (out) => out.type === 'chunk' && out.name === FIRST_SCREEN_CHUNK,
        );
        if (chunk?.type !== 'chunk') return [];
        const mark = { crossorigin: true, 'data-first-screen': true };
        const entries = new Set(
          Object.values(ctx.bundle ?? {}).flatMap((out) => (out.type === 'chunk' && out.isEntry ? [out.fileName] : [])),
        );
        // its own imports too (the bundler's runtime): each a wave of its own otherwise
        const scripts = [chunk.fileName, ...chunk.imports.filter((file) => !entries.has(file))];
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${file}`, ...mark },
            injectTo: 'head' as const,
          })),
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${css}`, ...mark },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
