/*
 * Mounts the sports booking pages in a page runtime, drives them with clicks and checks the text
 * drawn and the requests recorded on the booking phone. A test calls openAt first: it fills rt and
 * leaves the wanted page on top of the stack, and shown, tap and the text readers then work on
 * that top page. The time popup and the filter panel are looked up in document instead. Loading
 * and pricing are asynchronous, so tests poll with vi.waitFor and flush the runtime on each try
 * before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/pages';
import { parseDay } from '@/features/booking';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import type { PlayBooking } from '@/features/sports';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { encodeJsonQuery } from '@/utils/jsonQuery';
import { playProject } from '../../../../server/routes/play';
import PlayIndex from './index.vue';
import PlayAppointmentInfo from './playAppointmentInfo.vue';
import PlayLeassInfo from './playLeassInfo.vue';
import type { PlayCardHost } from './types';

// Venue 6601 of project 6 (key 49): work days 08:00-12:00 at 30 元/小时, 12:00-18:00 at 40; holidays
// 08:00-22:00 at 80; the demo user's badminton card covers one hour.
const LIST = 'sovalPages/lieuLeass/play/index';
const DETAIL = 'sovalPages/lieuLeass/play/playLeassInfo';
const FORM = 'sovalPages/lieuLeass/play/playAppointmentInfo';
const PICKER = 'sovalPages/lieuLeass/play/playDiscCardSearch';
/**
 * The list, detail and confirmation pages are the real components. The others are stubs, so the
 * picker sends no card request of its own and a test can play its part by hand.
 */
const PAGES = {
  [LIST]: PlayIndex,
  [DETAIL]: PlayLeassInfo,
  [FORM]: PlayAppointmentInfo,
  [PICKER]: stubPage('cardPicker'),
  'sovalPages/lieuLeass/play/playOrderInfo': stubPage('orderInfo'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, not from toISOString, which would give the UTC day and could
 * be one off near midnight.
 */
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const DAY = inDays(2);

/**
 * Slots count half hours from 1, so slot n starts at (n - 1) / 2 hours: 19 and 20 are 09:00-10:00,
 * 27 and 28 are 13:00-14:00. Prices are in fen, so the two lines cost 30 and 40 yuan, 70 together
 * before any card. The remark holds &, # and ? because these would break a query string that is
 * not encoded.
 */
const BOOKING: PlayBooking = {
  entityJson: {
    reserveUserId: 101,
    reserveUserName: '林晓岚',
    reservePhone: '13800000001',
    reserveCompanyName: '',
    reserveCompanyId: '',
    beginTimeStr: null,
    beginTimeVal: null,
    attendNum: 1,
    comment: '自带球拍 & 水#1?',
    dayStr: DAY,
    allTime: false,
    lieuId: 6601,
    dateStr: `${inDays(0)} 08:00`,
  },
  serList: [],
  selectList: [19, 20, 27, 28],
  opList: [
    { price: 3000, opTimeStr: DAY, opTimeArr: '19,20', opNum: 1, priceStr: '30 元/小时', opPrice: 3000 },
    { price: 4000, opTimeStr: DAY, opTimeArr: '27,28', opNum: 1, priceStr: '40 元/小时', opPrice: 4000 },
  ],
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  phone = bookingPhone();
});
// The page goes before the stubbed globals are restored, so nothing still mounted runs against the
// real ones. The optional call covers a test that failed before openAt had set rt.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Always mounts at the list and navigates on from there, so a detail or form page has a page
 * beneath it as in real use. The query is used only for that navigation; for LIST itself it is
 * ignored.
 */
async function openAt(route: string, query: Record<string, string | number>) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
  if (route !== LIST) await navigateTo({ url: pageUrl(route, query) });
  await vi.waitFor(async () => {
    await rt?.flush();
    if (rt?.top().route !== route) throw new Error('not open');
  });
  return rt;
}
/**
 * Narrows the search to the top route's element, so that a match in a page lower in the stack is
 * not taken by mistake.
 */
const shown = () => {
  const el = rt?.wrapper.find(`[data-route="${rt?.top().route}"]`);
  if (!el?.exists()) throw new Error('no page shown');
  return el;
};
/**
 * Without text the first match is tapped; with text the element's whole text must be equal.
 * Throwing on no match keeps a misspelt selector from passing as a click without effect.
 */
async function tap(selector: string, text?: string) {
  const all = shown().findAll(selector);
  const el = text === undefined ? all[0] : all.find((e) => e.text() === text);
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  await el.trigger('click');
  await rt?.flush();
}
/**
 * Both the total and the card line must be there, because the expected sums already include the
 * card's discount.
 */
const settle = () =>
  vi.waitFor(async () => {
    await rt?.flush();
    if (!shown().find('.play-checkout__total').exists() || !shown().find('.play-checkout__card').exists())
      throw new Error('not priced');
  });
const total = () => shown().get('.play-checkout__total').text();
/**
 * Joins the cells of each line with a space, giving for example "<day> 09:00-10:00 30 元/小时 30元";
 * the time range is therefore the second word, which a later test picks with split.
 */
const lineTexts = () =>
  shown()
    .findAll('.order-line')
    .map((l) =>
      l
        .findAll('td')
        .map((td) => td.text())
        .join(' '),
    );

describe('sports order confirmation', () => {
  it('shows the remark whole and applies the user’s card to the dearest hour', async () => {
    await openAt(FORM, { json: encodeJsonQuery(BOOKING) });
    await settle();
    expect(shown().get('textarea').element.value).toBe('自带球拍 & 水#1?');
    expect(lineTexts()).toEqual([`${DAY} 09:00-10:00 30 元/小时 30元`, `${DAY} 13:00-14:00 40 元/小时 40元`]);
    expect(shown().get('.play-checkout__disc').text()).toBe('-40.00元');
    expect(total()).toBe('30.00元');
  });

  // The opening total is 30.00 because the user's own card covers one hour only. The card written
  // here takes off both hours, 30 and 40, so the total falls to 0.00.
  it('takes a card the picker writes through the stack and prices it once, without asking for cards again', async () => {
    await openAt(FORM, { json: encodeJsonQuery(BOOKING) });
    await settle();
    await navigateTo({ url: pageUrl(PICKER, { phone: '13800000001', lieuType: 1 }) });
    await rt?.flush();
    // The last entry of the stack is the picker, so at(-2) is the confirmation under it.
    const host = getCurrentPages().at(-2)?.$vm as unknown as PlayCardHost;
    host.discCardJson = {
      orderId: 6682,
      discName: '羽毛球月卡',
      discNo: 'SC9',
      discNum: 0,
      expireDate: Date.now() + 30 * 86_400_000,
    };
    // Writing the card comes first, since pricing is asked for separately and has to find the new
    // card in place.
    await host.getTotalPrice();
    await navigateBack();
    await rt?.flush();
    expect(total()).toBe('0.00元');
    expect(shown().get('.play-checkout__card').text()).toContain('羽毛球月卡（SC9）');
    // The single request is the one made when the form opened; a second would mean that repricing
    // had fetched the cards again.
    expect(sentTo(phone.sent, '/discOrder/getDiscOrderList')).toHaveLength(1);
  });

  it('keeps the lines after "取消" in the time popup and prices the new choice after "确定"', async () => {
    await openAt(FORM, { json: encodeJsonQuery(BOOKING) });
    await settle();
    await tap('.play-checkout__change');
    await vi.waitFor(async () => {
      await rt?.flush();
      // Four chosen halves are the booking's slots 19, 20, 27 and 28, so the grid is drawn with
      // the current choice before "取消" is pressed.
      if (document.querySelectorAll('.play-times .play-grid__half.is-chosen').length !== 4)
        throw new Error('grid not drawn');
    });
    (document.querySelector('.play-times__cancel') as HTMLElement).click();
    await rt?.flush();
    expect(total()).toBe('30.00元');

    await tap('.play-checkout__change');
    await vi.waitFor(async () => {
      await rt?.flush();
      if (!document.querySelector('.play-times .play-grid__half:nth-child(2)[data-slot="21"]'))
        throw new Error('grid not drawn');
    });
    // One tap on slot 21 adds the full hour 21-22, which joins the first line to 09:00-11:00. The
    // price is then 2 × 30 + 40 = 100, less the dearest hour of 40, which gives 60.00.
    (document.querySelector('.play-times .play-grid__half:nth-child(2)[data-slot="21"]') as HTMLElement).click();
    await rt?.flush();
    (document.querySelector('.play-times__confirm') as HTMLElement).click();
    await vi.waitFor(async () => {
      await rt?.flush();
      if (total() !== '60.00元') throw new Error(`total ${total()}`);
    });
    expect(lineTexts().map((l) => l.split(' ')[1])).toEqual(['09:00-11:00', '13:00-14:00']);
  });
});

describe('sports venue detail', () => {
  it('keeps the grid of the date chosen when an earlier date’s holiday reply comes late', async () => {
    const project = phone.standIn.state.projects.find((p) => p.sovalkey === 49) ?? phone.standIn.state.projects[0];
    const holiday = playProject(phone.standIn.state, project).holidays[0];
    // The promise executor runs at once, so releaseFirst is the real resolver before any request
    // is made; the first value only satisfies the type.
    let releaseFirst = () => undefined as void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    let asked = 0;
    scriptFetch(async (req) => {
      // The URL test comes before the count, so asked counts holiday checks alone, and just the
      // first of them waits for the release.
      if (req.url.endsWith('/holiDay/checkDayIsHoliDay') && asked++ === 0) await first;
      const res = await phone.standIn.app.fetch(req);
      return json(await res.json(), res.status);
    });
    await openAt(DETAIL, { lieuId: 6601 });
    // The first check must be on its way before the date changes, or the holiday's own check would
    // be the one held back.
    await vi.waitFor(async () => {
      await rt?.flush();
      if (asked < 1) throw new Error('no holiday check yet');
    });
    const calendar = rt?.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1);
    calendar?.vm.$emit('confirm', parseDay(holiday));
    await vi.waitFor(async () => {
      await rt?.flush();
      // A holiday has one price for the whole day while a work day has two, so a single row shows
      // that the holiday's grid is drawn.
      if (shown().findAll('.play-grid__row').length !== 1) throw new Error('holiday grid not drawn');
    });
    releaseFirst();
    // Gives the released reply time to reach the page; without the pause the assertions could pass
    // before it had been handled.
    await new Promise((r) => setTimeout(r, 20));
    await rt?.flush();
    expect(shown().findAll('.play-grid__row')).toHaveLength(1);
    expect((shown().get('.play-info__date input').element as HTMLInputElement).value).toBe(holiday);
  });

  it('refuses a booking without a slot and sends nothing', async () => {
    await openAt(DETAIL, { lieuId: 6601 });
    await vi.waitFor(async () => {
      await rt?.flush();
      // Waits for the venue's name so that the refusal comes from the missing slot and not from a
      // venue still loading.
      if (!shown().find('.play-info__name').text()) throw new Error('not loaded');
    });
    await tap('.play-info__book');
    expect(toastText()).toBe('请选择预定时间');
    expect(sentTo(phone.sent, '/checkPlayTiems')).toHaveLength(0);
  });

  it('toasts a lieuId that is no id and sends nothing', async () => {
    await openAt(DETAIL, { lieuId: 'x' });
    expect(toastText()).toBe('场地信息有误');
    expect(sentTo(phone.sent, '/getPlayInfo')).toHaveLength(0);
  });
});

describe('sports venue list filter', () => {
  const lastBody = () => sentTo(phone.sent, '/lieuPlay/app/getPlayList').at(-1)?.body as Record<string, unknown>;
  const listCalls = () => sentTo(phone.sent, '/lieuPlay/app/getPlayList').length;
  // After "确定" it waits until the number of list requests has grown, so lastBody reads the new
  // one. After "取消" there is no request to wait for, only the flush.
  async function filter(chip: string | null, button: '确定' | '取消' = '确定') {
    const before = listCalls();
    await tap('.play-list__filter');
    if (chip)
      ([...document.querySelectorAll('.search-info__chip')] as HTMLElement[])
        .find((c) => c.textContent?.trim() === chip)
        ?.click();
    await rt?.flush();
    (
      document.querySelector(button === '确定' ? '.search-info__confirm' : '.search-info__cancel') as HTMLElement
    ).click();
    await vi.waitFor(async () => {
      await rt?.flush();
      if (button === '确定' && listCalls() === before) throw new Error('no request');
    });
    await rt?.flush();
  }

  // The first bucket has an upper bound only and the last a lower bound only, so going from one to
  // the other shows whether the old endAttendNum of 10 is left behind.
  it('writes the capacity bounds of the chosen bucket and removes the old ones', async () => {
    await openAt(LIST, {});
    await vi.waitFor(async () => {
      await rt?.flush();
      if (!shown().find('.play-card').exists()) throw new Error('no rows');
    });
    await filter('10人以内');
    expect(lastBody()).toMatchObject({ attendNum: '0', endAttendNum: 10, lieuType: '', serType: '', serviceName: '' });
    expect(lastBody()).not.toHaveProperty('beginAttendNum');
    const sentBefore = sentTo(phone.sent, '/lieuPlay/app/getPlayList').length;
    await filter('120人以上', '取消');
    expect(sentTo(phone.sent, '/lieuPlay/app/getPlayList')).toHaveLength(sentBefore);
    await filter('10人以内'); // the panel opens on the filter in force: this tap clears it, then 120 is chosen
    await filter('120人以上');
    expect(lastBody()).toMatchObject({ attendNum: '4', beginAttendNum: 120 });
    expect(lastBody()).not.toHaveProperty('endAttendNum');
    // nothing that large: the search box and the filter go with the rows
    await vi.waitFor(async () => {
      await rt?.flush();
      if (shown().find('.play-list__search').exists()) throw new Error('search still shown');
    });
  });
});
