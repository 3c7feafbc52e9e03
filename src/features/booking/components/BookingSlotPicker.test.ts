/*
 * Mounts the slot picker with the clock fixed at a moment when the date in the park and the date
 * on a phone further west differ, and checks what each booking kind then shows. `mountPicker`
 * supplies the same space and empty pick lists for the three kinds, so differences between the
 * cases come from `kind` alone. The tests then read month titles, day classes and tab titles from
 * the rendered markup.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimesKind } from '../spaceKinds';
import BookingSlotPicker from './BookingSlotPicker.vue';

/**
 * Weekdays count from 0 = Monday, so 0 to 6 opens the whole week and no day in these tests is
 * closed by its weekday.
 */
const RULES = [{ beginW: 0, endW: 6, timeH1: 8, timeS1: 0, timeH2: 22, timeS2: 0 }];
const MEET = { timeH1: 8, timeS1: 0, timeH2: 12, timeS2: 0, timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 };
const space = { entityJson: {}, meetJson: MEET, lieuOperatList: RULES };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // New Year's Eve evening on the phone (Los Angeles) is already noon of 1 January in the park
  vi.setSystemTime(new Date('2027-01-01T12:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

const mountPicker = async (kind: TimesKind) => {
  const w = mount(BookingSlotPicker, {
    props: {
      kind,
      space,
      currentIndex: 0,
      lists: { selectedDate: [], selectHalfList: [], selectHourList: [] },
    },
  });
  await flushPromises();
  return w;
};

describe('time tabs on the park clock', () => {
  it.each<TimesKind>(['meet', 'office', 'station'])(
    '%s: the calendar opens on the park month with its days bookable',
    async (kind) => {
      const w = await mountPicker(kind);
      expect(w.get('.calendar__title').text()).toBe('2027年1月');
      expect(w.get('[data-date="2027-01-04"]').classes()).not.toContain('calendar-item--disable');
      expect(w.get('[data-date="2027-01-01"]').classes()).toContain('calendar-item--disable');
      w.unmount();
    },
  );

  it('the day-part tab of a meeting room starts on the park month', async () => {
    const w = await mountPicker('meet');
    expect(w.get('.booking-slots__tab--parts input').element).toHaveProperty('value', '2027-01');
    w.unmount();
  });

  it.each<[TimesKind, string[]]>([
    ['meet', ['按天订', '按半天订', '按小时订']],
    ['office', ['按天订', '按小时订']],
    ['station', ['按天订', '按小时订']],
  ])('%s books by the tabs %j', async (kind, titles) => {
    const w = await mountPicker(kind);
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(titles);
    // The day-part tab belongs to meeting rooms alone, matching the three titles against two for
    // the other kinds.
    expect(w.find('.booking-slots__tab--parts').exists()).toBe(kind === 'meet');
    w.unmount();
  });
});
