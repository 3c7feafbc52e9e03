/*
 * Checks the compile hint in two ways: on the output of a real Vite build, and on the chunk
 * predicate alone. A tiny app is written to a temporary folder and built in memory with the plugin
 * and the real first-screen groups, then its chunks are looked up by name. The folder is made when
 * the module loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT, isStartChunk } from './compileHints';
import { FIRST_SCREEN_GROUPS } from './firstScreen';

const root = mkdtempSync(join(tmpdir(), 'corvenna-hints-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A minified build of an entry, a first-screen module and a page loaded later, with the plugin; its chunks by name. */
async function buildChunks(): Promise<Map<string, string>> {
  // The prefetch path must match `FIRST_SCREEN_MODULES` to land in the `first-screen` chunk;
  // `later.js` matches no such path and is only imported dynamically, so it gets a chunk of its
  // own.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': `
      /* a comment the minifier drops */
      export const start = (n) => n + 1;
      import('./src/platform/pages/prefetch.ts').then((m) => m.warm(start(1)));
      import('./later.js').then((m) => m.open());`,
    'src/platform/pages/prefetch.ts': 'export function warm(n: number) { return n * 2; }',
    'later.js': 'export function open() { return "later"; }',
  };
  for (const [name, text] of Object.entries(files)) {
    const file = join(root, name);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text);
  }
  // `configFile: false` keeps a project config from adding plugins, and `write: false` returns the
  // chunks without an output folder.
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints()],
    build: {
      write: false,
      minify: true,
      rolldownOptions: { output: { codeSplitting: { groups: FIRST_SCREEN_GROUPS } } },
    },
  })) as Rolldown.RolldownOutput;
  // Keyed by chunk name, since file names can carry a hash; assets such as the page are dropped.
  return new Map(out.output.flatMap((o) => (o.type === 'chunk' ? [[o.name, o.code] as const] : [])));
}

describe('the eager compile hint', () => {
  it('heads the entry and the first screen after minifying, and no chunk loaded later', async () => {
    const chunks = await buildChunks();
    expect([...chunks.keys()].sort()).toEqual(['first-screen', 'index', 'later']);
    expect(chunks.get('index')?.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    expect(chunks.get('first-screen')?.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    expect(chunks.get('later')).not.toContain('allFunctionsCalledOnLoad');
    // once, on the first line: the engine reads it nowhere else
    for (const name of ['index', 'first-screen'])
      expect(chunks.get(name)?.split('allFunctionsCalledOnLoad')).toHaveLength(2);
  });

  // Each wanted case meets just one half of the predicate: `index` passes by `isEntry`,
  // `first-screen` by its name.
  it.each([
    { chunk: { isEntry: true, name: 'index' }, wanted: true },
    { chunk: { isEntry: false, name: 'first-screen' }, wanted: true },
    { chunk: { isEntry: false, name: 'home' }, wanted: false },
  ])('is wanted for $chunk.name: $wanted', ({ chunk, wanted }) => {
    expect(isStartChunk(chunk)).toBe(wanted);
  });
});
