/*
 * Drives the message centre from list to opened page and back, against a simulated server whose
 * message records the tests can read and change. Each test gets a new world, opens the page, and
 * then waits for requests, routes or titles instead of fixed delays. The cases cover reading a
 * message, a read the server refuses, a message without a page of its own, and a tab reply that
 * arrives too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import {
  openPersonal,
  personalWorld,
  type PersonalWorld,
  settleUntil,
  stubPage,
} from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { contentOf } from '../../../../server/routes/home';

// Vitest hoists this call above the imports, so showToast is already the mocked one when the page
// loads.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LIST = '/message/notReadList';
const READ = '/message/readMessage';
const MEET = 'sovalPages/lieuLeass/meet/meetOrderInfo';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;

const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
/**
 * Hidden page windows stay in the DOM with display none, so they are excluded here; titles() below
 * counts their rows as well.
 */
const rows = () => rt?.wrapper.findAll('.page-window:not([style*="none"]) .notice__row') ?? [];
const titles = () => (rt?.wrapper.findAll('.notice__row') ?? []).map((r) => r.find('.notice__title').text());
/**
 * Hands out the server's own message array for key 49, so a splice changes what the server finds
 * and a read shows up in it.
 */
const messages = () =>
  contentOf(
    world.standIn.state,
    world.standIn.state.projects.find((p) => p.sovalkey === 49)!,
  ).messages;

async function open() {
  rt = await openPersonal('/mainPages/my/notice/index', {
    'mainPages/my/notice/index': () => import('./index.vue'),
    [MEET]: stubPage(MEET),
  });
  await until(() => rows().length > 0);
}
const tab = async (i: number) => {
  await rt?.wrapper.findAll('.notice .van-tab')[i].trigger('click');
};

beforeEach(() => {
  // The toast mock outlives a test, and toasts() reads all its recorded calls, so old ones must go
  // first.
  vi.mocked(showToast).mockClear();
  world = personalWorld();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  // Restores the real fetch wrapper after the test that holds back a reply.
  vi.unstubAllGlobals();
});

describe('message centre', () => {
  it('reads an unread message, opens its page, and on return finds it under the read tab', async () => {
    await open();
    expect(world.to(LIST)[0]).toMatchObject({ pageNo: 1, pageSize: 10, isRead: 0, userIds: [101], projectIds: [6] });
    expect(rt?.wrapper.find('.notice__dot').exists()).toBe(true);
    const row = rows().find((r) => r.text().includes('会议室预约成功'))!;
    expect(row.find('.notice__time').text()).toBe('2026-12-27 09:15');
    await row.trigger('click');
    await row.trigger('click'); // a double tap reads and opens once
    await until(() => rt?.routes().at(-1) === MEET);
    // Two taps, yet exactly one read request; the route check below shows one opened page as well.
    expect(world.to(READ)).toEqual([{ messageId: 640 }]);
    expect(rt?.routes()).toEqual(['mainPages/my/notice/index', MEET]);
    expect(rt?.top().options).toEqual({ orderId: '600001' });
    await navigateBack();
    // Nothing is tapped after the return, so the title disappears only if the page refreshes its
    // unread list by itself.
    await until(() => !titles().includes('会议室预约成功'));
    expect(titles()).not.toContain('会议室预约成功');
    await tab(1);
    await until(() => titles().includes('会议室预约成功'));
    expect(world.to(LIST).at(-1)).toMatchObject({ isRead: 1, pageNo: 1 });
  });

  it('a failed read tells the server’s message and opens nothing', async () => {
    await open();
    const row = rows().find((r) => r.text().includes('会议室预约成功'))!;
    // The row is already on screen when its record is removed, so the tap sends a read for a
    // message the server no longer knows.
    messages().splice(
      messages().findIndex((m) => m.messageId === 640),
      1,
    ); // gone on the server
    await row.trigger('click');
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['消息不存在']);
    expect(rt?.routes()).toEqual(['mainPages/my/notice/index']);
  });

  it('a message that opens nothing is still marked read and leaves the unread list', async () => {
    await open();
    await rows()
      .find((r) => r.text().includes('系统维护通知'))!
      .trigger('click');
    await until(() => !titles().includes('系统维护通知'));
    expect(rt?.routes()).toEqual(['mainPages/my/notice/index']);
    // Looks at the server's record, which shows that the read reached the server and the row was
    // not just hidden.
    expect(messages().find((m) => m.messageTitle === '系统维护通知')?.isRead).toBe(1);
  });

  it('drops a late reply of the tab left behind', async () => {
    await open();
    // The promise executor runs synchronously, so release holds the real resolver from the next
    // line on; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before stubbing, because the stub calls it; reading the global inside the stub would
    // call the stub itself again.
    const fetchNow = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit) => {
      if (String(init?.body ?? '').includes('"isRead":1')) await held; // the read tab answers late
      return fetchNow(input, init);
    });
    await tab(1);
    // The condition never holds, so this merely lets time pass, enough for the read tab's request
    // to go out and hang.
    await until(() => false);
    await tab(0);
    await until(() => titles().length > 0);
    release();
    // Gives the released reply time to arrive and do its damage, so that the absence checked below
    // means something.
    await until(() => false);
    expect(titles()).toContain('会议室预约成功');
    expect(titles()).not.toContain('会员审核通过'); // a read message of the late reply
  });
});
