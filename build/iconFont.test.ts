/*
 * Checks the icon scan and the style rewriting in three groups: names found in code snippets, the
 * split of Vant's real style sheet, and the sheet written for a subset font. Only the split reads
 * the installed package, so a change in Vant's format shows up there.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { glyphSheet, iconNamesIn, readIconFont, withoutGlyphs } from './iconFont';

const VANT_CSS = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
/**
 * Holds `home-o` but not `home`, and both `arrow` and `arrow-…` names, so exact matches and prefix
 * matches give different results.
 */
const KNOWN = new Set(['arrow', 'arrow-left', 'arrow-down', 'cross', 'search', 'home-o', 'success']);

describe('iconNamesIn', () => {
  it.each([
    { what: 'a quoted name', code: 'h(Icon,{name:"cross"})', names: ['cross'] },
    { what: 'a template string', code: 'leftIcon:`search`', names: ['search'] },
    { what: 'a van-icon class', code: 'class:"van-icon van-icon-home-o"', names: ['home-o'] },
    { what: 'a template head ending in "-"', code: 'name:`arrow-${e.dir}`', names: ['arrow-down', 'arrow-left'] },
    { what: 'a word inside a longer text', code: '"cross the road" `arrowhead`', names: [] },
    { what: 'a name no glyph has', code: '"home"', names: [] },
  ])('finds $what', ({ code, names }) => {
    // Sorted because the set keeps the order of finding: the head `arrow-` meets `arrow-left`
    // before `arrow-down` in KNOWN, and leaves out plain `arrow`.
    expect([...iconNamesIn(code, KNOWN)].sort()).toEqual(names);
  });
});

describe("Vant's icon style", () => {
  it('gives up its glyph table and font, and keeps the shared rules', () => {
    const font = readIconFont(VANT_CSS);
    expect(font.glyphs.size).toBeGreaterThan(200);
    expect(font.glyphs.get('arrow-left')).toBe(0xe668);
    // A WOFF2 file starts with these four bytes, so the base64 was cut out at the right place.
    expect(font.woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const rest = withoutGlyphs(VANT_CSS);
    expect(rest).not.toMatch(/@font-face|base64|van-icon-arrow|\/\/at\./);
    expect(rest).toContain('.van-icon{');
  });

  it('draws the kept glyphs from the subset font', () => {
    const sheet = glyphSheet(
      new Map([
        ['cross', 0xe6a7],
        ['arrow', 0xe660],
      ]),
      ['cross', 'arrow'],
      './vant-icon-x.woff2',
    );
    expect(sheet).toContain('src:url(./vant-icon-x.woff2) format("woff2")');
    // `arrow` comes first although `cross` was passed first, since the sheet sorts its names.
    expect(sheet).toContain('.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a7"}');
  });
});
