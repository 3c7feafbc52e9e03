// The device as a plain browser has it: notifications when allowed, tel: links, the file chooser,
// the camera or a picked picture read for QR codes; the rest answers "not supported".
import { fail } from '../errors';
import { listeners } from '../listeners';
import { showModal } from '../ui';
import type { DeviceAdapter, PushClickEvent, PushReceiveEvent, ScanResult } from './types';

/** Digits with an optional leading +, and the separators people type. */
const PHONE_NUMBER = /^\+?[\d\s()-]{3,20}$/;

/** The camera, or a picked picture, read for QR codes; the reader and its polyfill load with the first scan. */
async function scanQr(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  const hasCamera = typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  if (!hasCamera && (o.onlyFromCamera || typeof createImageBitmap !== 'function'))
    throw fail('scanCode', 'not supported');
  const { scanWithCamera } = await import('./cameraScan');
  return scanWithCamera(o);
}

/** The browser's share of a device. */
export function createBrowserAdapter(): DeviceAdapter {
  const clicks = listeners<PushClickEvent>();
  const receives = listeners<PushReceiveEvent>();
  const intents = listeners<string>();
  const shown: Notification[] = [];

  return {
    kind: 'browser',
    push: {
      isSupported: () => false, // a browser has no push service of ours
      clientId: () => '',
      setAutoNotification: () => {},
      onClick: clicks.add,
      onReceive: receives.add,
      notify(n) {
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
        if (n.cover) shown.splice(0).forEach((old) => old.close());
        const note = new Notification(n.title, { body: n.content });
        shown.push(note);
        note.onclick = () => {
          window.focus();
          note.close();
          clicks.emit({ payload: n.payload });
        };
      },
    },
    payment: {
      providers: async () => [],
      pay: async () => Promise.reject(fail('requestPayment', 'not supported')),
    },
    wechat: {
      login: async () => Promise.reject(fail('login', 'not supported')),
      launchMiniProgram: async () => Promise.reject(fail('launchMiniProgram', 'not supported')),
      returnToApp: async () => Promise.reject(fail('launchApp', 'not supported')),
      share: async () => Promise.reject(fail('share', 'not supported')),
      available: () => false,
    },
    apple: {
      login: async () => Promise.reject(fail('login', 'not supported')),
      available: () => false,
    },
    scan: {
      scanCode: scanQr,
    },
    album: {
      // the file input loads with the first pick, as the camera's scanner does
      chooseImage: async (req) => (await import('./filePicker')).pickImageFiles(req),
    },
    phone: {
      async makePhoneCall({ phoneNumber }) {
        if (!PHONE_NUMBER.test(phoneNumber)) throw fail('makePhoneCall', 'invalid phone number');
        const link = document.createElement('a');
        link.href = `tel:${phoneNumber.replace(/[\s()-]/g, '')}`;
        link.click();
      },
    },
    permission: {
      request: async () => 1, // a browser asks at the moment of use
      openSettings: () => {},
    },
    update: {
      async prompt(offer) {
        const answer = await showModal({
          title: '发现新版本',
          content: `新版本 ${offer.versionName} 已发布，是否更新？`,
          confirmText: '更新',
          cancelText: '以后再说',
        });
        return answer.confirm;
      },
      installPackage: async () => Promise.reject(fail('installPackage', 'not supported')),
      async openLink({ url, package: store }) {
        // a browser opens web links only, and no named app
        if (store !== undefined || !/^https?:\/\//i.test(url)) throw fail('openURL', 'not supported');
        window.open(url, '_blank', 'noopener');
      },
    },
    cache: browserCache,
    launchArgs: () => '',
    onNewIntent: intents.add,
  };
}

// the browser's share of an app cache is its Cache Storage: named caches, measured by what they hold
const cacheStorage = () => (typeof caches === 'undefined' ? null : caches);

async function cacheBytes(name: string): Promise<number> {
  const cache = await cacheStorage()?.open(name);
  if (!cache) return 0;
  let total = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    total += response ? (await response.clone().blob()).size : 0;
  }
  return total;
}

const browserCache: DeviceAdapter['cache'] = {
  async size() {
    const names = (await cacheStorage()?.keys()) ?? [];
    const sizes = await Promise.all(names.map(cacheBytes));
    return sizes.reduce((a, b) => a + b, 0);
  },
  entries: async () => (await cacheStorage()?.keys()) ?? [],
  async remove(entry) {
    await cacheStorage()?.delete(entry);
  },
  async clear() {
    const store = cacheStorage();
    if (store) await Promise.all((await store.keys()).map((name) => store.delete(name)));
  },
};
