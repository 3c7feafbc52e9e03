/*
 * Checks the size arithmetic and the choice of compressed pictures as plain functions, without
 * decoding or drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { wantsCompressed } from '../adapter/filePicker';
import { fittedSize } from './shrink';

describe('compressed size', () => {
  // For 20000 × 5 the scale is 0.08, so the height of 0.4 rounds to 0 and is raised to 1. The
  // scale is capped at 1, which leaves 1200 × 800 alone.
  it.each([
    { w: 4000, h: 3000, side: 1600, to: { width: 1600, height: 1200 } },
    { w: 3000, h: 4000, side: 1600, to: { width: 1200, height: 1600 } },
    { w: 1200, h: 800, side: 1600, to: { width: 1200, height: 800 } },
    // a panorama keeps at least a pixel across
    { w: 20000, h: 5, side: 1600, to: { width: 1600, height: 1 } },
  ])('fits $w × $h within $side px', ({ w, h, side, to }) => {
    expect(fittedSize(w, h, side)).toEqual(to);
  });

  // Only a list naming "original" without "compressed" keeps the full size.
  it.each([
    { sizeType: undefined, compressed: true },
    { sizeType: ['original', 'compressed'] as const, compressed: true },
    { sizeType: ['compressed'] as const, compressed: true },
    { sizeType: ['original'] as const, compressed: false },
  ])('sizeType $sizeType → compressed $compressed', ({ sizeType, compressed }) => {
    expect(wantsCompressed(sizeType)).toBe(compressed);
  });
});
