// What the simulated phone offers beyond a device adapter: the scripts tests and the demo steer it with.
import type { DevicePlatform } from '../device';
import type { SimulatedAudio } from './simulatedAudio';
import type {
  AddressParts,
  AppleLoginResult,
  DeviceAdapter,
  DevicePosition,
  LocalNotification,
  MapPlace,
  PayProvider,
  PermissionAnswer,
  PushClickEvent,
  WechatShareCard,
  PushReceiveEvent,
  UpdateOffer,
  WechatLoginResult,
} from './types';

/** The WeChat code and Apple user the simulated phone signs in with when nobody scripted another: the demo account's. */
export const DEMO_WECHAT_CODE = 'demo';
export const DEMO_APPLE_USER = 'demo-apple-user';
/** The demo account's WeChat sign-in. */
export const DEMO_WECHAT_LOGIN: WechatLoginResult = {
  code: DEMO_WECHAT_CODE,
  nickName: '演示用户',
  avatarUrl: '/static/home/login/avatar_demo.png',
};
/** A WeChat user and an Apple user that no account knows yet (they go on to the phone binding). */
export const NEW_WECHAT_LOGIN: WechatLoginResult = {
  code: 'newcomer',
  nickName: '林晓',
  avatarUrl: '/static/home/login/avatar_new.png',
};
export const NEW_APPLE_LOGIN: AppleLoginResult = {
  user: 'new-apple-user',
  fullName: { givenName: '晓', familyName: '林' },
};
/** What the simulated phone's map service answers for any position. */
export const DEMO_ADDRESS: AddressParts = {
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  street: '南京东路',
  streetNum: '100号',
  poiName: '凯莫科技园东门',
};
/** Where the simulated phone stands unless told otherwise (WGS-84). */
export const DEMO_POSITION: DevicePosition = { latitude: 31.2304, longitude: 121.4737, accuracy: 30 };

export type PayAnswer = 'success' | 'cancel' | 'fail';
/** What the launched mini program hands back as launch arguments, or: 'fail' the launch fails, 'stay' the user never comes back. */
export type MiniProgramAnswer = string;

export interface SimulatedDevice extends DeviceAdapter {
  kind: 'simulated';
  setPlatform(platform: DevicePlatform | undefined): void;
  /** Another app brings us to the front with `args`: new-intent handlers, then app show. */
  launch(args: string): void;
  /** The app goes to the background (another app opened). */
  background(): void;
  /** Reaching the gateway's return page plays the payer coming back from the payment app: app hide, then show. */
  webView: NonNullable<DeviceAdapter['webView']>;
  push: DeviceAdapter['push'] & {
    setClientId(id: string): void;
    /** The user taps a push in the notification shade. */
    tap(e: PushClickEvent): void;
    /** A push arrives while the app runs. */
    receive(e: Omit<PushReceiveEvent, 'type'> & { type?: 'receive' }): void;
    /** Local notifications in the shade, oldest first. */
    readonly notifications: LocalNotification[];
    /** The user taps a local notification (default the newest): the click handlers get its payload text. */
    tapNotification(index?: number): void;
    readonly autoNotification: boolean;
  };
  payment: DeviceAdapter['payment'] & {
    /** The answer of the next payment (one payment each; unscripted payments succeed). */
    answer(a: PayAnswer): void;
    setProviders(list: PayProvider[]): void;
    readonly requests: { provider: PayProvider; orderInfo: unknown }[];
  };
  wechat: DeviceAdapter['wechat'] & {
    answerLogin(a: WechatLoginResult | 'cancel' | 'fail'): void;
    /** What the next launched mini program hands back; unscripted it returns "1" (paid). */
    answerLaunch(a: MiniProgramAnswer): void;
    setAvailable(on: boolean): void;
    readonly launches: { id: string; path: string; type?: number }[];
    /** The flags a mini program on this phone handed back to the app. */
    readonly returns: string[];
    /** Cards shared so far. */
    readonly shares: WechatShareCard[];
    /** Opens a shared card (default the last) as its recipient does: the app at the card's page. */
    openShare(index?: number): Promise<void>;
  };
  apple: DeviceAdapter['apple'] & {
    answerLogin(a: AppleLoginResult | 'cancel' | 'fail'): void;
  };
  update: DeviceAdapter['update'] & {
    /** How the user answers the next update prompt; unscripted, the prompt is shown and the demo user answers. */
    answerPrompt(accept: boolean): void;
    /** Store apps on the phone (by package name); '' is the system's chooser. */
    setStores(packages: string[]): void;
    readonly prompts: UpdateOffer[];
    readonly installs: { url: string; sha256: string }[];
    readonly links: { url: string; package?: string }[];
  };
  scan: DeviceAdapter['scan'] & {
    /** The next scan reads `text`, or is cancelled. */
    answer(a: string | 'cancel'): void;
  };
  album: DeviceAdapter['album'] & {
    /** The next pick gives these pictures, or is cancelled. */
    answer(a: Blob[] | 'cancel'): void;
  };
  phone: DeviceAdapter['phone'] & {
    readonly calls: string[];
  };
  maps: NonNullable<DeviceAdapter['maps']> & {
    /** Places handed to the system map so far. */
    readonly opened: MapPlace[];
  };
  location: NonNullable<DeviceAdapter['location']> & {
    /** Where the phone is from now on, or 'deny': the user refuses the location permission. */
    setPosition(p: DevicePosition | 'deny'): void;
  };
  cache: DeviceAdapter['cache'] & {
    /** The cache's entries from now on: name → bytes. */
    setEntries(entries: Record<string, number>): void;
  };
  permission: DeviceAdapter['permission'] & {
    /** How the user answers when asked for `name` (default granted). */
    answer(name: string, a: PermissionAnswer): void;
    readonly settingsOpened: number;
  };
  /** The phone's audio player: playback starts when asked, ends when `end()` is called. */
  audio: SimulatedAudio;
}
