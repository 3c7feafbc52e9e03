/*
 * Mounts the time-change popup on a room or space and drives it by taps on tabs, days and buttons,
 * then reads back the emitted lists, the toasts and the cell classes. The mounted popup is held in
 * `w`, which `open` sets, the helpers read and the teardown clears, so a test has to await `open`
 * before it taps. The clock stands on a Monday morning in May 2024, which keeps the dates used as
 * picks in the future.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts } from '@/platform/ui';
import BookingTimesTip, { type TimesBack } from './BookingTimesTip.vue';

/**
 * Open Monday to Friday (0 to 4); `meetJson` splits the day into a morning of 8:00-12:00 and an
 * afternoon of 13:30-18:00.
 */
const ROOM = {
  lieuId: 7,
  entityJson: { appointment: true, appointmentDay: 30 },
  meetJson: { timeH1: 8, timeS1: 0, timeH2: 12, timeS2: 0, timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 },
  lieuOperatList: [{ beginW: 0, endW: 4, timeH1: 8, timeS1: 0, timeH2: 18, timeS2: 0 }],
};

let w: VueWrapper | null = null;
beforeEach(() => {
  // Faking `Date` alone leaves real timers running, which `flushPromises` needs in order to
  // resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 6, 9, 10)); // Monday 6 May 2024
});
afterEach(() => {
  // The popup is attached to the document and `toasts` searches the whole document, so anything
  // left behind would show up in the next test.
  w?.unmount();
  w = null;
  clearToasts();
  vi.useRealTimers();
});

async function open(props: Record<string, unknown>) {
  // `kind` stands before the spread, so a test can replace the meeting-room default with its own.
  w = mount(BookingTimesTip, { props: { kind: 'meet', ...props }, attachTo: document.body });
  await flushPromises(); // the tabs draw their titles after mounting
}
async function tap(selector: string) {
  await w?.get(selector).trigger('click');
  await flushPromises();
}
async function tapButton(text: string) {
  // The match is on the exact label, and a missing button throws instead of letting the test pass
  // without a tap.
  const button = w?.findAll('.van-button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}
/**
 * `nth-child` counts from 1 while the tabs are indexed from 0, so `tapTab(1)` taps the second tab.
 */
const tapTab = (i: number) => tap(`.van-tab:nth-child(${i + 1})`);
const backs = () => (w?.emitted('toTimesBack') ?? []).map(([b]) => b as TimesBack);
/**
 * A closed toast can stay in the document with `display: none`, so hidden ones are left out.
 */
const toasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim());

describe('time-change popup', () => {
  // a refused "确定" used to empty the other tabs first and lose their picks
  it('refuses "确定" on an empty tab without losing the picks of the other tabs', async () => {
    // The key's last part names the half day: 101 reads as 上午 and 102 as 下午 in the count line
    // checked below.
    await open({ ...ROOM, currentIndex: 1, selectHalfList: ['2024-05-07-101', '2024-05-08-102'] });
    await tapTab(0);
    await tapButton('确定');
    expect(toasts()).toEqual(['请选择预定日期']);
    expect(backs()).toEqual([]);
    await tapTab(1);
    expect(w?.findAll('.day-parts__cell--chosen').map((c) => c.attributes('data-key'))).toEqual([
      '2024-05-07-101',
      '2024-05-08-102',
    ]);
    expect(w?.get('.booking-slots__count').text()).toBe('时间段（05-07上午05-08下午）');
  });

  it('"取消" hands back the lists as they stand, with every tap made', async () => {
    await open({
      ...ROOM,
      currentIndex: 0,
      selectedDate: ['2024-05-07', '2024-05-08', '2024-05-09'],
      selectHourList: ['2024-05-10-20'],
    });
    // Tapping a day that is already chosen takes it off, so 8 May is missing from the result.
    await tap('[data-date="2024-05-08"]');
    await tapButton('取消');
    // `type` 0 marks a cancel and 1 a confirm; a cancel also keeps the half-hour picks of a tab
    // that was not shown.
    expect(backs()).toEqual([
      {
        type: 0,
        currentIndex: 0,
        selectedDate: ['2024-05-07', '2024-05-09'],
        selectHalfList: [],
        selectHourList: ['2024-05-10-20'],
      },
    ]);
  });

  it('starts the half-hour tab on the date of the first key and the day-part tab on the current month', async () => {
    await open({ ...ROOM, currentIndex: 2, selectHourList: ['2024-05-07-20', '2024-05-09-30'] });
    expect(w?.get('.booking-slots__tab--hours input').element).toHaveProperty('value', '2024-05-07');
    expect(w?.get('.booking-slots__tab--parts input').element).toHaveProperty('value', '2024-05');
    expect(w?.get('.hour-grid [data-key="2024-05-07-20"]').classes()).toContain('hour-grid__half--chosen');
  });

  it('"确定" hands back the shown tab’s keys of every date and empties the other lists', async () => {
    await open({
      ...ROOM,
      currentIndex: 2,
      selectHourList: ['2024-05-07-20', '2024-05-09-30'],
      selectedDate: ['2024-05-08'],
    });
    await tap('.hour-grid [data-key="2024-05-07-21"]');
    await tapButton('确定');
    // The new key comes last, after the one for 9 May: keys keep the order of picking and are not
    // sorted by date.
    expect(backs()).toEqual([
      {
        type: 1,
        currentIndex: 2,
        selectedDate: [],
        selectHalfList: [],
        selectHourList: ['2024-05-07-20', '2024-05-09-30', '2024-05-07-21'],
      },
    ]);
  });

  it('offers nothing without room data, as the page form is', async () => {
    await open({});
    expect(w?.get('.booking-slots__open').text()).toBe('预定会议时间为');
    expect(w?.findAll('.calendar-item:not(.calendar-item--disable)')).toHaveLength(0);
    const cells = w?.findAll('.day-parts__cell') ?? [];
    // `every` is true for an empty list, so the next check would prove nothing without cells.
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.every((c) => c.classes('day-parts__cell--off') && c.text().endsWith('--'))).toBe(true);
    expect(w?.findAll('.hour-grid__row')).toHaveLength(0);
    await tapButton('确定');
    expect(toasts()).toEqual(['请选择预定日期']);
    expect(backs()).toEqual([]);
  });
});

describe('time-change popup of an office or work station', () => {
  const SPACE = {
    lieuId: 9,
    entityJson: { appointment: true, appointmentDay: 30 },
    lieuOperatList: [{ beginW: 0, endW: 4, timeH1: 9, timeS1: 0, timeH2: 18, timeS2: 0 }],
  };
  const bookable = (date: string) => w?.findAll(`.calendar-item--bookable[data-date="${date}"]`) ?? [];

  it.each(['office', 'station'] as const)('%s: a day another order holds is not offered', async (kind) => {
    await open({ ...SPACE, kind, holdList: [{ opTimeStr: '2024-05-07', opTimeArr: '0' }] });
    expect(bookable('2024-05-07')).toHaveLength(0);
    expect(bookable('2024-05-08')).toHaveLength(1);
  });

  it('offers that day without what the orders hold', async () => {
    await open({ ...SPACE, kind: 'office' });
    // The counterpart of the test above: with the same space and no `holdList`, 7 May is offered,
    // so the hold is what removed it.
    expect(bookable('2024-05-07')).toHaveLength(1);
  });
});
