// The scripts of the first screen ask V8 to compile every function while they stream in, on a
// background thread. Otherwise each function is compiled on the page's thread the first time it runs,
// and at start nearly all of them run: about a quarter of the first page's time on a slow phone.
// Engines without the hint read a comment.
import type { Plugin } from 'vite';
import { FIRST_SCREEN_CHUNK } from './firstScreen.ts';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkFacts {
  isEntry: boolean;
  name: string;
}

/** The chunks the start page loads and runs before its first screen: the entry and the first screen's group. */
export const isStartChunk = (chunk: ChunkFacts): boolean => chunk.isEntry || chunk.name === FIRST_SCREEN_CHUNK;

/** Puts the hint on the first line of each start chunk; the hint only counts there. */
export function compileHints(isWanted: (chunk: ChunkFacts) => boolean = isStartChunk): Plugin {
  return {
    name: 'corvenna-compile-hints',
    apply: 'build',
    // after minifying, which drops comments, and after the preload helper's line, which goes first
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && isWanted(out) && !out.code.startsWith(EAGER_COMPILE_HINT))
            out.code = EAGER_COMPILE_HINT + out.code;
        }
      },
    },
  };
}
