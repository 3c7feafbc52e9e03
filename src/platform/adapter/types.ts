// What only a device does, behind one object: the browser's share of it, or the simulated device.
import type { DevicePlatform } from '../device';

export type Stop = () => void;

/** A tapped push: Apple-delivered messages carry `aps` and an object payload, others a text payload. */
export interface PushClickEvent {
  payload: unknown;
  aps?: unknown;
}

/** A push that arrived while the app runs. */
export interface PushReceiveEvent {
  type: 'receive';
  payload: unknown;
  aps?: { alert?: { title?: string; body?: string } };
}

/** A local notification; `cover: false` leaves earlier ones in place. */
export interface LocalNotification {
  title: string;
  content: string;
  payload: string;
  cover: boolean;
}

export type PayProvider = 'alipay' | 'wxpay';

export interface AppleLoginResult {
  user: string;
  /** Apple's signed statement of `user`, which the servers check. */
  identityToken?: string;
  fullName?: { givenName?: string; familyName?: string; nickName?: string };
}

/** A WeChat sign-in: the code the servers exchange for the open and union ids, and the user's profile. */
export interface WechatLoginResult {
  code: string;
  nickName?: string;
  avatarUrl?: string;
}

export interface ScanResult {
  result: string;
  scanType: string;
}

/** What the picture chooser is asked for. */
export interface PickImageOptions {
  count: number;
  /** Compressed (upright, at most 1600 px, JPEG) unless only 'original' is asked for. */
  sizeType?: ('original' | 'compressed')[];
  sourceType?: ('album' | 'camera')[];
}

export interface ChosenImages {
  /** Temporary paths (object URLs): show them in <img>, hand them to `uploadFile`. */
  tempFilePaths: string[];
  tempFiles: Blob[];
}

/** A position in WGS-84, decimal degrees; accuracy in metres. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** A place handed to the system's map app: WGS-84 degrees, the map's scale, its name and address. */
export interface MapPlace {
  latitude: number;
  longitude: number;
  scale: number;
  name: string;
  address: string;
}

/** The parts of a geocoded address; a part the service does not know is absent. */
export interface AddressParts {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
}

/** 1 granted, 0 denied this time, -1 denied for good. */
export type PermissionAnswer = 1 | 0 | -1;

export interface DeviceAdapter {
  kind: 'browser' | 'simulated';
  /** Overrides the platform the user agent says. */
  platform?: DevicePlatform;
  push: {
    /** False on a device without a push service: it will never have a client id. */
    isSupported(): boolean;
    /** '' while the push service has no id. */
    clientId(): string;
    setAutoNotification(on: boolean): void;
    onClick(cb: (e: PushClickEvent) => void): Stop;
    onReceive(cb: (e: PushReceiveEvent) => void): Stop;
    notify(n: LocalNotification): void;
  };
  payment: {
    providers(): Promise<PayProvider[]>;
    /** Rejects `{ errMsg: "requestPayment:fail cancel" }` when the user gives up, `"requestPayment:fail ..."` otherwise. */
    pay(o: { provider: PayProvider; orderInfo: unknown }): Promise<void>;
  };
  wechat: {
    login(): Promise<WechatLoginResult>;
    launchMiniProgram(o: { id: string; path: string; type?: number }): Promise<void>;
    /** In a mini program: hands control back to the app that launched it, with `args` as its launch arguments. */
    returnToApp(args: string): Promise<void>;
    /** Shares a mini-program card to a chat; rejects `{ errMsg: "share:fail cancel" }` when the user gives up. */
    share(card: WechatShareCard): Promise<void>;
    available(): boolean;
  };
  apple: {
    login(): Promise<AppleLoginResult>;
    available(): boolean;
  };
  scan: {
    /** Rejects `{ errMsg: "scanCode:fail cancel" }` when the user gives up. */
    scanCode(o?: { onlyFromCamera?: boolean }): Promise<ScanResult>;
  };
  album: {
    /** Rejects `{ errMsg: "chooseImage:fail cancel" }` when the user picks nothing. */
    chooseImage(o: PickImageOptions): Promise<ChosenImages>;
  };
  phone: {
    makePhoneCall(o: { phoneNumber: string }): Promise<void>;
  };
  permission: {
    request(name: string): Promise<PermissionAnswer>;
    openSettings(): void;
  };
  /** A device that knows its own position (WGS-84); without it the browser's geolocation answers. */
  location?: {
    /** Rejects `{ errMsg: "getLocation:fail auth deny" }` when the user refuses. */
    getPosition(): Promise<{ latitude: number; longitude: number; accuracy?: number }>;
    /** The address at a GCJ-02 position, when the device can tell one. */
    reverseGeocode?(p: { latitude: number; longitude: number }): Promise<AddressParts | null>;
  };
  /** Hands a place to the system's map app. */
  maps?: {
    openLocation(o: MapPlace): Promise<void>;
  };
  /** A device whose web view hands control to other apps (a payment app) gets told each address its web view reaches. */
  webView?: {
    /** The web view now shows `url` (only addresses of the app's own origin can be read). */
    loaded(url: string): void;
  };
  /** The app-update facility: the prompt, the silent install of a resource package, links outside the app. */
  update: {
    /** Shows the update prompt for a newer version; true when the user accepts. */
    prompt(offer: UpdateOffer): Promise<boolean>;
    /** Downloads the resource package at `url`, checks its SHA-256 (hex) and installs it without asking; rejects on any failure. */
    installPackage(o: { url: string; sha256: string }): Promise<void>;
    /** Opens `url` outside the app, in the app `package` names when given (a store app); rejects when that cannot be done. */
    openLink(o: { url: string; package?: string }): Promise<void>;
  };
  /** A device with its own audio player; without it the browser's audio element plays. */
  audio?: { create(): AudioPlayer };
  /** The app's cache: its size, and its entries (folders) to clear one by one or all at once. */
  cache: {
    /** Bytes held. */
    size(): Promise<number>;
    /** Names of the entries of the cache folder. */
    entries(): Promise<string[]>;
    /** Removes one entry with all it holds. */
    remove(entry: string): Promise<void>;
    /** Clears the whole cache. */
    clear(): Promise<void>;
  };
  /** The arguments another app launched us with; '' without. */
  launchArgs(): string;
  onNewIntent(cb: (args: string) => void): Stop;
}

/** One audio player: a source, play and pause, start and end events. */
export interface AudioPlayer {
  src: string;
  /** Starts by itself once the source is loaded. */
  autoplay: boolean;
  play(): void;
  pause(): void;
  /** Playback started (or resumed). */
  onPlay(cb: () => void): void;
  /** Playback reached the end. */
  onEnded(cb: () => void): void;
  /** Stops and releases the player. */
  destroy(): void;
}

/** What the update prompt offers: the newer version, and where it lies when the server said so. */
export interface UpdateOffer {
  versionName: string;
  appUrl?: string;
}

/** A WeChat mini-program card shared to one chat. */
export interface WechatShareCard {
  title: string;
  imageUrl: string;
  miniProgram: {
    id: string;
    path: string;
    /** 0 = the released version */
    type: 0;
    /** Opened where the mini program cannot be. */
    webUrl: string;
  };
}
