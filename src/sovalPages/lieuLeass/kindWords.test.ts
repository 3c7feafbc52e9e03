/*
 * Opens the pages of the meeting room, office, workstation and salon one at a time and compares
 * the wording each shows. Every case goes through `open`, which mounts the runtime at home and
 * navigates to the page, and then reads through `top` or `texts`, which look only inside the page
 * on top of the stack. The cases are tables, so a changed word or a further kind of space is a
 * changed or added row. The clock is fixed before each test and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { clearToasts } from '@/platform/ui';
import { bookingPhone, stubPage } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import MeetAppointmentInfo from './meet/meetAppointmentInfo.vue';
import MeetAttend from './meet/meetAttend.vue';
import MeetLeassInfo from './meet/meetLeassInfo.vue';
import MeetTimes from './meet/meetTimes.vue';
import OfficeAppointmentInfo from './office/officeAppointmentInfo.vue';
import OfficeAttend from './office/officeAttend.vue';
import OfficeLeassInfo from './office/officeLeassInfo.vue';
import OfficeTimes from './office/officeTimes.vue';
import StationAppointmentInfo from './station/stationAppointmentInfo.vue';
import StationLeassInfo from './station/stationLeassInfo.vue';
import StationTimes from './station/stationTimes.vue';
import VenueAppointmentInfo from './venue/venueAppointmentInfo.vue';
import VenueAttend from './venue/venueAttend.vue';
import VenueLeassInfo from './venue/venueLeassInfo.vue';

// What each kind of space says on its own pages: its people, its description and equipment, and
// the texts its pages give it. Spaces of project 6: room 6001, office 6101, station 6105, salon 6108.
const P = 'sovalPages/lieuLeass/';
const PAGES = {
  'pages/home/index': stubPage('home'),
  [`${P}meet/meetLeassInfo`]: MeetLeassInfo,
  [`${P}office/officeLeassInfo`]: OfficeLeassInfo,
  [`${P}station/stationLeassInfo`]: StationLeassInfo,
  [`${P}venue/venueLeassInfo`]: VenueLeassInfo,
  [`${P}meet/meetTimes`]: MeetTimes,
  [`${P}office/officeTimes`]: OfficeTimes,
  [`${P}station/stationTimes`]: StationTimes,
  [`${P}meet/meetAppointmentInfo`]: MeetAppointmentInfo,
  [`${P}office/officeAppointmentInfo`]: OfficeAppointmentInfo,
  [`${P}station/stationAppointmentInfo`]: StationAppointmentInfo,
  [`${P}venue/venueAppointmentInfo`]: VenueAppointmentInfo,
  [`${P}meet/meetAttend`]: MeetAttend,
  [`${P}office/officeAttend`]: OfficeAttend,
  [`${P}venue/venueAttend`]: VenueAttend,
};

let rt: RuntimeHarness | null = null;

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so code that waits on a timeout still
  // finishes. The clock is set before `bookingPhone` runs, so whatever that reads from it sees the
  // fixed Monday too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  // Toasts and the fixed clock are not part of the mounted runtime, so unmounting alone would let
  // them reach the next test.
  clearToasts();
  vi.useRealTimers();
});

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  // Takes the path below the shared prefix together with its query, so a table row can be passed
  // in unchanged.
  await navigateTo({ url: `/${P}${url}` });
  await rt.flush();
}
/**
 * Finds the element of the page on top of the stack, so text on a page beneath cannot satisfy a
 * check. With nothing mounted the optional chain ends in undefined, and with no matching element
 * `exists()` is false; both throw here instead of failing later on a missing selector.
 */
const top = () => {
  const el = rt?.wrapper.find(`[data-route="${rt.top().route}"]`);
  if (!el?.exists()) throw new Error('no page is open');
  return el;
};
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((e) => e.text());

describe('each kind of space in its own words', () => {
  it.each([
    {
      page: 'meet/meetLeassInfo?lieuId=6001',
      desc: '室内禁止吸烟',
      equips: ['投影仪', '音响', '视频会议终端'],
    },
    {
      page: 'office/officeLeassInfo?lieuId=6101',
      desc: '门禁卡于预定当天生效。',
      equips: ['办公桌椅', '储物柜', '独立空调'],
    },
    {
      page: 'station/stationLeassInfo?lieuId=6105',
      desc: '离开时请带走个人物品。',
      equips: ['电源插座', '台灯', '共享打印机'],
    },
    {
      page: 'venue/venueLeassInfo?lieuId=6108',
      desc: '活动结束后请恢复场地原貌。',
      equips: ['麦克风', '活动桌椅', '茶歇台'],
    },
  ])('$page describes itself and its own equipment', async ({ page, desc, equips }) => {
    await open(page);
    // the test document's sanitiser drops a text's first line, so its last line is what is read here
    expect(top().find('.space-info__desc').text()).toContain(desc);
    // Whole-array equality checks the order as well and fails on a missing or extra item.
    expect(texts('.space-info__equip .space-info__text')).toEqual(equips);
    // the area cell reads the same on every kind
    expect(top().text()).toContain('会场面积');
  });

  // The rows cover three shapes of the hours text: separate weekday and weekend ranges joined by
  // "、", weekdays alone, and one range for the entire week.
  it.each([
    { page: 'meet/meetTimes?lieuId=6001', open: '预定会议时间为周一到周五08:00-22:00、周六到周日09:30-18:00' },
    { page: 'office/officeTimes?lieuId=6101', open: '预定会议时间为周一到周五08:00-22:00' },
    { page: 'station/stationTimes?lieuId=6105', open: '预定会议时间为周一到周日08:00-22:00' },
  ])('$page leads its opening hours with the words its page gives', async ({ page, open: text }) => {
    await open(page);
    expect(top().find('.booking-slots__open').text()).toBe(text);
  });

  // The query carries the people as a JSON array, so `[]` opens the list with nobody in it.
  // Meeting rooms say "参会人", while offices and salons share "使用人".
  it.each([
    { page: 'meet/meetAttend?maxNum=3&attendList=[]', empty: '暂无参会人', add: '添加参会人' },
    { page: 'office/officeAttend?maxNum=3&attendList=[]', empty: '暂无使用人', add: '添加使用人' },
    { page: 'venue/venueAttend?maxNum=3&attendList=[]', empty: '暂无使用人', add: '添加使用人' },
  ])('$page names its people while the list is empty', async ({ page, empty, add }) => {
    await open(page);
    expect(top().find('.attend-list__empty').text()).toBe(empty);
    expect(top().find('.attend-list__add').text()).toBe(add);
  });

  // The workstation form differs from the others: it opens with one person already counted and
  // shows no hint. The office heading alone carries the leading asterisk.
  it.each([
    { page: 'meet/meetAppointmentInfo?lieuId=6001', heading: '参会人数（0）', hint: '提示：可以直接添加参会人' },
    { page: 'office/officeAppointmentInfo?lieuId=6101', heading: '*使用人（0）', hint: '提示：添加使用人以获取门禁卡' },
    { page: 'station/stationAppointmentInfo?lieuId=6105', heading: '使用人（1）', hint: null },
    { page: 'venue/venueAppointmentInfo?lieuId=6108', heading: '使用人（0）', hint: '提示：添加使用人以获取门禁卡' },
  ])('$page heads its people as its form does', async ({ page, heading, hint }) => {
    await open(page);
    expect(top().find('.users-heading').text()).toBe(heading);
    const shownHint = top().find('.users .checkout__hint');
    // A null hint means the element must be absent, not merely empty.
    if (hint === null) expect(shownHint.exists()).toBe(false);
    else expect(shownHint.text()).toContain(hint);
  });
});
