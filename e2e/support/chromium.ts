import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Flags for a closed network: without them Chromium keeps calling its own services and logs the refusals.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false; // not there or not runnable: try the next candidate
  }
}

/** Full path of the Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH; throws when none is found. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (isExecutable(set)) return set;
    throw new Error(`CHROMIUM_PATH is set to "${set}", which is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}

let fontChecked = false;

/**
 * Journeys measure drawn Chinese text (cut lines, overflow, covered labels): without a Chinese font every
 * glyph is a narrow box and those measures hold for no phone. Where fontconfig can't be asked, trust the host.
 */
export function assertChineseFont(): void {
  if (fontChecked) return;
  let listed: string;
  try {
    listed = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  } catch {
    fontChecked = true; // no fontconfig here: the browser finds its fonts its own way
    return;
  }
  if (!listed.trim())
    throw new Error('No Chinese font installed: install one (Debian: apt-get install fonts-noto-cjk)');
  fontChecked = true;
}

/** Starts headless Chromium; close it when done. */
export function launchChromium(): Promise<Browser> {
  assertChineseFont();
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}
