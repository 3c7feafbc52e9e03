/*
 * Tests the web view component by mounting it and faking what its iframe exposes. The device
 * learns of a page address in two ways: by reading the frame's location on its load event, and by
 * a message that the frame's page posts. Both end in the adapter's `loaded` spy, so the adapter is
 * set before the component mounts. Later groups swap the spy for the simulated device to observe
 * hide and show events, and provide a page context to check when the iframe is placed.
 */
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdapter, type DeviceAdapter } from '../adapter';
import { createSimulatedDevice } from '../adapter/simulated';
import { appHidden, appShown } from '../appEvents';
import { PAGE_CONTEXT } from '../pages/hooks';
import type { LivePage } from '../pages/page';
import WebView from './WebView.vue';

/** Mounts the web view and lets its frame "load" a page whose address reads as `href` (or throws, for another origin). */
async function loadPage(href: string | Error) {
  const w = mount(WebView, { props: { src: 'about:blank' } });
  const frame = w.find('iframe');
  // A getter that throws on reading `href` imitates a browser denying access to a frame of another
  // origin; a plain object imitates a readable one.
  const location =
    href instanceof Error
      ? Object.defineProperty({}, 'href', {
          get: () => {
            throw href;
          },
        })
      : { href };
  // The own property shadows the element's inherited `contentWindow`, and has to be in place
  // before the load event makes the component read it.
  Object.defineProperty(frame.element, 'contentWindow', { configurable: true, value: { location } });
  await frame.trigger('load');
  return w;
}

describe('web view', () => {
  let loaded: ReturnType<typeof vi.fn<(url: string) => void>>;
  beforeEach(() => {
    loaded = vi.fn<(url: string) => void>();
    // Only `webView` is replaced, so the rest of the adapter still behaves as the simulated
    // device.
    setAdapter({ ...createSimulatedDevice({ banner: false }), webView: { loaded } } satisfies DeviceAdapter);
  });

  it('tells the device each address of its own origin that the page reaches', async () => {
    await loadPage('http://127.0.0.1/gateway/h5pay/P1');
    expect(loaded).toHaveBeenCalledWith('http://127.0.0.1/gateway/h5pay/P1');
  });

  it.each([{ href: new DOMException('Blocked a frame', 'SecurityError') }, { href: 'about:blank' }])(
    'tells nothing for $href',
    async ({ href }) => {
      await loadPage(href);
      expect(loaded).not.toHaveBeenCalled();
    },
  );
});

describe('web view of a page that keeps its address to itself', () => {
  let loaded: ReturnType<typeof vi.fn<(url: string) => void>>;
  beforeEach(() => {
    loaded = vi.fn<(url: string) => void>();
    setAdapter({ ...createSimulatedDevice({ banner: false }), webView: { loaded } } satisfies DeviceAdapter);
  });

  /** The web view of `src` hears `data` posted by its own frame's page, or by another window. */
  async function post(data: unknown, from: 'frame' | 'other' = 'frame') {
    const w = mount(WebView, { props: { src: 'http://127.0.0.1:5181/gateway/h5pay/P1' }, attachTo: document.body });
    const page = {};
    // An empty object is enough, because the message is matched to the frame by the identity of
    // its source.
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { configurable: true, value: page });
    // Dispatching runs the listeners synchronously, so the component can be unmounted on the next
    // line without missing the message.
    window.dispatchEvent(new MessageEvent('message', { data, source: (from === 'frame' ? page : {}) as Window }));
    w.unmount();
  }

  const RETURN = 'http://127.0.0.1:5181/gateway/pay/return?payNo=P1&result=paid';
  it('tells the device the address its page posts on the origin it was opened on', async () => {
    await post({ webViewLoaded: RETURN });
    expect(loaded).toHaveBeenCalledWith(RETURN);
  });

  // The second row comes from the right frame but names port 5180 while the view was opened on
  // 5181, so a different port alone makes it another origin.
  it.each([
    { what: 'another window', data: { webViewLoaded: RETURN }, from: 'other' as const },
    { what: 'another origin', data: { webViewLoaded: 'http://127.0.0.1:5180/gateway/pay/return' } },
    { what: 'no address', data: { webViewLoaded: 42 } },
    { what: 'junk', data: 'pay/return' },
    { what: 'null', data: null },
  ])('tells nothing of what $what posts', async ({ data, from }) => {
    await post(data, from);
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('the simulated phone behind a web view', () => {
  it.each([
    { url: 'http://127.0.0.1/gateway/pay/return?payNo=P1&result=paid', events: ['hide', 'show'] },
    { url: 'http://127.0.0.1/gateway/h5pay/P1', events: [] },
  ])('plays the payer switching back to the app at $url', async ({ url, events }) => {
    setAdapter(createSimulatedDevice({ banner: false }));
    const seen: string[] = [];
    // `add` returns a function that removes the listener again; calling both afterwards keeps
    // these listeners out of later cases.
    const stops = [appHidden.add(() => seen.push('hide')), appShown.add(() => seen.push('show'))];
    await loadPage(url);
    stops.forEach((stop) => stop());
    expect(seen).toEqual(events);
  });
});

describe('web view on a page that slides in', () => {
  const SRC = 'http://127.0.0.1:5181/gateway/h5pay/P1';

  it('places its frame once the page stands still, with its address from the start, and keeps that one', async () => {
    // It has to be reactive, or clearing `isEntering` below would not make the component render
    // again.
    const ui = reactive({ isEntering: true, isRefreshing: false });
    const page = { ui } as unknown as LivePage;
    const w = mount(WebView, {
      props: { src: SRC },
      attrs: { sandbox: 'allow-scripts allow-forms' },
      global: { provide: { [PAGE_CONTEXT]: page } },
    });
    // a tap on a moving frame of another origin would reach this page, not the frame's
    expect(w.find('iframe').exists()).toBe(false);
    ui.isEntering = false;
    await nextTick();
    const frame = w.find('iframe');
    expect(frame.attributes()).toMatchObject({ src: SRC, sandbox: 'allow-scripts allow-forms' });
    // a frame put in anew would load its page again
    ui.isEntering = true;
    await nextTick();
    // `toBe` compares the element itself, so an identical but newly created iframe would fail.
    expect(w.find('iframe').element).toBe(frame.element);
  });
});
