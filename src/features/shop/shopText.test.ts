/*
 * Runs the shop's text, date and id rules on fixed inputs and compares the exact results. The
 * rules keep no state, so the cases need no set-up and no order. Most tables sit on an edge: a
 * length at its limit, an absent value, a malformed text.
 */
import { describe, expect, it } from 'vitest';
import {
  briefText,
  gridPages,
  parkMinuteMs,
  parkTimeText,
  queryId,
  reviewerName,
  tabStatus,
  walletDate,
} from './shopText';

describe('shop texts', () => {
  it('cuts nine categories into pages of 4, 4 and 1', () => {
    expect(gridPages([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((p) => p.length)).toEqual([4, 4, 1]);
    expect(gridPages([])).toEqual([]);
  });

  it.each([
    { brief: '一二三四五六七八九十一二三四五', shown: '一二三四五六七八九十一二三四五' },
    { brief: '一二三四五六七八九十一二三四五六', shown: '一二三四五六七八九十一二三四五...' },
    { brief: undefined, shown: '' },
  ])('shows a brief of $brief.length as "$shown"', ({ brief, shown }) => {
    expect(briefText(brief)).toBe(shown);
  });

  // The masked part always becomes four stars, however few characters it hides: "13800000" gives
  // "138", the stars and its eighth character "0", while seven characters stay whole.
  it.each([
    { tname: '林晓岚', loginId: '13800000001', name: '林晓岚' },
    { tname: '', loginId: '13800000001', name: '138****0001' },
    { tname: undefined, loginId: '1380000', name: '1380000' },
    { tname: '', loginId: '13800000', name: '138****0' },
  ])('names the reviewer $name', ({ tname, loginId, name }) => {
    expect(reviewerName(tname, loginId)).toBe(name);
  });

  it.each([
    ['2025-12-31', '25-12-31'],
    ['2026-1-5 23:59:59', '26-01-05'],
    [null, ''],
  ])('writes the wallet date %s as "%s"', (day, shown) => {
    expect(walletDate(day)).toBe(shown);
  });

  it('keeps times on the park clock on any host', () => {
    // 12:30 at UTC+8 is 04:30 UTC, and `Date.UTC` counts months from 0, hence 11 for December.
    const ms = parkMinuteMs(2026, 12, 28, 12, 30);
    expect(ms).toBe(Date.UTC(2026, 11, 28, 4, 30));
    expect(parkTimeText(ms)).toBe('2026-12-28 12:30');
    // A written time is already on the park's clock, so no eight hours are added.
    expect(parkTimeText('2026-12-28 09:05:00')).toBe('2026-12-28 09:05');
    expect(parkTimeText(undefined)).toBe('');
  });

  it('asks tab k for state k − 1 and "全部" for none', () => {
    expect([0, 1, 2, 3, 4].map(tabStatus)).toEqual([undefined, 0, 1, 2, 3]);
  });

  it.each([
    ['3101', '3101'],
    ['', null],
    ['31a', null],
    [undefined, null],
  ])('reads the query id %s as %s', (v, id) => {
    expect(queryId(v)).toBe(id);
  });
});
