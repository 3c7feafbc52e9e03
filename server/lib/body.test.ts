/*
 * Checks how values from a request body are narrowed: ids become whole non-negative numbers or
 * null, and a text check returns a refusal message or null.
 */
import { describe, expect, it } from 'vitest';
import { idOf, idsOf, MAX_BODY_TEXT, textRefusal } from './body';

describe('ids of a body', () => {
  it.each([
    { value: 7, want: 7 },
    { value: 0, want: 0 },
    { value: ' 42 ', want: 42 },
    { value: -2, want: null },
    { value: '-2', want: null },
    { value: 1.5, want: null },
    { value: 2 ** 53, want: null },
    { value: '', want: null },
    { value: true, want: null },
    { value: null, want: null },
  ])('$value reads as $want', ({ value, want }) => {
    // 2 ** 53 is one past the largest safe integer, so it is refused. An empty string fails the
    // digits pattern first; a bare `Number('')` would have made it id 0.
    expect(idOf(value)).toBe(want);
  });

  it('leaves negative entries out of a list', () => {
    expect(idsOf([3, -1, '4', '-5'])).toEqual([3, 4]);
  });
});

describe('the texts of a body', () => {
  it.each([
    { name: 'plain texts and numbers', body: { tname: '林晓岚', n: 3, list: ['a', { b: 'c' }] }, want: null },
    { name: 'line breaks and tabs in a note', body: { note: '第一行\n第二行\t完' }, want: null },
    { name: 'a bell in a name', body: { tname: '林\u0007晓岚' }, want: '内容含有不支持的字符' },
    { name: 'a NUL deep in a list', body: { orderUserList: [{ userName: 'a\u0000' }] }, want: '内容含有不支持的字符' },
    { name: 'a direction override', body: { theme: '周会\u202e' }, want: '内容含有不支持的字符' },
    { name: 'a control character in a field name', body: { ['k\u0001']: 1 }, want: '内容含有不支持的字符' },
    { name: 'the longest text', body: { desc: 'x'.repeat(MAX_BODY_TEXT) }, want: null },
    { name: 'a text one longer', body: { desc: 'x'.repeat(MAX_BODY_TEXT + 1) }, want: '内容过长' },
  ])('$name: $want', ({ body, want }) => {
    // Field names are checked like values, at any level these rows reach. The limit is inclusive:
    // 10,000 characters pass, 10,001 do not.
    expect(textRefusal(body)).toBe(want);
  });
});
