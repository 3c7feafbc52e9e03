/*
 * Checks the month grid as plain data first, then the mounted calendar that reports taps and month
 * changes. Two props are easily confused: `selected` lists the days that can be booked,
 * `selectedDate` the days already chosen, and a day may be in either, both or neither. The clock
 * is fixed in December 2024, so the calendar opens there and one step forward crosses the year's
 * end.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Calendar from './Calendar.vue';
import { monthWeeks } from './monthGrid';
import type { CalendarProps } from './types';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-12-10T09:00:00+08:00')); // Tuesday 10 December 2024
});
afterEach(() => vi.useRealTimers());

const open = (props: CalendarProps) => mount(Calendar, { props });
const cell = (w: VueWrapper, date: string) => w.get(`[data-date="${date}"]`);
const title = (w: VueWrapper) => w.get('.calendar__title').text();

describe('month grid', () => {
  it('puts the 1st under its weekday (Sunday first) and ends the last row with the last day', () => {
    const weeks = monthWeeks({ year: 2024, month: 5 }, '2024-05-06', false, []);
    // A `date` of 0 is a filler cell: three come before Wednesday the 1st, and 3 + 31 = 34 cells
    // need one more to fill five rows.
    expect(weeks[0].map((d) => d.date)).toEqual([0, 0, 0, 1, 2, 3, 4]); // 1 May 2024 is a Wednesday
    expect(weeks.at(-1)?.map((d) => d.date)).toEqual([26, 27, 28, 29, 30, 31, 0]);
    expect(
      weeks
        .flat()
        .filter((d) => d.isDay)
        .map((d) => d.fullDate),
    ).toEqual(['2024-05-06']);
  });

  it('under the limit flag lets only the listed days be chosen', () => {
    // An empty `today` marks no day, and the fillers are disabled too, so the filter leaves just
    // the listed day.
    const weeks = monthWeeks({ year: 2024, month: 5 }, '', true, [{ date: '2024-05-07' }]);
    expect(
      weeks
        .flat()
        .filter((d) => !d.disable)
        .map((d) => d.fullDate),
    ).toEqual(['2024-05-07']);
  });
});

describe('booking calendar', () => {
  it('reports a tap on a bookable day and nothing for a disabled one', async () => {
    const w = open({ limitFlag: true, selected: [{ date: '2024-12-12' }] });
    await cell(w, '2024-12-13').trigger('click');
    await cell(w, '2024-12-12').trigger('click');
    // Comparing the whole event list shows that the earlier tap on the 13th reported nothing.
    expect(w.emitted('change')).toEqual([[{ fulldate: '2024-12-12', year: 2024, month: 12, date: 12 }]]);
  });

  // a day handed in by the order form that has since become unbookable must still come off
  it('reports a tap on a chosen day that is no longer bookable', async () => {
    // The 11th is chosen but not bookable, so it carries both classes, and its tap must get
    // through although other disabled days ignore theirs.
    const w = open({ limitFlag: true, selected: [], selectedDate: ['2024-12-11'] });
    expect(cell(w, '2024-12-11').classes()).toEqual(
      expect.arrayContaining(['calendar-item--chosen', 'calendar-item--disable']),
    );
    await cell(w, '2024-12-11').trigger('click');
    expect(w.emitted('change')?.[0]).toEqual([expect.objectContaining({ fulldate: '2024-12-11' })]);
  });

  it('shows "今天" for today whether chosen, bookable or not', async () => {
    const w = open({ limitFlag: true, selected: [] });
    expect(cell(w, '2024-12-10').text()).toBe('今天');
    await w.setProps({ selected: [{ date: '2024-12-10' }], selectedDate: ['2024-12-10'] });
    expect(cell(w, '2024-12-10').text()).toBe('今天');
  });

  it('goes from December to January of the next year and back, reporting each month', async () => {
    const w = open({ limitFlag: true });
    await w.get('.calendar__arrow--next').trigger('click');
    expect(title(w)).toBe('2025年1月');
    await w.get('.calendar__arrow--prev').trigger('click');
    expect(title(w)).toBe('2024年12月');
    // `stepMonth` counts months from year 0: 2024 × 12 + 11 + 1 = 24300 gives 2025 and month 1,
    // and one less gives 2024 and month 12.
    expect(w.emitted('monthSwitch')).toEqual([[{ year: 2025, month: 1 }], [{ year: 2024, month: 12 }]]);
  });

  it('follows the page’s lists at once: new bookable days after a switch, chosen days of other months', async () => {
    const w = open({ limitFlag: true, selected: [], selectedDate: ['2025-01-03', '2024-12-20'] });
    await w.get('.calendar__arrow--next').trigger('click');
    // Pages list the bookable days of the shown month, so the list is replaced after the switch
    // without mounting again.
    await w.setProps({ selected: [{ date: '2025-01-06' }] });
    expect(cell(w, '2025-01-03').classes()).toContain('calendar-item--chosen');
    await cell(w, '2025-01-06').trigger('click');
    expect(w.emitted('change')?.at(-1)).toEqual([
      expect.objectContaining({ fulldate: '2025-01-06', year: 2025, month: 1 }),
    ]);
    await w.get('.calendar__arrow--prev').trigger('click');
    // 20 December is missing from the bookable list by now; its mark comes from `selectedDate`
    // alone.
    expect(cell(w, '2024-12-20').classes()).toContain('calendar-item--chosen');
  });
});
