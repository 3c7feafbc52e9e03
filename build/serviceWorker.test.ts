/*
 * Checks the list of shell files read from a page's HTML, and the worker script generated from
 * such a list, as text without installing it.
 */
import { describe, expect, it } from 'vitest';
import { serviceWorkerSource, shellFiles } from './serviceWorker';

describe('the service worker of a build', () => {
  it('keeps the page and what it loads at once, never an outside or absolute address', () => {
    const html = `<link rel="icon" href="data:," />
      <script type="module" crossorigin src="./assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vue-B2.js">
      <link rel="stylesheet" crossorigin href="./assets/index-C3.css">
      <link rel="stylesheet" href="https://fonts.example/x.css">
      <script src="/elsewhere.js" type="module"></script>`;
    // The icon passes the tag filter but is dropped for its `data:` scheme; the leading slash
    // rules out `/elsewhere.js`. The page itself, `./`, leads the list.
    expect(shellFiles(html)).toEqual(['./', 'assets/index-A1.js', 'assets/vue-B2.js', 'assets/index-C3.css']);
  });

  it('is a script of its own per build, answering only the page and its files', () => {
    const a = serviceWorkerSource(['./', 'assets/index-A1.js'], 'v1');
    // `new Function` parses the script without running it, so a syntax error throws while `self`
    // and `caches` aren't needed.
    expect(() => new Function(a)).not.toThrow();
    expect(a).toContain('"corvenna-shell-v1"');
    expect(serviceWorkerSource(['./'], 'v2')).not.toBe(a);
    // the only answers taken from the cache: the page (when the network fails) and assets/
    expect(a.match(/respondWith\(/g)).toHaveLength(2);
  });
});
