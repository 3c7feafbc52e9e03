import { describe, expect, it } from 'vitest';
import { at, rule } from './slotTestKit';
import { bookingWindow, openWeekdays, salonBlockAvailable, salonBlockLabel } from '.';

describe('salon charge blocks', () => {
  const open = openWeekdays([rule(0, 4)]);
  it.each([
    {
      name: 'a 09:30 block counts from 09:00: taken at 09:10',
      block: { beginH: 9, beginS: 30 },
      entity: {},
      now: at(2024, 5, 7, 9, 10),
      ok: false,
    },
    {
      name: 'a 09:30 block at 08:59',
      block: { beginH: 9, beginS: 30 },
      entity: {},
      now: at(2024, 5, 7, 8, 59),
      ok: true,
    },
    {
      name: 'a 10:00 block with a 2-hour lead at 08:00:00',
      block: { beginH: 10, beginS: 0 },
      entity: { advanceReserve: true, advanceReserveHouse: 2 },
      now: at(2024, 5, 7, 8, 0, 0),
      ok: true,
    },
    {
      name: 'the same at 08:00:01',
      block: { beginH: 10, beginS: 0 },
      entity: { advanceReserve: true, advanceReserveHouse: 2 },
      now: at(2024, 5, 7, 8, 0, 1),
      ok: false,
    },
    {
      name: 'lead hours while the lead is off',
      block: { beginH: 10, beginS: 0 },
      entity: { advanceReserve: false, advanceReserveHouse: 5 },
      now: at(2024, 5, 7, 8, 0),
      ok: true,
    },
  ])('$name: available $ok', ({ block, entity, now, ok }) => {
    expect(salonBlockAvailable('2024-05-07', block, open, bookingWindow(entity), now)).toBe(ok);
  });

  it('is never available on a closed weekday', () => {
    expect(salonBlockAvailable('2024-05-11', { beginH: 10 }, open, bookingWindow({}), at(2024, 5, 7, 8, 0))).toBe(
      false,
    );
  });

  it('labels a block with its number and times', () => {
    expect(salonBlockLabel(2, { beginH: 14, beginS: 0, endH: 17, endS: 30 })).toBe('第2场 14:00 — 17:30');
  });
});
