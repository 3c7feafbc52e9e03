import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_MODULES, preloadFirstScreen, SIGN_IN_MODULES } from './firstScreen.ts';

type Out = { type: 'chunk'; name: string; fileName: string; isEntry: boolean; imports: string[]; css?: string[] };
const chunk = (o: Partial<Out> & { name: string }): Out => ({
  type: 'chunk',
  fileName: `assets/${o.name}-x.js`,
  isEntry: false,
  imports: [],
  ...o,
});

function linksFor(outs: Out[]) {
  const bundle = Object.fromEntries(
    outs.map((o) => [
      o.fileName,
      { ...o, viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() } },
    ]),
  );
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
  it('preloads both chunks, the chunks they import other than the entry (once), and their style without applying it', () => {
    const entry = chunk({ name: 'index', isEntry: true });
    const runtime = 'assets/rolldown-runtime-x.js';
    const first = chunk({ name: 'first-screen', imports: [entry.fileName, runtime] });
    const signIn = chunk({
      name: 'sign-in',
      imports: [entry.fileName, runtime, first.fileName],
      css: ['assets/sign-in-y.css'],
    });
    const mark = { crossorigin: true, 'data-first-screen': true };
    const script = (href: string) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', href, ...mark },
      injectTo: 'head',
    });
    expect(linksFor([entry, signIn, first, chunk({ name: 'home' })])).toEqual([
      script('./assets/first-screen-x.js'),
      script('./assets/rolldown-runtime-x.js'),
      script('./assets/sign-in-x.js'),
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', href: './assets/sign-in-y.css', ...mark },
        injectTo: 'head',
      },
    ]);
  });

  it('adds nothing to a build without the chunk', () => {
    expect(linksFor([chunk({ name: 'index', isEntry: true })])).toEqual([]);
  });

  // the entry page and its window's table are all the first page waits for; project choice and the
  // sign-in come right after, in a chunk of their own
  it.each([
    { id: '/app/src/pages/login/loading.vue', group: 'first' },
    { id: 'C:\\app\\src\\pages\\login\\loading.vue', group: 'first' },
    { id: '/app/src/config/routes/main.ts', group: 'first' },
    { id: '/app/src/pages/login/preLogin.vue', group: 'sign-in' },
    { id: 'C:\\app\\src\\pages\\login\\preLogin.vue', group: 'sign-in' },
    { id: '/app/src/pages/login/entry.ts', group: 'sign-in' },
    { id: '/app/src/platform/ui/vantToast.ts', group: 'sign-in' },
    { id: '/app/src/pages/login/preLogin.vue?vue&type=style&index=0&lang.css', group: 'neither' },
    { id: '/app/src/config/routes/mainPages.ts', group: 'neither' },
    { id: '/app/src/config/routes.ts', group: 'neither' },
    { id: '/app/src/pages/login/quickLogin.vue', group: 'neither' },
    { id: '/app/src/pages/home/index.vue', group: 'neither' },
  ])('takes $id into the group: $group', ({ id, group }) => {
    expect(FIRST_SCREEN_MODULES.test(id)).toBe(group === 'first');
    expect(SIGN_IN_MODULES.test(id)).toBe(group === 'sign-in');
  });
});
