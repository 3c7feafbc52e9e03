/*
 * Walks the museum pages through the page runtime: booking with the attendee picker, the order
 * pages and the voice guide. Each case gets its own attendee store and phone, seeds rows or
 * changes the server state first, and then opens a page with `openAt`. From there `until` waits
 * for the screen to reach a state, `shown` limits lookups to the top page and `tap` acts on it.
 * State must be changed before the page that reads it opens, since the pages load it when they
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/pages';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { addUserInformation, isOpen, openSqlite, userInfoSQL } from '@/features/museum/attendeeStore';
import { nodeSqlite } from '@/features/museum/museumTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { museumOf } from '../../../server/routes/museum';
import HallIndex from './hallIndex.vue';
import MuseumIndex from './index.vue';
import TicketAttend from './order/ticketAttend.vue';
import TicketInfo from './order/ticketInfo.vue';
import TicketOrderInfo from './order/ticketOrderInfo.vue';
import TicketSuccess from './order/ticketSuccess.vue';
import { nextPlayState } from './voiceGuide';

/**
 * These strings are both the keys of `PAGES` and what `rt.top().route` reports, so waits can
 * compare them directly.
 */
const HOME = 'oxetPages/scienceMuseum/index';
const INFO = 'oxetPages/scienceMuseum/order/ticketInfo';
const ATTEND = 'oxetPages/scienceMuseum/order/ticketAttend';
const DETAIL = 'oxetPages/scienceMuseum/order/ticketOrderInfo';
const SUCCESS = 'oxetPages/scienceMuseum/order/ticketSuccess';
const HALL = 'oxetPages/scienceMuseum/hallIndex';
const PAGES = {
  [HOME]: MuseumIndex,
  [INFO]: TicketInfo,
  [ATTEND]: TicketAttend,
  [DETAIL]: TicketOrderInfo,
  [SUCCESS]: TicketSuccess,
  [HALL]: HallIndex,
  'oxetPages/scienceMuseum/order/ticketOrder': stubPage('orders'),
  'pages/sovalConfig/pay/h5pay': stubPage('h5pay'),
};

// each case walks several pages in the page runtime: a loaded machine may take seconds
let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
/**
 * Kept at file level so that a case can replace `write` and make the store fail.
 */
let files: ReturnType<typeof nodeSqlite>;

// A new store for each case also restarts the row ids, and the picker case relies on getting 1 and
// 2.
beforeEach(() => {
  files = nodeSqlite();
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Returns the live state behind the server's replies, so a change to one of its orders shows in
 * the page opened next.
 */
const museum = () =>
  museumOf(
    phone.standIn.state,
    phone.standIn.state.projects.find((p) => p.sovalkey === 49) ?? phone.standIn.state.projects[0],
  );

/**
 * Begins at the museum home and navigates on, which leaves a page beneath for `navigateBack`. It
 * returns only when the wanted route is on top.
 */
async function openAt(route: string, query: Record<string, string | number> = {}) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${HOME}` });
  if (route !== HOME) await navigateTo({ url: pageUrl(route, query) });
  await until(() => rt?.top().route === route);
  return rt;
}
/**
 * Each attempt flushes first, then throws while the condition is false, which makes `waitFor` try
 * again. Its 15 seconds lie below the 20 given to the cases, so a stuck wait ends with the name of
 * what it waited for.
 */
async function until(ok: () => boolean | undefined, what = 'condition') {
  await vi.waitFor(
    async () => {
      await rt?.flush();
      if (!ok()) throw new Error(`waiting for ${what}`);
    },
    { timeout: 15_000, interval: 20 },
  );
}
/**
 * Pages lower in the stack may match the same selector, so lookups stay inside the element of the
 * top route.
 */
const shown = () => {
  const el = rt?.wrapper.find(`[data-route="${rt?.top().route}"]`);
  if (!el?.exists()) throw new Error('no page shown');
  return el;
};
/**
 * Without a text the first match is tapped; with one, the trimmed text has to be equal. It throws
 * when nothing matches, so a missing button cannot pass unnoticed.
 */
async function tap(selector: string, text?: string) {
  const all = shown().findAll(selector);
  const el = text === undefined ? all[0] : all.find((e) => e.text().trim() === text);
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  await el.trigger('click');
  await rt?.flush();
}
/**
 * Dialogs are looked up in the whole document and not within the page element, and must be waited
 * for before the click.
 */
const confirmDialog = async () => {
  await until(() => !!document.querySelector('.van-dialog__confirm'), 'dialog');
  (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
  await rt?.flush();
};

/**
 * Writes attendees straight into the store, in the order given, and returns their ids. A store
 * that is already open is used again.
 */
async function saveRows(...names: string[]) {
  if (!isOpen()) await openSqlite();
  await userInfoSQL();
  // One card number per name by position; from a fourth name on the number would be empty.
  const cards = ['11010519491231002X', '440306199003070010', '320102198511110025'];
  const ids: number[] = [];
  for (const [i, name] of names.entries()) {
    const [row] = await addUserInformation({
      loginUserId: '101',
      userId: null,
      userName: name,
      userPhone: `1391234567${i}`,
      idcardNumber: cards[i] ?? '',
    });
    ids.push(Number(row?.id));
  }
  return ids;
}

describe('museum booking and the attendee picker', { timeout: 20_000 }, () => {
  it('takes the attendees the picker ticks back through the stack, and prices them', async () => {
    await saveRows('林晓岚', '陈思远');
    await openAt(INFO, { type: 1, id: 0 });
    // The add button is used only after the page has loaded and chosen a day.
    await until(() => shown().find('.museum-ticket__day.is-chosen').exists(), 'a day chosen');
    await tap('.museum-ticket__add');
    await until(() => rt?.top().route === ATTEND && shown().findAll('.museum-attend__row').length === 2, 'picker');
    // Page options arrive as text, so the empty list is '[]' and the limit is '10'.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ attendList: '[]', maxNum: '10' });
    const boxes = shown().findAll('.van-checkbox');
    for (const b of boxes) await b.trigger('click');
    await tap('.museum-attend__done');
    await until(() => rt?.top().route === INFO, 'back on the booking page');
    // Two attendees and the add button, which is a chip as well, make three.
    await until(() => shown().findAll('.museum-ticket__chip').length === 3, 'chips');
    expect(
      shown()
        .findAll('.museum-ticket__chip')
        .map((c) => c.text()),
    ).toEqual(['林晓岚', '陈思远', '添加/修改']);
    // Two attendees at 40 each give 80.
    expect(shown().get('.museum-ticket__fact').text()).toBe('￥80');
    await tap('.museum-ticket__add');
    await until(() => rt?.top().route === ATTEND, 'picker again');
    // Only the ids go back to the picker, enough for it to tick the same rows.
    expect(JSON.parse(String(getCurrentPages().at(-1)?.options.attendList))).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('drops an attendee deleted in the picker from the booking page when it shows again', async () => {
    const ids = await saveRows('林晓岚', '陈思远');
    await openAt(INFO, { type: 1, id: 0 });
    await until(() => shown().find('.museum-ticket__day.is-chosen').exists(), 'a day chosen');
    // Sets the attendees on the page instance directly, which spares this case the way through the
    // picker.
    const host = getCurrentPages().at(-1)?.$vm as unknown as { attendList: unknown[] };
    host.attendList = ids.map((id, i) => ({ id, userId: null, tname: ['林晓岚', '陈思远'][i], phone: '', cardno: '' }));
    await tap('.museum-ticket__add');
    await until(() => shown().findAll('.museum-attend__row').length === 2, 'picker');
    await shown().findAll('.museum-attend__dele')[1]?.trigger('click');
    await confirmDialog();
    await until(() => toastText() === '操作成功', 'deleted');
    expect(shown().findAll('.museum-attend__row')).toHaveLength(1);
    await navigateBack(); // leaves without a hand-back
    // One remaining attendee and the add chip make two. The price falls to that of one ticket, so
    // it was worked out again too.
    await until(() => rt?.top().route === INFO && shown().findAll('.museum-ticket__chip').length === 2, 'rebuilt');
    expect(shown().get('.museum-ticket__chip').text()).toBe('林晓岚');
    expect(shown().get('.museum-ticket__fact').text()).toBe('￥40');
  });

  it('opens the form by itself on an empty phone, keeps it on a failed check and saves a valid person', async () => {
    // The broken list text must not stop the picker from opening, and with no saved rows the form
    // appears unasked.
    await openAt(ATTEND, { maxNum: 2, attendList: '{bad json' });
    await until(() => !!document.querySelector('.edit-info'), 'form');
    const field = (cls: string) => document.querySelector(`.edit-info__${cls} input`) as HTMLInputElement;
    const type = async (cls: string, v: string) => {
      // Setting the value alone tells Vue nothing; the input event carries it into the form's
      // state.
      field(cls).value = v;
      field(cls).dispatchEvent(new Event('input'));
      await rt?.flush();
    };
    await type('name', '欧阳晓岚');
    await type('phone', '19912345678');
    // Same first 17 digits as the valid number below, but the last one is a check character
    // computed from them, and here it must be X.
    await type('card', '110105194912310021');
    (document.querySelector('.edit-info__save') as HTMLElement).click();
    await until(() => toastText() === '身份证不合法', 'check');
    // A lower-case x is accepted as the check character.
    await type('card', '11010519491231002x');
    (document.querySelector('.edit-info__save') as HTMLElement).click();
    await until(() => shown().findAll('.museum-attend__row').length === 1, 'saved');
    // the list shows the number masked; the record keeps it as typed
    expect(shown().get('.museum-attend__row').text()).toContain('1101***********02x');
    expect(shown().get('.museum-attend__row').text()).not.toContain('11010519491231002x');
    expect(JSON.stringify(sentTo(phone.sent, '/selectOrAddUserInfo'))).toContain('11010519491231002x');
    // A single request in all, so the refused number was stopped before anything was sent.
    expect(sentTo(phone.sent, '/selectOrAddUserInfo')).toHaveLength(1);
  });

  it('keeps the form and the entries when the store cannot write', async () => {
    await saveRows('林晓岚');
    await openAt(ATTEND, { maxNum: 0 });
    await until(() => shown().findAll('.museum-attend__row').length === 1, 'picker');
    // Replaced only after the picker has loaded its row, so the seeding is written normally and
    // the delete is the first write to fail.
    files.write = () => Promise.reject(new Error('disk full'));
    await shown().get('.museum-attend__dele').trigger('click');
    await confirmDialog();
    await until(() => toastText() === '删除失败，请稍后重试', 'delete refused');
    // The row stays on screen because the store still holds it.
    expect(shown().findAll('.museum-attend__row')).toHaveLength(1);
    await tap('.museum-attend__add');
    await until(() => !!document.querySelector('.edit-info'), 'form');
    const type = async (cls: string, v: string) => {
      const input = document.querySelector(`.edit-info__${cls} input`) as HTMLInputElement;
      input.value = v;
      input.dispatchEvent(new Event('input'));
      await rt?.flush();
    };
    await type('name', '陈思远');
    await type('phone', '13912345671');
    await type('card', '440306199003070010');
    (document.querySelector('.edit-info__save') as HTMLElement).click();
    await until(() => toastText() === '保存失败', 'save refused');
    // The typed name is still in the form, so the user can try to save again without entering it
    // anew.
    expect((document.querySelector('.edit-info__name input') as HTMLInputElement).value).toBe('陈思远');
    expect(shown().findAll('.museum-attend__row')).toHaveLength(1);
  });

  it('toasts a type that is neither 1 nor 2 and asks for nothing', async () => {
    // The type is checked before any request, so the wrong value reaches only the toast.
    await openAt(INFO, { type: 3, id: 0 });
    await until(() => toastText() === '参数有误', 'toast');
    const asked = sentTo(phone.sent, '/getLookingItemDetailsById').map(
      (r) => (r.body as { ticketType: number }).ticketType,
    );
    expect(asked).toEqual([1]); // the home page's check of the standing ticket only
  });
});

describe('museum order pages', { timeout: 20_000 }, () => {
  // Gives the order object itself and not a copy; the cases below change it in place before
  // opening a page.
  const seeded = () => museum().orders.find((o) => o.status === 1);

  it.each([
    { status: 1, title: '预约成功' },
    { status: 0, title: '待付款' },
  ])('the success page for status $status says "$title"', async ({ status, title }) => {
    const o = seeded();
    if (!o) throw new Error('no seeded order');
    o.status = status;
    await openAt(SUCCESS, { orderId: o.orderId });
    await until(() => shown().find('.museum-success__title').exists(), 'loaded');
    expect(shown().get('.museum-success__title').text()).toBe(title);
    expect(shown().find('.museum-success__mark').exists()).toBe(status !== 0);
    // The amount is kept in fen, so 8000 is shown as 80.00.
    expect(shown().get('.museum-rows__amount').text()).toBe(`订单金额${(o.factFen / 100).toFixed(2)} 元`);
    await tap('.museum-success__go');
    await until(() => rt?.top().route === DETAIL, 'detail');
    // The success page is gone from the stack: going back from the detail leads home and not to
    // the success message.
    expect(rt?.routes()).toEqual([HOME, DETAIL]);
  });

  it.each([
    { name: 'without a discount', fact: 8000, partial: true },
    { name: 'with a group discount', fact: 7000, partial: false },
  ])('offers a partial cancel only $name', async ({ fact, partial }) => {
    const o = seeded();
    if (!o) throw new Error('no seeded order');
    // The seeded attendees do not all have the same status, so it is set to 1 for both, and the
    // popup can then offer two rows.
    o.users.forEach((u) => (u.status = 1));
    // Two tickets at 4000 fen make 8000, the full price. 7000 is less than that sum, which marks
    // the order as discounted.
    o.factFen = fact;
    await openAt(DETAIL, { orderId: o.orderId });
    await until(() => shown().find('.museum-detail__cancel').exists(), 'loaded');
    await tap('.museum-detail__cancel');
    await rt?.flush();
    if (partial) {
      await until(() => !!document.querySelector('.museum-check'), 'popup');
      expect(document.querySelectorAll('.museum-check__row')).toHaveLength(2);
    } else {
      // A discounted order can only be cancelled whole, so a plain confirm dialog appears in place
      // of the attendee choice.
      await until(
        () => document.querySelector('.van-dialog__message')?.textContent === '此操作将取消预约，是否继续？',
        'dialog',
      );
    }
  });

  it('shows the entry code of an entered attendee with its status text', async () => {
    const o = seeded();
    await openAt(DETAIL, { orderId: o?.orderId ?? 0 });
    await until(() => shown().findAll('.museum-detail__code').length === 2, 'codes');
    // The second attendee is the one already entered; the code can still be opened and carries
    // that status.
    await shown().findAll('.museum-detail__user')[1]?.trigger('click');
    await until(() => !!document.querySelector('.museum-code img.qr-code'), 'drawn');
    expect(document.querySelector('.museum-code__status')?.textContent).toBe('已入场');
    // The image holds its source text in `data-text`, which lets the case compare the code without
    // reading the picture.
    expect(document.querySelector('.museum-code img')?.getAttribute('data-text')).toBe(o?.users[1]?.ticketCode);
  });

  it('shows no buttons to someone who did not book the order', async () => {
    const o = seeded();
    if (!o) throw new Error('no seeded order');
    o.orderUserId = 555; // booked by another user; the demo user sees it as a manager
    await openAt(DETAIL, { orderId: o.orderId });
    // The name shows that the order has loaded; before that, missing buttons would prove nothing.
    await until(() => shown().find('.museum-detail__name').exists(), 'loaded');
    expect(shown().find('.museum-detail__bar').exists()).toBe(false);
  });
});

describe('museum voice guide', { timeout: 20_000 }, () => {
  // Undefined means nothing was played yet, 1 is playing, and -1 is paused or ended.
  it.each([
    [undefined, 'start'],
    [1, 'pause'],
    [-1, 'resume'],
  ] as const)('a tap in state %s does %s', (state, action) => expect(nextPlayState(state).action).toBe(action));

  it('starts, pauses, resumes, plays again after the end and stops with the page', async () => {
    await openAt(HALL, { id: 7201 });
    await until(() => shown().find('.museum-hall__play').exists(), 'play button');
    const state = () => shown().get('.museum-hall__play').attributes('data-play');
    const audio = phone.device.audio;
    await tap('.museum-hall__play');
    await until(() => state() === '1', 'playing');
    await tap('.museum-hall__play');
    // Read without waiting, because the pause has taken effect by the time `tap` returns.
    expect([state(), audio.players.at(-1)?.playing]).toEqual(['-1', false]);
    await tap('.museum-hall__play');
    await until(() => state() === '1', 'resumed');
    audio.end();
    // Reaching the end leaves the same state as a pause, so the next tap has to bring the sound
    // back in both cases.
    await until(() => state() === '-1', 'ended');
    await tap('.museum-hall__play');
    await until(() => state() === '1', 'again');
    await navigateBack();
    await rt?.flush();
    // Leaving the page must destroy the player, or the sound would go on without a button to stop
    // it.
    expect(audio.players.at(-1)?.destroyed).toBe(true);
  });

  it('shows a showroom with its theme line and no play button', async () => {
    await openAt(HALL, { id: 7101 });
    // The theme line is awaited first, so the missing play button is checked on a loaded page.
    await until(() => shown().find('.museum-hall__theme').exists(), 'theme');
    expect(shown().find('.museum-hall__play').exists()).toBe(false);
  });
});
