/*
 * Checks the record helpers with small literal inputs. The form and row helpers change what they
 * are given, so each case builds its own data.
 */
import { describe, expect, it } from 'vitest';
import { deleForm, getUrlQuery, initForm, ObjToArr, plusXing } from './records';

describe('ObjToArr', () => {
  it('fills only the rows the record names, empty values too', () => {
    const rows = [
      { text: '访客编号', key: 'guestNo', value: '' },
      { text: '姓名', key: 'name', value: 'kept' },
      { text: '备注', key: 'note', value: 'old' },
    ];
    const filled = ObjToArr({ guestNo: 'G7', note: '' }, rows);
    // Identity, not equality: callers may rely on their own list being filled rather than a copy.
    expect(filled).toBe(rows);
    // 'name' is absent from the record, so 'kept' survives, while the empty note still overwrites
    // 'old'.
    expect(rows.map((r) => r.value)).toEqual(['G7', 'kept', '']);
  });

  it('fills the field the caller names', () => {
    const rows = [{ key: 'money', value: 'x', shown: '' }];
    ObjToArr({ money: 12 }, rows, 'shown');
    expect(rows[0]).toEqual({ key: 'money', value: 'x', shown: 12 });
  });

  it('ignores a missing record', () => {
    const rows = [{ key: 'a', value: 1 }];
    expect(ObjToArr(null, rows)).toEqual([{ key: 'a', value: 1 }]);
  });
});

describe('forms', () => {
  it('initForm clears every field', () => {
    expect(initForm({ a: 1, b: 'x' })).toEqual({ a: null, b: null });
  });

  it('deleForm removes fields whose value member is empty', () => {
    // 0 counts as a value, so b stays. The plain string d has no value member to read and goes the
    // same way as an empty one.
    expect(deleForm({ a: { value: '' }, b: { value: 0 }, c: { value: null }, d: 'plain' })).toEqual({
      b: { value: 0 },
    });
  });
});

describe('getUrlQuery', () => {
  it.each([
    { url: '/pages/a', query: {} },
    { url: '/pages/a?id=7&applyId=9', query: { id: '7', applyId: '9' } },
    { url: 'x?q=a%20b&flag&v=1=2', query: { q: 'a%20b', flag: '', v: '1=2' } },
  ])('reads $url', ({ url, query }) => {
    expect(getUrlQuery(url)).toEqual(query);
  });
});

describe('plusXing', () => {
  it.each([
    { text: '13812345678', start: 3, end: 4, masked: '138****5678' },
    { text: '张三丰', start: 1, end: 0, masked: '张**' },
    { text: 'ab', start: 3, end: 4, masked: 'ab' },
  ])('masks $text as $masked', ({ text, start, end, masked }) => {
    // The mask is as long as what it hides: 11 characters less 3 and 4 give four stars. 'ab' is
    // shorter than the 7 characters to keep, so it comes back whole.
    expect(plusXing(text, start, end, '*')).toBe(masked);
  });
});
