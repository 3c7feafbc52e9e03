import { describe, expect, it } from 'vitest';
import { idOf, idsOf } from './body';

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
    expect(idOf(value)).toBe(want);
  });

  it('leaves negative entries out of a list', () => {
    expect(idsOf([3, -1, '4', '-5'])).toEqual([3, 4]);
  });
});
