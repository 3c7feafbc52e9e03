import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUIDE_BAR_COLOR } from '@/config/pageStyle';
import { contrast, rgbOf, shade } from '@/test/contrast';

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

/** A custom property of the theme as written. */
const themeColour = (name: string): string => {
  const found = new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(THEME)?.[1];
  if (!found) throw new Error(`${name} is not in the theme`);
  return found;
};

/** How much black is mixed into `source` to give `colour`, when `colour` is `source` darkened; else null. */
function blackIn(source: string, colour: string): number | null {
  const [s, c] = [rgbOf(source), rgbOf(colour)];
  const top = s.indexOf(Math.max(...s));
  const k = c[top]! / s[top]!;
  return s.every((v, i) => Math.abs(v * k - c[i]!) <= 1) ? k : null;
}

describe('readable text colours', () => {
  // each given colour, as text, on what it is drawn on
  it.each([
    { name: '--text-blue', source: '#007aff', on: ['#ffffff'] },
    { name: '--text-slate', source: '#bfc1cd', on: ['#ffffff'] },
    { name: '--text-azure', source: '#1890ff', on: ['#ffffff', '#e8f1fd'] },
    { name: '--text-red', source: '#ff4d4f', on: ['#ffffff', '#fdeced'] },
    { name: '--text-tan', source: '#e2a270', on: ['#ffffff', '#fbf1e8'] },
    { name: '--text-teal', source: '#009176', on: ['#ffffff', '#e5f4f1'] },
    // tags under white text
    { name: '--tag-grey', source: '#999999', on: ['#ffffff'] },
    { name: '--tag-coral', source: '#f67156', on: ['#ffffff'] },
    // the floor guide's bar under its white title and tabs, and its storey names on white
    { name: 'GUIDE_BAR_COLOR', source: '#00a385', on: ['#ffffff'], colour: GUIDE_BAR_COLOR },
  ])('$name keeps the hue of $source and is darkened just enough for 4.5:1', ({ name, source, on, colour }) => {
    const drawn = colour ?? themeColour(name);
    const k = blackIn(source, drawn);
    expect(k, `${drawn} is ${source} with black mixed in`).not.toBeNull();
    for (const bg of on) expect(contrast(drawn, bg), `on ${bg}`).toBeGreaterThanOrEqual(4.5);
    // one step lighter no longer reads on one of them
    const lighter = shade(source, k! + 0.01);
    expect(Math.min(...on.map((bg) => contrast(lighter, bg))), 'one step lighter').toBeLessThan(4.5);
  });
});
