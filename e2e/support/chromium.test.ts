/*
 * Checks which executable findChromium picks and how it fails, using temporary folders of stub
 * scripts. The folders are made while the module loads, since the case tables need their paths,
 * and removed after the tests. Each case passes its own env, so the host's PATH plays no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

const root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function dirWith(name: string, files: Record<string, number>): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, mode] of Object.entries(files)) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    // A newly written file has no execute bit, so the mode is set separately, which also keeps the
    // umask out of it.
    chmodSync(join(dir, file), mode);
  }
  return dir;
}

const plain = dirWith('plain', { chromium: 0o755 });
/**
 * Holds only the second name tried: empty:old:plain yields old/chromium-browser, so folder order
 * outranks name order.
 */
const debianOld = dirWith('old', { 'chromium-browser': 0o755 });
/**
 * Without any execute bit the X_OK check fails even for root.
 */
const notRunnable = dirWith('noexec', { chromium: 0o644 });
const empty = dirWith('empty', {});

describe('findChromium', () => {
  it.each([
    {
      case: 'the setting wins over PATH',
      env: { CHROMIUM_PATH: join(debianOld, 'chromium-browser'), PATH: plain },
      found: join(debianOld, 'chromium-browser'),
    },
    {
      case: 'the first PATH entry that has one',
      env: { PATH: [empty, debianOld, plain].join(':') },
      found: join(debianOld, 'chromium-browser'),
    },
    {
      case: 'a file that cannot run is passed over',
      env: { PATH: [notRunnable, plain].join(':') },
      found: join(plain, 'chromium'),
    },
  ])('finds it: $case', ({ env, found }) => {
    expect(findChromium(env)).toBe(found);
  });

  // The first case has a runnable chromium on PATH yet must throw: a bad setting doesn't fall back
  // to the search.
  it.each([
    {
      case: 'a setting that points nowhere',
      env: { CHROMIUM_PATH: join(empty, 'chromium'), PATH: plain },
      message: /CHROMIUM_PATH .* not an executable/,
    },
    {
      case: 'nothing on PATH',
      env: { PATH: [empty, notRunnable].join(':') },
      message: /Chromium not found: .*apt-get install chromium.*CHROMIUM_PATH/,
    },
    { case: 'no PATH at all', env: {}, message: /Chromium not found/ },
  ])('says what to do with $case', ({ env, message }) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
