import { describe, expect, it } from 'vitest';
import { decodeJsonQuery, encodeJsonQuery } from './jsonQuery';

describe('JSON query codec', () => {
  it('round-trips a record', () => {
    const record = { costId: 7, carNo: '沪A12345', note: 'a&b=c' };
    expect(decodeJsonQuery(encodeJsonQuery(record))).toEqual(record);
  });

  it.each([undefined, '', 'not json', '[1,2]', '5', 'null', '"text"'])('gives null for %j', (text) => {
    expect(decodeJsonQuery(text)).toBeNull();
  });

  it('gives null when the record is not of the expected kind', () => {
    expect(decodeJsonQuery('{"costId":"x"}', (r) => typeof r.costId === 'number')).toBeNull();
  });
});
