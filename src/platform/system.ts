// System information and the network state.
import { getAdapter } from './adapter';
import { agentPlatform, describeAgent, type DevicePlatform, userAgent } from './device';

export type { DevicePlatform };

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  platform: DevicePlatform;
  brand: string;
  model: string;
  system: string;
  /** Pixels taken by the status bar over the page (the top safe-area inset in a browser). */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  safeArea: Insets & { width: number; height: number };
  safeAreaInsets: Insets;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

const BRANDS: [RegExp, string][] = [
  [/iPhone|iPad|iPod|Macintosh/i, 'apple'],
  [/HUAWEI|HONOR/i, 'huawei'],
  [/Xiaomi|Redmi|\bMI\s/i, 'xiaomi'],
  [/OPPO/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/SM-|Samsung/i, 'samsung'],
];

let insetProbe: HTMLElement | null = null;

// The safe-area insets as CSS knows them (a notch, the home indicator); zero where CSS says nothing.
function safeAreaInsets(): Insets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

/** The phone's platform: the device adapter's when it names one, else the user agent's. */
export const currentPlatform = (): DevicePlatform => getAdapter().platform ?? agentPlatform();

/** The phone's platform, sizes and safe area. */
export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent();
  const platform = currentPlatform();
  const { model, system } = describeAgent(ua);
  const brand = BRANDS.find(([re]) => re.test(ua))?.[1] ?? '';
  const hasWindow = typeof window !== 'undefined';
  const windowWidth = hasWindow ? window.innerWidth : 0;
  const windowHeight = hasWindow ? window.innerHeight : 0;
  const insets = safeAreaInsets();
  return {
    platform,
    brand,
    model,
    system,
    statusBarHeight: insets.top,
    windowWidth,
    windowHeight,
    screenWidth: hasWindow ? window.screen.width : 0,
    screenHeight: hasWindow ? window.screen.height : 0,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
  };
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const connection = (): NetworkInformationLike | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as { connection?: NetworkInformationLike }).connection;

/** The network type from the browser's online flag and connection information. */
export function networkTypeNow(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const info = connection();
  switch (info?.type) {
    case 'wifi':
    case 'ethernet':
      return info.type;
    case 'none':
      return 'none';
    case 'cellular': {
      const effective = info.effectiveType === 'slow-2g' ? '2g' : info.effectiveType;
      return effective === '2g' || effective === '3g' || effective === '4g' || effective === '5g'
        ? effective
        : 'unknown';
    }
    default:
      return 'unknown'; // a desktop browser names no type; its effectiveType is a speed, not the link
  }
}

/** The current network type; 'none' when offline. */
export const getNetworkType = async (): Promise<{ networkType: NetworkType }> => ({ networkType: networkTypeNow() });

/** Calls `cb` whenever the network goes on or off or changes type; returns stop. */
export function onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const report = () => {
    const networkType = networkTypeNow();
    cb({ isConnected: networkType !== 'none', networkType });
  };
  const info = connection();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  info?.addEventListener('change', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    info?.removeEventListener('change', report);
  };
}
