// Bundle sizes of the build in dist/: the entry against its budget, the largest other chunks, the dashboard's own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, filesUnder, sizeOf, type Sized } from './common';

/** Entry budget, gzip: what index.html loads before the first page can draw. */
export const BUDGET_KB = { script: 60, style: 12 };

/** Local files index.html loads at once: its module script, the module preloads (its static imports) and the style sheets. */
function entryFiles(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/g)]
    // the first screen's chunk is fetched beside the entry but is no part of it
    .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"/.test(tag) && !/data-first-screen/.test(tag))
    .map(([, ref]) => ref.replace(/^\.?\//, ''));
  const files = refs.filter((ref) => !/^[a-z]+:/i.test(ref));
  if (!files.some((f) => f.endsWith('.js')))
    throw new Error('dist/index.html loads no module script: is the build complete?');
  return [...new Set(files)];
}

/** The dashboard page's own scripts: its chunk and the chunks it imports, at once or later, that the entry does not hold (the chart library). */
function dashboardChunks(entry: ReadonlySet<string>): Sized[] {
  const page = filesUnder(DIST).find((f) => /^assets\/cockpit-[\w-]+\.js$/.test(f));
  if (!page) throw new Error('no dashboard chunk in dist/: is the build complete?');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || entry.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const [, dep] of code.matchAll(/(?:from|import)\s*\(?\s*["'`]\.\/([\w.-]+\.js)["'`]/g))
      visit(join('assets', dep));
  };
  visit(page);
  return [...seen].map((f) => sizeOf(f));
}

export const sum = (files: Sized[], key: 'raw' | 'gzip') => files.reduce((total, f) => total + f[key], 0);

export interface Sizes {
  entryJs: Sized[];
  entryCss: Sized[];
  /** The ten largest scripts, styles and wasm files the entry does not load. */
  others: Sized[];
  dashboard: Sized[];
}

export function measureSizes(): Sizes {
  const entry = entryFiles().map((f) => sizeOf(f));
  const inEntry = new Set(entry.map((f) => f.file));
  const others = filesUnder(DIST)
    .filter((f) => /\.(js|css|wasm)$/.test(f) && !inEntry.has(f))
    .map((f) => sizeOf(f))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10);
  return {
    entryJs: entry.filter((f) => f.file.endsWith('.js')),
    entryCss: entry.filter((f) => f.file.endsWith('.css')),
    others,
    dashboard: dashboardChunks(inEntry),
  };
}
