import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const THEME = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(vue|css)$/.test(entry.name)) yield path;
  }
}

describe('theme', () => {
  it('defines one brand colour and draws the kit from it', () => {
    expect(THEME.match(/--brand:\s*(#[0-9a-f]{6})/i)?.[1]).toBe('#007761');
    // the kit's blue defaults: primary buttons, checks, tabs, the pickers' "确认", back-top
    for (const name of [
      '--van-primary-color',
      '--van-picker-confirm-action-color',
      '--van-back-top-background',
      '--van-text-ellipsis-action-color',
    ]) {
      expect(THEME, name).toMatch(new RegExp(`${name}:\\s*var\\(--brand\\)`));
    }
    expect(THEME).toMatch(/--brand-soft:\s*color-mix\(in srgb, var\(--brand\)/);
  });

  it('leaves no component writing the brand colour by hand', () => {
    const written = [...sourceFiles(SRC)]
      .filter((f) => !f.endsWith('theme.css'))
      .filter((f) => /#007761/i.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    expect(written).toEqual([]);
  });
});
