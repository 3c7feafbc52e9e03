/*
 * Checks the booking configuration's label look-ups, registration titles and share card. The
 * look-ups are direct calls compared with table rows. The sharing cases install a simulated device
 * with `setAdapter`, share, and then read the card its WeChat received. The code under test
 * fetches the adapter and the store's file base at the moment of sharing, so a case must set both
 * before it calls. The share functions return nothing to await, so cases that depend on a later
 * promise step wait for it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { useStore } from '@/store';
import { shareTokenOf } from '../../../server/lib/shareTokens';
import { bookingPhone, sentTo } from './bookingTestKit';
import {
  appShareAttend,
  attendTitle,
  getHourStr,
  getMinuteStr,
  getWeekStr,
  payStatusText,
  shareAttend,
  type ShareCard,
} from './lieuConfig';

describe('label look-ups', () => {
  // A value without a label comes back unchanged, as a number: weekdays run from 0 to 6, so 7
  // returns 7, while hour 5 returns the padded string '05'. `toBe` tells the two apart.
  it.each([
    { look: getWeekStr, value: 0, text: '周一' },
    { look: getWeekStr, value: 6, text: '周日' },
    { look: getWeekStr, value: 7, text: 7 },
    { look: getHourStr, value: 5, text: '05' },
    { look: getHourStr, value: 24, text: 24 }, // the end of the last half-hour
    { look: getMinuteStr, value: 30, text: '30' },
    { look: getMinuteStr, value: 75, text: 75 },
  ])('$look.name($value) is $text', ({ look, value, text }) => {
    expect(look(value)).toBe(text);
  });
});

describe('order-state and title texts', () => {
  // Unlike the look-ups above, an unknown state gives null, not the value itself; a string gets
  // null even when it reads as a number.
  it.each([
    { payStatus: 0, text: '待付款' },
    { payStatus: 6, text: '退款失败' },
    { payStatus: 7, text: null },
    { payStatus: undefined, text: null },
    { payStatus: '1', text: null },
  ])('state $payStatus reads $text', ({ payStatus, text }) => {
    expect(payStatusText(payStatus)).toBe(text);
  });

  // Types 0 and 3 share the meeting-room title, and 14 shows the fallback without a room word.
  it.each([
    { lieuType: 0, title: '会议室人员登记' },
    { lieuType: 3, title: '会议室人员登记' },
    { lieuType: 4, title: '办公室人员登记' },
    { lieuType: 5, title: '工位人员登记' },
    { lieuType: 6, title: '沙龙活动人员登记' },
    { lieuType: 14, title: '人员登记' },
  ])('type $lieuType registers under "$title"', ({ lieuType, title }) => {
    expect(attendTitle(lieuType)).toBe(title);
  });
});

describe('sharing the registration card', () => {
  // Installs the device before returning its spy. The spy has to return a promise, because
  // `appShareAttend` chains `.catch` on the result.
  function shareDevice() {
    const device = createSimulatedDevice({ banner: false });
    const share = vi.fn<(card: ShareCard) => Promise<void>>(() => Promise.resolve());
    // a device whose WeChat can share cards
    const wechat = Object.assign({}, device.wechat, { share });
    setAdapter({ ...device, wechat });
    return share;
  }

  // The `&` in 'A&1' must be sent as `A%261`, or it would end the orderId parameter early; an
  // empty token leaves the shareToken parameter out altogether.
  it.each([
    { title: '参会人登记', orderId: 88, token: 'ab12', query: '&shareToken=ab12' },
    { title: '使用人登记', orderId: 'A&1', token: '', query: '' },
  ])('opens the chat share titled $title for order $orderId', ({ title, orderId, token, query }) => {
    const share = shareDevice();
    useStore().fileUrl = 'http://127.0.0.1/files/2';
    appShareAttend(orderId, title, token);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title,
        imageUrl: 'http://127.0.0.1/files/2/static/my/logo.png',
        miniProgram: expect.objectContaining({
          id: 'gh_4d7e19f0b2a6',
          type: 0,
          path: `/sovalPages/lieuLeass/common/wxApiOrderAttendInfo?orderId=${encodeURIComponent(orderId)}${query}`,
        }),
      }),
    );
  });

  it('takes the file base of the project chosen at the moment of sharing', () => {
    const share = shareDevice();
    useStore().fileUrl = 'http://127.0.0.1/files/1';
    appShareAttend(1, '参会人登记');
    useStore().fileUrl = 'http://127.0.0.1/files/49';
    appShareAttend(1, '参会人登记');
    expect(share.mock.calls.map(([card]) => card.imageUrl)).toEqual([
      'http://127.0.0.1/files/1/static/my/logo.png',
      'http://127.0.0.1/files/49/static/my/logo.png',
    ]);
  });

  it('stays quiet when the share is refused or the device cannot share', async () => {
    const share = shareDevice();
    share.mockRejectedValueOnce({ errMsg: 'share:fail cancel' });
    expect(() => appShareAttend(1, '参会人登记')).not.toThrow();
    // `not.toThrow` sees only a synchronous throw; this turn lets the rejected promise reach its
    // handler before the device is replaced.
    await Promise.resolve();
    const noWechat = createSimulatedDevice({ banner: false });
    noWechat.wechat.setAvailable(false);
    setAdapter(noWechat);
    expect(() => appShareAttend(1, '参会人登记')).not.toThrow();
    await Promise.resolve();
    expect(noWechat.wechat.shares).toEqual([]);
  });

  it("reaches the simulated phone's WeChat, which keeps the card", async () => {
    const device = createSimulatedDevice({ banner: false });
    setAdapter(device);
    appShareAttend(7, '参会人登记');
    await Promise.resolve();
    expect(device.wechat.shares).toEqual([expect.objectContaining({ title: '参会人登记', type: 5 })]);
  });

  // the card named only the counted order id, which showed the booking to anyone signed in
  it("carries the order's share token the booker is handed, and is not sent without one", async () => {
    const phone = bookingPhone(101);
    const device = createSimulatedDevice({ banner: false });
    setAdapter(device);
    shareAttend(600001, '参会人登记');
    // `shareAttend` sends the card only after the order reply, so the case polls for it.
    await vi.waitFor(() => expect(device.wechat.shares).toHaveLength(1));
    const token = shareTokenOf(phone.standIn.state, 600001);
    expect(device.wechat.shares[0]?.miniProgram.path).toBe(
      `/sovalPages/lieuLeass/common/wxApiOrderAttendInfo?orderId=600001&shareToken=${token}`,
    );
    shareAttend(999999, '参会人登记'); // no such order: no card
    // The count of 2 covers both orders, 600001 and 999999.
    await vi.waitFor(() => expect(sentTo(phone.sent, '/getOrderInfo')).toHaveLength(2));
    // The request is counted before its answer is handled; the zero timer gives a wrongly sent
    // card time to appear, so that the count of 1 means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.wechat.shares).toHaveLength(1);
  });
});
