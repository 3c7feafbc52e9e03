// Values read out of a scanned text: coupon codes and gate codes carry them as name=value.

const escapeName = (name: string): string => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of `name` in `text` (the first character skipped, the name matched in any case), running
 * to the next "&", "|", "/" or "?" or to the end; null when the name is absent.
 */
export function getQueryString(text: unknown, name: string): string | null {
  if (typeof text !== 'string' || !name) return null;
  const m = new RegExp(`${escapeName(name)}=([^&|/?]*)`, 'i').exec(text.slice(1));
  return m ? (m[1] ?? '') : null;
}
