/*
 * Checks how the plain browser adapter refuses what it lacks and what it still does itself.
 * Refusals arrive as rejected promises carrying an errMsg, while the push id and payment providers
 * are simply empty. Each case builds its own adapter, so click handlers and shown notifications
 * don't carry over; stubbed globals do, and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAdapter } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('browser adapter', () => {
  it.each([
    { api: 'requestPayment', run: () => createBrowserAdapter().payment.pay({ provider: 'alipay', orderInfo: '' }) },
    { api: 'login', run: () => createBrowserAdapter().wechat.login() },
    { api: 'launchMiniProgram', run: () => createBrowserAdapter().wechat.launchMiniProgram({ id: 'x', path: 'p' }) },
    {
      api: 'scanCode',
      run: () => {
        // a browser without a camera and without picture decoding
        vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
        // With no camera, scanning still goes ahead if pictures can be decoded, so both must be
        // missing to get the refusal.
        vi.stubGlobal('createImageBitmap', undefined);
        return createBrowserAdapter().scan.scanCode();
      },
    },
  ])('answers $api with "not supported"', async ({ api, run }) => {
    await expect(run()).rejects.toEqual({ errMsg: `${api}:fail not supported` });
  });

  it('has no push id and no payment apps', async () => {
    const adapter = createBrowserAdapter();
    expect(adapter.push.clientId()).toBe('');
    expect(await adapter.payment.providers()).toEqual([]);
  });

  it('refuses a phone number that is not one, so it can’t reach the tel: link', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const phone = createBrowserAdapter().phone;
    await expect(phone.makePhoneCall({ phoneNumber: '400-820 8820' })).resolves.toBeUndefined();
    await expect(phone.makePhoneCall({ phoneNumber: 'javascript:alert(1)' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    });
    // The first number passes the pattern and is dialled as tel:4008208820; the second throws
    // before a link is made, hence one click.
    expect(click).toHaveBeenCalledOnce();
  });

  it('shows allowed notifications, and a click hands the payload to the click handlers', () => {
    const made: { title: string; onclick: (() => void) | null; close: () => void }[] = [];
    class FakeNotification {
      /**
       * Any other value makes notify return before constructing, leaving `made` empty.
       */
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(public title: string) {
        made.push(this);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const adapter = createBrowserAdapter();
    const clicks = vi.fn();
    adapter.push.onClick(clicks);
    adapter.push.notify({ title: '通知', content: '内容', payload: '{"a":1}', cover: false });
    made[0].onclick?.();
    expect(clicks).toHaveBeenCalledWith({ payload: '{"a":1}' });
  });
});
