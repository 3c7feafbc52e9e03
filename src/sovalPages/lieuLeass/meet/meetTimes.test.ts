import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pageUrl, pressBack } from '@/platform/pages';
import { clearStorageSync } from '@/platform/storage';
import { clearToasts } from '@/platform/ui';
import { loadPicker } from '@/platform/ui/lazyPickers';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import MeetTimes from './meetTimes.vue';

// the pickers' chunk is real; one test makes it fail to arrive
vi.mock('@/platform/ui/lazyPickers', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui/lazyPickers')>();
  return { ...real, loadPicker: vi.fn(real.loadPicker) };
});

const DETAIL = 'sovalPages/lieuLeass/meet/meetLeassInfo';
const TIMES = 'sovalPages/lieuLeass/meet/meetTimes';
const FORM = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });
const PAGES = { [DETAIL]: stub('detail'), [TIMES]: MeetTimes, [FORM]: stub('orderForm') };

/** Room 7: Monday to Friday, morning 08:00-12:00 and afternoon 13:30-18:00, a 2-hour lead, 7 days ahead. */
const ROOM = {
  entityJson: {
    lieuId: 7,
    lieuName: '海棠厅',
    locatDesc: 'A座3层',
    advanceReserve: true,
    advanceReserveHouse: 2,
    appointment: true,
    appointmentDay: 7,
  },
  meetJson: { timeH1: 8, timeS1: 0, timeH2: 12, timeS2: 0, timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 },
  lieuOperatList: [{ beginW: 0, endW: 4, timeH1: 8, timeS1: 0, timeH2: 18, timeS2: 0 }],
};

let rt: RuntimeHarness | null = null;
let answer: () => Response;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-06T09:10:00+08:00')); // Monday 6 May 2024, 09:10
  clearStorageSync();
  answer = () => json({ state: 0, data: ROOM });
  scriptFetch((req) =>
    req.url.endsWith('/api/public/2_0/lieuMeet/getMeetInfo') ? answer() : json({ state: 1, msg: 'unexpected' }),
  );
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  clearToasts();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Opens the detail stub, then the time page on top of it with the query. */
async function open(query: Record<string, string> = {}) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${DETAIL}?lieuId=7` });
  await navigateTo({ url: pageUrl(TIMES, { lieuId: '7', ...query }) });
  await rt.flush();
  return rt;
}
const page = () => {
  const el = rt?.wrapper.find(`[data-route="${TIMES}"]`);
  if (!el?.exists()) throw new Error('the time page is not open');
  return el;
};
async function tap(selector: string) {
  await page().get(selector).trigger('click');
  await rt?.flush();
}
async function tapButton(text: string) {
  const button = page()
    .findAll('.van-button')
    .find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await rt?.flush();
}
const tapTab = (i: number) => tap(`.van-tab:nth-child(${i + 1})`);
const toasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim());
const top = () => ({ route: rt?.top().route, options: rt?.top().options });

describe('meeting-room time page, normal mode', () => {
  it('shows the room and its hours, and hands the chosen days to the order form in place of itself', async () => {
    await open();
    expect(page().get('.booking-times__name').text()).toBe('海棠厅');
    expect(page().get('.booking-slots__open').text()).toBe('预定会议时间为周一到周五08:00-18:00');
    await tap('[data-date="2024-05-08"]');
    await tap('[data-date="2024-05-07"]');
    expect(page().get('.booking-slots__count').text()).toBe('共（2）天');
    await tapButton('立即预约');
    expect(rt?.routes()).toEqual([DETAIL, FORM]);
    expect(top()).toEqual({
      route: FORM,
      options: { currentIndex: '0', lieuId: '7', selectedDate: '2024-05-08,2024-05-07' },
    });
  });

  it.each([
    { tab: 1, field: '选择月份', picker: '.van-picker' },
    { tab: 2, field: '选择日期', picker: '.van-calendar' },
  ])(
    'opens "$field" once its picker arrives, and says the network is out when it cannot',
    async ({ tab, field, picker }) => {
      await open();
      await tapTab(tab);
      const fieldOf = () =>
        page()
          .findAll('.booking-slots__field')
          .find((f) => f.text().includes(field));
      vi.mocked(loadPicker).mockRejectedValueOnce({ errMsg: 'loadPicker:fail network unavailable' });
      await fieldOf()?.trigger('click');
      await rt?.flush();
      expect(toasts()).toEqual(['网络不可用，请检查网络后重试']);
      expect(document.querySelector(picker)).toBeNull();
      expect(rt?.routes()).toEqual([DETAIL, TIMES]);
      await fieldOf()?.trigger('click');
      await rt?.flush();
      expect(document.querySelector(picker)).not.toBeNull();
    },
  );

  it('hands on only the list of the tab shown', async () => {
    await open();
    await tap('[data-date="2024-05-07"]');
    await tapTab(1);
    await tap('.day-parts [data-key="2024-05-06-102"]');
    await tap('.day-parts [data-key="2024-05-06-101"]'); // within the lead time: refused
    expect(page().get('.booking-slots__count').text()).toBe('时间段（05-06下午）');
    await tapButton('立即预约');
    expect(top().options).toEqual({ currentIndex: '1', lieuId: '7', selectHalfList: '2024-05-06-102' });
  });

  it('refuses to leave with nothing chosen for the tab', async () => {
    await open();
    await tap('[data-date="2024-05-07"]');
    await tapTab(2);
    await tapButton('立即预约');
    expect(toasts()).toEqual(['请选择预定日期']);
    expect(rt?.routes()).toEqual([DETAIL, TIMES]);
  });

  it('goes back to the detail on the back key', async () => {
    await open();
    await pressBack();
    await rt?.flush();
    expect(rt?.routes()).toEqual([DETAIL]);
  });

  it('offers nothing after a failed room request', async () => {
    answer = () => json({ state: 1, msg: '会议室不存在' });
    await open();
    expect(toasts()).toEqual(['会议室不存在']);
    expect(page().get('.booking-times__name').text()).toBe('');
    expect(page().findAll('.calendar-item--disable').length).toBe(page().findAll('.calendar-item').length);
    expect(page().findAll('.day-parts__row')).toHaveLength(0);
    expect(page().findAll('.hour-grid__row')).toHaveLength(0);
  });
});

describe('half-hour grid taps', () => {
  it('adds free half-hours, ignores blank and grey halves, and keeps picks of other dates', async () => {
    await open({ currentIndex: '2', selectHourList: '2024-05-07-20' });
    expect(page().get('.booking-slots__tab--hours input').element).toHaveProperty('value', '2024-05-07');
    await tap('.hour-grid__row:first-child .hour-grid__tick:first-child .hour-grid__half:first-child'); // blank before 08:00
    await tap('.hour-grid [data-key="2024-05-07-24"]');
    await tap('.hour-grid [data-key="2024-05-07-20"]');
    await tapButton('立即预约');
    expect(top().options?.selectHourList).toBe('2024-05-07-24');
  });

  // an unpaid order's slot showed as free; the user learnt only at payment that it was taken
  it('shows the time other orders hold as taken, and a tap does not choose it', async () => {
    answer = () =>
      json({
        state: 0,
        data: {
          ...ROOM,
          holdList: [
            { opTimeStr: '2024-05-07', opTimeArr: '20,21' },
            { opTimeStr: '2024-05-08', opTimeArr: '102' },
          ],
        },
      });
    await open({ currentIndex: '2', selectHourList: '2024-05-07-24' });
    for (const n of [20, 21])
      expect(page().get(`.hour-grid [data-key="2024-05-07-${n}"]`).classes()).toContain('hour-grid__half--blocked');
    expect(page().get('.hour-grid [data-key="2024-05-07-22"]').classes()).not.toContain('hour-grid__half--blocked');
    await tap('.hour-grid [data-key="2024-05-07-21"]');
    await tapTab(1);
    expect(page().get('.day-parts [data-key="2024-05-08-102"]').classes()).toContain('day-parts__cell--off');
    expect(page().get('.day-parts [data-key="2024-05-08-101"]').classes()).not.toContain('day-parts__cell--off');
    await tapTab(2);
    await tapButton('立即预约');
    expect(top().options?.selectHourList).toBe('2024-05-07-24');
  });

  // a chosen half-hour that has since become blocked must still come off (adding it stays refused)
  it('lets a chosen half-hour that is blocked now be tapped off, but not on again', async () => {
    await open({ isUpdate: '1', currentIndex: '2', selectHourList: '2024-05-06-18,2024-05-06-30' });
    const half = '.hour-grid [data-key="2024-05-06-18"]';
    expect(page().get(half).classes()).toContain('hour-grid__half--blocked');
    await tap(half);
    await tap(half);
    await tapButton('确定');
    expect(top().options).toEqual({ currentIndex: '2', lieuId: '7', selectHourList: '2024-05-06-30' });
  });
});

describe('meeting-room time page, update mode', () => {
  const START = { isUpdate: '1', currentIndex: '1', selectHalfList: '2024-05-07-101,2024-05-08-102' };

  async function pickThreeHalfHours() {
    await tapTab(2);
    for (const n of [30, 31, 32]) await tap(`.hour-grid [data-key="2024-05-06-${n}"]`);
  }

  it('"确定" hands on the new tab with its list only', async () => {
    await open(START);
    expect(page().get('.booking-slots__count').text()).toBe('时间段（05-07上午05-08下午）');
    await pickThreeHalfHours();
    await tapButton('确定');
    expect(rt?.routes()).toEqual([DETAIL, FORM]);
    expect(top().options).toEqual({
      currentIndex: '2',
      lieuId: '7',
      selectHourList: '2024-05-06-30,2024-05-06-31,2024-05-06-32',
    });
  });

  it.each([
    { way: '"取消"', leave: () => tapButton('取消') },
    {
      way: 'the back key',
      leave: async () => {
        await pressBack();
        await rt?.flush();
      },
    },
  ])('$way gives back the starting tab and list after changes', async ({ leave }) => {
    await open(START);
    await pickThreeHalfHours();
    await tap('.booking-slots__tab--parts'); // nothing: the tab's rows are not shown
    await leave();
    expect(rt?.routes()).toEqual([DETAIL, FORM]);
    expect(top().options).toEqual({ currentIndex: '1', lieuId: '7', selectHalfList: '2024-05-07-101,2024-05-08-102' });
  });

  // the back key must not strand the user when the form came with no slots
  it('the back key returns to the form even when the starting list was empty', async () => {
    await open({ isUpdate: '1', currentIndex: '0' });
    await tap('[data-date="2024-05-07"]');
    await pressBack();
    await rt?.flush();
    expect(rt?.routes()).toEqual([DETAIL, FORM]);
    expect(top().options).toEqual({ currentIndex: '0', lieuId: '7' });
  });

  it('"取消" with an empty starting list asks for a date and stays', async () => {
    await open({ isUpdate: '1', currentIndex: '0' });
    await tapButton('取消');
    expect(toasts()).toEqual(['请选择预定日期']);
    expect(rt?.routes()).toEqual([DETAIL, TIMES]);
  });
});
