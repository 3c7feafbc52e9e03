// The simulated phone: a device adapter whose push service, payment apps, WeChat, Apple sign-in,
// scanner and permissions answer as a script says, or with a plausible default nobody scripted.
// The demo runs on it in a plain browser, and tests drive it.
import { CENTRAL_HOST, GATEWAY_HOST } from '@/config/hosts';
import { appHidden, appShown } from '../appEvents';
import { fail } from '../errors';
import type { RequestOptions, RequestSuccess } from '../http';
import { listeners } from '../listeners';
import { showModal, THEME_COLOR } from '../ui';
import { createSimulatedAudio } from './simulatedAudio';
import {
  DEMO_ADDRESS,
  DEMO_APPLE_USER,
  DEMO_POSITION,
  DEMO_WECHAT_LOGIN,
  type MiniProgramAnswer,
  type PayAnswer,
  type SimulatedDevice,
} from './simulatedDevice';
import type {
  AppleLoginResult,
  ChosenImages,
  DevicePosition,
  LocalNotification,
  MapPlace,
  PayProvider,
  PermissionAnswer,
  PushClickEvent,
  WechatShareCard,
  PushReceiveEvent,
  ScanResult,
  UpdateOffer,
  WechatLoginResult,
} from './types';

export {
  DEMO_ADDRESS,
  DEMO_APPLE_USER,
  DEMO_POSITION,
  DEMO_WECHAT_CODE,
  DEMO_WECHAT_LOGIN,
  NEW_APPLE_LOGIN,
  NEW_WECHAT_LOGIN,
  type MiniProgramAnswer,
  type PayAnswer,
  type SimulatedDevice,
} from './simulatedDevice';

/** The store apps of the phone makers, all on the simulated phone unless a test says otherwise. */
const STORE_APPS = ['', 'com.oppo.market', 'com.bbk.appstore', 'com.xiaomi.market', 'com.huawei.appmarket'];

// What only a tap or a payment asks for loads with it: the start-up reads none of it.
const request = <T = unknown>(o: RequestOptions): Promise<RequestSuccess<T>> =>
  import('../http').then((http) => http.request<T>(o));
const shareSheet = () => import('./shareSheet');

/** SHA-256 of bytes, lowercase hex. */
async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The mini program's page that pays a secondary-platform order. */
const CASHIER_MINI_PAGE = 'pages/pay/weixin/index?';

/** How long the simulated mini program takes before it hands control back to the app. */
export const MINI_PROGRAM_RETURN_MS = 800;

/**
 * The gateway's page that sends the payer back to the app (path ending "/pay/return"): the simulated
 * user has paid or given up in the payment app and switches back.
 */
export const isPayReturnAddress = (url: string): boolean => {
  try {
    return new URL(url).pathname.endsWith('/pay/return');
  } catch {
    return false;
  }
};

/** One-shot answers: each `take` gives the next scripted one, or undefined when none is left. */
function script<T>() {
  const queue: T[] = [];
  return { push: (a: T) => void queue.push(a), take: (): T | undefined => queue.shift() };
}

/** A new simulated phone; `banner: false` keeps local notifications off the screen (they still list). */
export function createSimulatedDevice(o: { banner?: boolean } = {}): SimulatedDevice {
  const banner = o.banner ?? true;
  const clicks = listeners<PushClickEvent>();
  const receives = listeners<PushReceiveEvent>();
  const intents = listeners<string>();

  let clientId = 'demo-client-0001';
  let autoNotification = false;
  const notifications: LocalNotification[] = [];
  const payAnswers = script<PayAnswer>();
  let providers: PayProvider[] = ['alipay', 'wxpay'];
  const payRequests: { provider: PayProvider; orderInfo: unknown }[] = [];
  const wxLogins = script<WechatLoginResult | 'cancel' | 'fail'>();
  const wxLaunchAnswers = script<MiniProgramAnswer>();
  const launches: { id: string; path: string; type?: number }[] = [];
  const returns: string[] = [];
  const shares: WechatShareCard[] = [];
  let wechatAvailable = true;
  const appleLogins = script<AppleLoginResult | 'cancel' | 'fail'>();
  const scans = script<string>();
  const picks = script<Blob[] | 'cancel'>();
  const calls: string[] = [];
  const mapPlaces: MapPlace[] = [];
  const permissions = new Map<string, PermissionAnswer>();
  let settingsOpened = 0;
  // a phone that has run the app a while: pictures, web data and downloaded packages
  let cacheEntries = new Map<string, number>([
    ['image', 3_512_730],
    ['webview', 1_204_224],
    ['download', 389_120],
  ]);
  let launchArgs = '';
  let position: DevicePosition | 'deny' = { ...DEMO_POSITION };
  const promptAnswers = script<boolean>();
  const prompts: UpdateOffer[] = [];
  const installs: { url: string; sha256: string }[] = [];
  const links: { url: string; package?: string }[] = [];
  let stores = [...STORE_APPS];

  /** The mini program's page open in the app, to close when it hands control back. */
  let miniProgramPage = false;

  /**
   * The mini program's cashier page is one of the app's own pages: it runs on top of the cashier, signs
   * in to WeChat, pays the order and hands the app its flag, closing as the app comes back.
   */
  async function openCashierMiniPage(path: string): Promise<void> {
    const [route, search = ''] = path.replace(/^\//, '').split(/\?(.*)/s);
    const query = new URLSearchParams(search.replaceAll('&&', '&'));
    const { navigateTo, pageUrl } = await import('../pages');
    miniProgramPage = true;
    await navigateTo({ url: pageUrl(route!, Object.fromEntries(query)) }).catch(() => {
      miniProgramPage = false;
    });
  }

  /**
   * WeChat Pay telling the merchant's gateway of a paid pre-payment, as its server does once the payer
   * pays; the app learns the outcome from its own server, never from this call.
   */
  async function settleWechatPayment(orderInfo: unknown): Promise<void> {
    const pkg = (orderInfo as { package?: unknown } | null)?.package;
    if (typeof pkg !== 'string' || !pkg.startsWith('prepay_id=')) return;
    await request({ url: `${GATEWAY_HOST}/wxpay/confirm`, method: 'POST', data: { package: pkg } }).catch(
      () => undefined,
    );
  }

  /** What the pay mini program does with a hand-off: WeChat settles the payment with the gateway. */
  async function payInMiniProgram(path: string): Promise<boolean> {
    const query = new URLSearchParams(path.split('?')[1] ?? '');
    const payNo = query.get('payNo');
    if (!payNo) return true; // not a payment: the mini program just ran
    try {
      const reply = await request<{ paid?: boolean }>({
        url: `${GATEWAY_HOST}/mini/pay`,
        method: 'POST',
        data: { payNo, payMoney: query.get('payMoney') ?? '' },
      });
      return reply.data?.paid === true;
    } catch {
      return false; // the gateway was not reached: nothing was paid
    }
  }

  function tapNotification(index = notifications.length - 1) {
    const [n] = notifications.splice(index, 1);
    if (n) clicks.emit({ payload: n.payload });
  }

  const device: SimulatedDevice = {
    kind: 'simulated',
    audio: createSimulatedAudio(),
    platform: undefined,
    setPlatform(platform) {
      device.platform = platform;
    },
    launch(args) {
      launchArgs = args;
      intents.emit(args);
      appShown.emit();
    },
    background() {
      appHidden.emit();
    },
    launchArgs: () => launchArgs,
    onNewIntent: intents.add,

    webView: {
      loaded(url) {
        if (!isPayReturnAddress(url)) return;
        appHidden.emit();
        appShown.emit();
      },
    },

    push: {
      isSupported: () => true,
      clientId: () => clientId,
      setClientId(id) {
        clientId = id;
      },
      setAutoNotification(on) {
        autoNotification = on;
      },
      get autoNotification() {
        return autoNotification;
      },
      onClick: clicks.add,
      onReceive: receives.add,
      tap: (e) => clicks.emit(e),
      receive: (e) => receives.emit({ ...e, type: 'receive' }),
      notifications,
      tapNotification,
      notify(n) {
        if (n.cover) notifications.splice(0);
        const shown = { ...n };
        notifications.push(shown);
        if (!banner) return;
        const notice = {
          message: n.content ? `${n.title}\n${n.content}` : n.title,
          background: THEME_COLOR,
          duration: 4000,
          onClick: () => tapNotification(notifications.indexOf(shown)),
        };
        // the banner is drawn by a chunk of its own; without it the notice still sits in the list
        import('./notifyBanner').then(
          ({ showBanner }) => showBanner(notice),
          () => undefined,
        );
      },
    },

    payment: {
      providers: async () => [...providers],
      setProviders(list) {
        providers = [...list];
      },
      requests: payRequests,
      answer: payAnswers.push,
      async pay(req) {
        payRequests.push(req);
        if (!providers.includes(req.provider)) throw fail('requestPayment', 'provider not installed');
        const answer = payAnswers.take() ?? 'success';
        if (answer === 'cancel') throw fail('requestPayment', 'cancel');
        if (answer === 'fail') throw fail('requestPayment', 'payment failed');
        if (req.provider === 'wxpay') await settleWechatPayment(req.orderInfo);
      },
    },

    wechat: {
      available: () => wechatAvailable,
      setAvailable(on) {
        wechatAvailable = on;
      },
      answerLogin: wxLogins.push,
      answerLaunch: wxLaunchAnswers.push,
      launches,
      returns,
      shares,
      async returnToApp(args) {
        returns.push(args);
        if (miniProgramPage) {
          miniProgramPage = false;
          const { navigateBack } = await import('../pages');
          await navigateBack();
        }
        setTimeout(() => device.launch(args), 0);
      },
      async share(card) {
        if (!wechatAvailable) throw fail('share', 'WeChat not installed');
        shares.push(structuredClone(card));
        if (banner)
          shareSheet().then(
            ({ showShareSheet }) => showShareSheet(card),
            () => undefined,
          );
      },
      openShare: async (index = shares.length - 1) => (await shareSheet()).openSharedCard(shares[index]),
      async login() {
        if (!wechatAvailable) throw fail('login', 'WeChat not installed');
        const answer = wxLogins.take() ?? DEMO_WECHAT_LOGIN;
        if (answer === 'cancel') throw fail('login', 'cancel');
        if (answer === 'fail') throw fail('login', 'authorisation failed');
        return { ...answer };
      },
      async launchMiniProgram(req) {
        if (!wechatAvailable) throw fail('launchMiniProgram', 'WeChat not installed');
        const answer = wxLaunchAnswers.take() ?? '1';
        if (answer === 'fail') throw fail('launchMiniProgram', 'launch failed');
        launches.push({ ...req });
        appHidden.emit();
        if (answer === 'stay') return;
        if (answer === '1' && req.path.replace(/^\//, '').startsWith(CASHIER_MINI_PAGE)) {
          await openCashierMiniPage(req.path);
          return;
        }
        // a pay hand-off: the operator's mini program pays with WeChat, and says "1" only once the gateway took it
        const paid = answer === '1' ? await payInMiniProgram(req.path) : true;
        setTimeout(() => device.launch(paid ? answer : '0'), MINI_PROGRAM_RETURN_MS);
      },
    },

    apple: {
      available: () => true,
      answerLogin: appleLogins.push,
      async login() {
        const answer = appleLogins.take() ?? {
          user: DEMO_APPLE_USER,
          fullName: { givenName: '演示', familyName: '用户' },
        };
        if (answer === 'cancel') throw fail('login', 'cancel');
        if (answer === 'fail') throw fail('login', 'authorisation failed');
        // Apple signs the user's identity; on the stand-in its sign-in service does
        const signed = await request<{ data?: { identityToken?: string } }>({
          url: `${CENTRAL_HOST}/apple/auth/token`,
          method: 'POST',
          data: { user: answer.user },
        }).catch(() => null);
        const identityToken = signed?.data?.data?.identityToken;
        if (typeof identityToken !== 'string') throw fail('login', 'authorisation failed');
        return { ...answer, identityToken };
      },
    },

    update: {
      answerPrompt: promptAnswers.push,
      setStores(packages) {
        stores = [...packages];
      },
      prompts,
      installs,
      links,
      async prompt(offer) {
        prompts.push({ ...offer });
        const scripted = promptAnswers.take();
        if (scripted !== undefined) return scripted;
        const answer = await showModal({
          title: '发现新版本',
          content: `新版本 ${offer.versionName} 已发布，是否更新？`,
          confirmText: '更新',
          cancelText: '以后再说',
        });
        return answer.confirm;
      },
      async installPackage(o) {
        const reply = await fetch(o.url).catch(() => null);
        if (!reply?.ok) throw fail('installPackage', 'download failed');
        // the installer takes only the package the server vouched for
        if ((await sha256Hex(await reply.arrayBuffer())) !== o.sha256.toLowerCase())
          throw fail('installPackage', 'package does not match');
        installs.push({ ...o });
      },
      async openLink(o) {
        if (o.package !== undefined && !stores.includes(o.package))
          throw fail('openURL', `package ${o.package} not found`);
        links.push({ ...o });
      },
    },

    scan: {
      answer: scans.push,
      async scanCode(): Promise<ScanResult> {
        let text = scans.take();
        if (text === undefined) {
          // nobody scripted the camera: the demo user types what the code says
          const typed = await showModal({
            title: '扫码',
            editable: true,
            placeholderText: '输入码的内容',
            confirmText: '识别',
          });
          text = typed.confirm && typed.content?.trim() ? typed.content.trim() : 'cancel';
        }
        if (text === 'cancel') throw fail('scanCode', 'cancel');
        return { result: text, scanType: 'QR_CODE' };
      },
    },

    album: {
      answer: picks.push,
      async chooseImage(req): Promise<ChosenImages> {
        const answer = picks.take();
        if (answer === undefined) return (await import('./filePicker')).pickImageFiles(req);
        if (answer === 'cancel') throw fail('chooseImage', 'cancel');
        const files = answer.slice(0, Math.max(1, req.count));
        const { createTempFilePath } = await import('../tempFiles');
        return { tempFilePaths: files.map(createTempFilePath), tempFiles: files };
      },
    },

    phone: {
      calls,
      async makePhoneCall({ phoneNumber }) {
        calls.push(phoneNumber);
      },
    },

    maps: {
      opened: mapPlaces,
      async openLocation(o) {
        mapPlaces.push({ ...o });
      },
    },

    location: {
      setPosition(p) {
        position = p === 'deny' ? p : { ...p };
      },
      async getPosition() {
        if (position === 'deny') throw fail('getLocation', 'auth deny');
        return { ...position };
      },
      async reverseGeocode() {
        return { ...DEMO_ADDRESS };
      },
    },

    cache: {
      setEntries(entries) {
        cacheEntries = new Map(Object.entries(entries));
      },
      size: async () => [...cacheEntries.values()].reduce((a, b) => a + b, 0),
      entries: async () => [...cacheEntries.keys()],
      async remove(entry) {
        cacheEntries.delete(entry);
      },
      async clear() {
        cacheEntries.clear();
      },
    },

    permission: {
      answer(name, a) {
        permissions.set(name, a);
      },
      async request(name) {
        return permissions.get(name) ?? 1;
      },
      openSettings() {
        settingsOpened++;
      },
      get settingsOpened() {
        return settingsOpened;
      },
    },
  };
  return device;
}
