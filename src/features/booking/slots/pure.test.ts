// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Every module the file reaches through its imports, as paths under src/ or bare package names. */
function reach(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const base = spec.startsWith('@/') ? resolve(SRC, spec.slice(2)) : resolve(dirname(file), spec);
        const target = [`${base}.ts`, `${base}/index.ts`, base].find((f) => f.endsWith('.ts') && canRead(f));
        if (target) visit(target);
        else seen.add(spec);
      } else {
        seen.add(spec);
      }
    }
  };
  visit(entry);
  return seen;
}
const canRead = (f: string) => {
  try {
    readFileSync(f);
    return true;
  } catch {
    return false;
  }
};

describe('slot rules', () => {
  // the stand-in applies the same rules in node, where no page runtime or store exists
  it('reach no browser, Vue, store or platform code', () => {
    const reached = [...reach(resolve(SRC, 'features/booking/slots/index.ts'))].map((f) => f.replace(`${SRC}/`, ''));
    expect(
      reached.filter(
        (f) => !/^(features\/booking\/(slots\/\w+|codeTables)|utils\/(date|money|comingTime))\.ts$/.test(f),
      ),
    ).toEqual([]);
  });
});
