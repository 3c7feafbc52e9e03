// What the user agent says about the phone; kept free of imports so every platform module can read it.

export type DevicePlatform = 'android' | 'ios' | 'other';

/** The phone's platform from a user agent: Android, an Apple phone or tablet (iPadOS says "Macintosh" but has touch), or other. */
export function platformOfAgent(ua: string, maxTouchPoints = 0): DevicePlatform {
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** Model and system text from a user agent; empty where it says nothing. */
export function describeAgent(ua: string): { model: string; system: string } {
  const android = /Android\s*([\d.]*)[^;)]*(?:;\s*([^;)]*?))?\s*(?:Build\/|\))/i.exec(ua);
  if (android) return { model: (android[2] ?? '').trim(), system: `Android ${android[1]}`.trim() };
  const apple = /(iPhone|iPad|iPod)(?:.*?OS ([\d_]+))?/i.exec(ua);
  if (apple) return { model: apple[1], system: `iOS ${(apple[2] ?? '').replace(/_/g, '.')}`.trim() };
  return { model: '', system: '' };
}

/** The browser's user agent, or '' outside a browser. */
export const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

/** The platform of this browser. */
export const agentPlatform = (): DevicePlatform =>
  platformOfAgent(userAgent(), typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints);
