import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { createPayment, paymentOf } from '../../../server/routes/gateway';
import { setAdapter } from '../adapter';
import { setFetch } from '../http';
import { onAppHide, onAppShow, getLaunchArgs, onNewIntent } from '../runtime';
import { createSimulatedDevice, DEMO_WECHAT_LOGIN, MINI_PROGRAM_RETURN_MS, type SimulatedDevice } from './simulated';

let sim: SimulatedDevice;
beforeEach(() => {
  // A fresh phone per test keeps leftover answers and recorded calls apart; without banners,
  // notifications and shares are recorded but nothing is drawn.
  sim = createSimulatedDevice({ banner: false });
  setAdapter(sim);
});
afterEach(() => vi.useRealTimers());

const order = { provider: 'alipay' as const, orderInfo: 'biz_content=...' };

describe('simulated payment apps', () => {
  it.each([
    { answer: 'cancel', errMsg: 'requestPayment:fail cancel' },
    { answer: 'fail', errMsg: 'requestPayment:fail payment failed' },
  ] as const)('rejects "$errMsg" when told to $answer', async ({ answer, errMsg }) => {
    sim.payment.answer(answer);
    await expect(sim.payment.pay(order)).rejects.toEqual({ errMsg });
  });

  it('succeeds when nobody scripted it, and each answer serves one payment', async () => {
    sim.payment.answer('cancel');
    await expect(sim.payment.pay(order)).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' });
    // The queue is empty by now, so the payment takes the default "success".
    await expect(sim.payment.pay(order)).resolves.toBeUndefined();
    // A request is recorded before its answer is looked at, so the cancelled one is listed too.
    expect(sim.payment.requests).toEqual([order, order]);
  });

  it('fails a provider the phone does not have', async () => {
    // Replaces the whole list, so alipay is gone and the payment is refused before any scripted
    // answer is taken.
    sim.payment.setProviders(['wxpay']);
    expect(await sim.payment.providers()).toEqual(['wxpay']);
    await expect(sim.payment.pay(order)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail /),
    });
  });
});

describe('simulated WeChat and Apple', () => {
  it.each([
    { script: undefined, result: DEMO_WECHAT_LOGIN },
    { script: { code: 'c-1' }, result: { code: 'c-1' } },
  ])('signs in to WeChat with $result', async ({ script, result }) => {
    if (script) sim.wechat.answerLogin(script);
    await expect(sim.wechat.login()).resolves.toEqual(result);
  });

  it('rejects a cancelled WeChat or Apple sign-in', async () => {
    sim.wechat.answerLogin('cancel');
    sim.apple.answerLogin('cancel');
    await expect(sim.wechat.login()).rejects.toEqual({ errMsg: 'login:fail cancel' });
    await expect(sim.apple.login()).rejects.toEqual({ errMsg: 'login:fail cancel' });
  });

  it('leaves for the mini program and comes back with its flag as launch arguments', async () => {
    // Must come before the launch, which schedules the return with setTimeout.
    vi.useFakeTimers();
    const events: string[] = [];
    onAppHide(() => events.push('hide'));
    // Reading the launch arguments inside the handler shows they are already stored when the
    // intent fires: "0|0" means both agree.
    onNewIntent((args) => events.push(`intent ${args}|${getLaunchArgs()}`));
    onAppShow(() => events.push('show'));
    // With "1", this path would open the app's own cashier page instead; "0" skips payment and
    // only schedules the return.
    sim.wechat.answerLaunch('0');
    await sim.wechat.launchMiniProgram({ id: 'gh_4d7e19f0b2a6', path: 'pages/pay/weixin/index?payAmount=1', type: 0 });
    // The launch resolves once the app is hidden; the intent and show events wait for the timer.
    expect(events).toEqual(['hide']);
    await vi.advanceTimersByTimeAsync(MINI_PROGRAM_RETURN_MS);
    expect(events).toEqual(['hide', 'intent 0|0', 'show']);
    expect(sim.wechat.launches).toEqual([
      { id: 'gh_4d7e19f0b2a6', path: 'pages/pay/weixin/index?payAmount=1', type: 0 },
    ]);
  });

  describe('the pay mini program', () => {
    afterEach(() => setFetch(null));

    // Hands an unpaid order of 1250 fen to the mini program with the given amount, then reports
    // the gateway's status and the flags the app got back. "12.50" matches the order, "0.01" does
    // not.
    const payThrough = async (payMoney: string) => {
      const { app, state } = createStandIn();
      setFetch((input, init) => Promise.resolve(app.fetch(new Request(input, init))));
      const payment = createPayment(state, { orderId: 'o-1', amountFen: 1250, origin: 'http://127.0.0.1' });
      const back: string[] = [];
      onNewIntent((args) => back.push(args));
      vi.useFakeTimers();
      await sim.wechat.launchMiniProgram({
        id: 'gh_pay',
        path: `/pages/sovalConfig/pay/wxApipay?payNo=${payment.payNo}&payMoney=${payMoney}`,
      });
      // The launch has awaited the gateway's reply before setting its timer, so the full delay
      // still lies ahead here.
      await vi.advanceTimersByTimeAsync(MINI_PROGRAM_RETURN_MS);
      return { status: paymentOf(state, payment.payNo)?.status, back };
    };

    it('pays the hand-off with the gateway and comes back with "1"', async () => {
      expect(await payThrough('12.50')).toEqual({ status: 'paid', back: ['1'] });
    });

    it('comes back with "0" when the gateway refuses the payment', async () => {
      // Anything but a reply of `paid: true`, a failed request included, turns the flag into "0".
      expect(await payThrough('0.01')).toEqual({ status: 'unpaid', back: ['0'] });
    });
  });

  it('fails the launch when WeChat is missing', async () => {
    // Availability is checked first, so the launch is neither recorded nor hides the app.
    sim.wechat.setAvailable(false);
    await expect(sim.wechat.launchMiniProgram({ id: 'x', path: 'p' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^launchMiniProgram:fail/),
    });
  });
});

describe('simulated scanner', () => {
  it('reads a scripted code, then asks the demo user to type the next one', async () => {
    sim.scan.answer('https://park.example/coupon?id=7');
    await expect(sim.scan.scanCode()).resolves.toEqual({
      result: 'https://park.example/coupon?id=7',
      scanType: 'QR_CODE',
    });

    // Not awaited yet: the promise settles only after the dialog below is confirmed.
    const typed = sim.scan.scanCode();
    await flushPromises();
    const input = document.querySelector('.van-dialog input') as HTMLInputElement;
    input.value = ' R-1001 ';
    // Setting `value` from code fires no event, so the dialog has to be told of the typed text.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    // The spaces around the typed code are trimmed; a blank entry would count as a cancel.
    await expect(typed).resolves.toEqual({ result: 'R-1001', scanType: 'QR_CODE' });
  });

  it('rejects "scanCode:fail cancel" for a cancelled scan', async () => {
    sim.scan.answer('cancel');
    await expect(sim.scan.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});

describe('simulated album and permissions', () => {
  it('hands out scripted pictures as temporary paths, at most the count asked', async () => {
    sim.album.answer([new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })]);
    // Two pictures are scripted but one is asked for, so only the first is handed out.
    const picked = await sim.album.chooseImage({ count: 1 });
    expect(picked.tempFiles).toHaveLength(1);
    expect(picked.tempFilePaths[0]).toMatch(/^blob:|^temp:/);
  });

  it('answers permissions as scripted, granted otherwise', async () => {
    sim.permission.answer('android.permission.CAMERA', -1);
    expect(await sim.permission.request('android.permission.CAMERA')).toBe(-1);
    // This name was never scripted, so it gets the default 1.
    expect(await sim.permission.request('android.permission.CALL_PHONE')).toBe(1);
  });
});
