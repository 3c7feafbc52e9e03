import { describe, expect, it } from 'vitest';
import { routeNames } from './permissions';

describe('routeNames', () => {
  it.each([
    { reply: [{ name: 'a' }, { name: 2 }, null, 'b', { name: 'c' }], names: ['a', 'c'] },
    { reply: null, names: [] },
    { reply: { list: [{ name: 'a' }] }, names: [] },
  ])('reads $reply as $names', ({ reply, names }) => expect(routeNames(reply)).toEqual(names));
});
