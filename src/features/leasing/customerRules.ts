import { parkFields } from '@/features/booking';

// Rules of the customer pages: the mobile-number check, the generated organization code, ID-number
// masking, the deal date and the choice chips.

/** A mainland mobile number: 1, then 1 or 3 to 9, then nine digits (10…, 12… and 14… are refused). */
export const checkPhone = (phone: unknown): boolean => typeof phone === 'string' && /^1[135-9]\d{9}$/.test(phone);

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyMMddhhmmss and milliseconds of `now` on the park's clock: 15 digits. */
export function getDateTime(now: number): string {
  const f = parkFields(now);
  const ms = ((now % 1000) + 1000) % 1000;
  return `${pad(f.y % 100)}${pad(f.mo)}${pad(f.d)}${pad(f.h)}${pad(f.mi)}${pad(f.s)}${pad(ms, 3)}`;
}

/** `length` characters of 0-9 and A-Z, each drawn evenly from one value of `random` in [0, 1). */
export function getRandomStr(length: number, random: () => number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHABET[Math.min(35, Math.floor(36 * random()))];
  return out;
}

/** A 20-character organization code for a customer saved without one. */
export const organizationCode = (now: number, random: () => number): string =>
  getDateTime(now) + getRandomStr(5, random);

export { maskIdNumber } from '@/components/masked-id/maskId';

/** A deal's date on the park's calendar as "y-M-d" without leading zeros; '' when it cannot be read. */
export function dealDate(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '';
  const f = parkFields(ms);
  return `${f.y}-${f.mo}-${f.d}`;
}

/** The chosen position after a tap on chip `tapped`: a tap on the chosen chip keeps it. */
export const tapChip = (chosen: number, tapped: number, count: number): number =>
  Number.isInteger(tapped) && tapped >= 0 && tapped < count ? tapped : chosen;

/**
 * A follow-up picture's stored address: the reply's `data.imageUrl` when it is an HTTPS address or
 * one on the upload server's own origin; null otherwise.
 */
export function followPictureUrl(reply: unknown, uploadUrl: string): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const r = reply as { state?: unknown; data?: { imageUrl?: unknown } | null };
  const url = r.state === 0 && typeof r.data?.imageUrl === 'string' ? r.data.imageUrl : '';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  let origin = '';
  try {
    origin = new URL(uploadUrl).origin;
  } catch {
    return null;
  }
  return address.protocol === 'http:' && address.origin === origin ? address.href : null;
}

/** Today's date on the park's calendar, "yyyy-MM-dd". */
export function parkToday(now: number): string {
  const f = parkFields(now);
  return `${f.y}-${pad(f.mo)}-${pad(f.d)}`;
}
