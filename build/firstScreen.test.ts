/*
 * Checks which links the build adds to index.html for the first screen, and which modules belong
 * in that chunk. The link tests build a small fake bundle, pass it to the plugin's HTML hook and
 * compare the tags it returns. The module pattern is tested directly on ids, including Windows
 * paths and a style query that must not match.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_MODULES, preloadFirstScreen } from './firstScreen.ts';

/**
 * The few chunk fields these tests set. `css` is a shorthand that linksFor turns into
 * viteMetadata.importedCss.
 */
type Out = { type: 'chunk'; name: string; fileName: string; isEntry: boolean; imports: string[]; css?: string[] };
/**
 * The file name follows from the name, so 'home' becomes assets/home-x.js; fields passed in win
 * over the defaults.
 */
const chunk = (o: Partial<Out> & { name: string }): Out => ({
  type: 'chunk',
  fileName: `assets/${o.name}-x.js`,
  isEntry: false,
  imports: [],
  ...o,
});

/**
 * Keys the bundle by file name, the form in which `imports` refers to other chunks.
 */
function linksFor(outs: Out[]) {
  const bundle = Object.fromEntries(
    outs.map((o) => [
      o.fileName,
      { ...o, viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() } },
    ]),
  );
  // The cast relies on the hook being an object with a handler; a plain function here would break
  // these tests.
  const hook = preloadFirstScreen().transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => unknown;
  };
  return hook.handler('', {
    path: '/index.html',
    filename: 'index.html',
    bundle,
  } as unknown as IndexHtmlTransformContext);
}

describe('the first screen beside the entry', () => {
  it('preloads its chunk, the chunks it imports other than the entry, and its style without applying it', () => {
    // The runtime chunk is imported but absent from the bundle, and its link is still expected.
    // 'home' is in the bundle but not imported, so it gets none.
    const entry = chunk({ name: 'index', isEntry: true });
    const first = chunk({
      name: 'first-screen',
      imports: [entry.fileName, 'assets/rolldown-runtime-x.js'],
      css: ['assets/first-screen-y.css'],
    });
    // toEqual also fixes the order: own chunk, imports, then style.
    const mark = { crossorigin: true, 'data-first-screen': true };
    expect(linksFor([entry, first, chunk({ name: 'home' })])).toEqual([
      { tag: 'link', attrs: { rel: 'modulepreload', href: './assets/first-screen-x.js', ...mark }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', href: './assets/rolldown-runtime-x.js', ...mark },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', href: './assets/first-screen-y.css', ...mark },
        injectTo: 'head',
      },
    ]);
  });

  it('adds nothing to a build without the chunk', () => {
    expect(linksFor([chunk({ name: 'index', isEntry: true })])).toEqual([]);
  });

  // the entry holds the entry page itself; project choice and the kept project's road come right after it
  it.each([
    { id: '/app/src/pages/login/preLogin.vue', first: true },
    { id: 'C:\\app\\src\\pages\\login\\preLogin.vue', first: true },
    { id: '/app/src/pages/login/entry.ts', first: true },
    { id: '/app/src/platform/ui/vantToast.ts', first: true },
    { id: '/app/src/platform/pages/prefetch.ts', first: true },
    { id: '/app/src/config/routes/main.ts', first: true },
    { id: '/app/src/pages/login/loading.vue', first: false },
    { id: '/app/src/pages/login/preLogin.vue?vue&type=style&index=0&lang.css', first: false },
    { id: '/app/src/config/routes/mainPages.ts', first: false },
    { id: '/app/src/pages/login/quickLogin.vue', first: false },
    { id: '/app/src/pages/home/index.vue', first: false },
  ])('takes $id into the chunk: $first', ({ id, first }) => expect(FIRST_SCREEN_MODULES.test(id)).toBe(first));
});
