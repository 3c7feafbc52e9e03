// Vant's icon style carries its whole font (259 glyphs, base64) in the entry style sheet. The build
// keeps only the glyphs whose names the bundled code mentions, as a subset font in a file of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { posix } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';

const ICON_CSS = 'vant/es/icon/index.css';
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/;
const FONT_DATA = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/;

/** The glyphs of the icon style sheet, name to code point, and the font they are drawn from. */
export interface IconFont {
  glyphs: Map<string, number>;
  woff2: Buffer;
}

/** Reads the glyph table and the embedded font out of Vant's icon style sheet. */
export function readIconFont(css: string): IconFont {
  const glyphs = new Map(
    [...css.matchAll(GLYPH_RULE)].map(([, name, hex]) => [name, Number.parseInt(hex, 16)] as const),
  );
  const data = FONT_FACE.exec(css)?.[0].match(FONT_DATA)?.[1];
  if (!glyphs.size || !data)
    throw new Error(`${ICON_CSS} has no glyph rules or no embedded font: has its format changed?`);
  return { glyphs, woff2: Buffer.from(data, 'base64') };
}

/** The icon style sheet without its font and glyph rules: what every icon shares. */
export const withoutGlyphs = (css: string): string => css.replace(GLYPH_RULE, '').replace(FONT_FACE, '');

/**
 * The glyph names that code mentions: a whole string (`"arrow-left"`, `` `cross` ``), a `van-icon-`
 * class, or a template head that ends in "-" (`` `arrow-${dir}` `` keeps every "arrow-…" glyph).
 * A word that is also a glyph name costs one glyph more; a name missed would draw nothing.
 */
export function iconNamesIn(code: string, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const [, word] of code.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) if (known.has(word)) found.add(word);
  for (const [, name] of code.matchAll(/van-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) if (known.has(name)) found.add(name);
  for (const [, head] of code.matchAll(/[`}]([a-z0-9]+(?:-[a-z0-9]+)*-)\$\{/g)) {
    for (const name of known) if (name.startsWith(head)) found.add(name);
  }
  return found;
}

/** The style sheet of the kept glyphs, drawn from the subset font at `fontUrl`. */
export function glyphSheet(glyphs: ReadonlyMap<string, number>, names: Iterable<string>, fontUrl: string): string {
  const rules = [...names]
    .sort()
    .map((name) => `.van-icon-${name}:before{content:"\\${(glyphs.get(name) ?? 0).toString(16)}"}`)
    .join('');
  // block: an icon waits for its glyph rather than flashing a box of the fallback font
  return `@font-face{font-family:vant-icon;font-style:normal;font-weight:400;font-display:block;src:url(${fontUrl}) format("woff2")}${rules}`;
}

/** The Vite plugin: strips the icon style at load, and emits the subset font and its glyph sheet with the bundle. */
export function iconFont(): Plugin {
  const cssPath = createRequire(import.meta.url).resolve(ICON_CSS);
  const source = readFileSync(cssPath, 'utf8');
  const font = readIconFont(source);
  let config: ResolvedConfig;
  return {
    name: 'corvenna-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    load(id) {
      if (id.split('?')[0] === cssPath) return withoutGlyphs(source);
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const known = new Set(font.glyphs.keys());
        const used = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') for (const name of iconNamesIn(file.code, known)) used.add(name);
        }
        const text = String.fromCodePoint(...[...used].map((name) => font.glyphs.get(name) ?? 0));
        const subset = await subsetFont(font.woff2, text || ' ', { targetFormat: 'woff2' });
        const fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: subset }));
        const sheet = glyphSheet(font.glyphs, used, `./${posix.basename(fontFile)}`);
        const sheetFile = this.getFileName(this.emitFile({ type: 'asset', name: 'icons.css', source: sheet }));
        if (posix.dirname(sheetFile) !== posix.dirname(fontFile))
          throw new Error('the icon sheet and its font must share a folder');
        const html = bundle['index.html'];
        if (html?.type !== 'asset') throw new Error('the icon sheet goes into index.html, which the bundle lacks');
        const base = config.base === './' || config.base === '' ? './' : config.base;
        const link = `<link rel="stylesheet" crossorigin href="${base}${sheetFile}">`;
        html.source = String(html.source).replace(/\n([ \t]*)<\/head>/, `\n$1  ${link}\n$1</head>`);
        config.logger.info(`icons: ${used.size} of ${known.size} glyphs, font ${(subset.length / 1024).toFixed(1)} KB`);
      },
    },
  };
}
