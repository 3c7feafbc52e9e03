// Codes carried by links from outside the app (a gate's printed code, a coupon poster), percent-encoded
// in the query `q`: the text after "<key>=" up to the next "&".

/** A lane, coupon or scan code: letters, digits, "-" and "_", bounded. */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** The decoded link; null when there is none or it does not decode. */
export function decodeLink(q: unknown): string | null {
  if (typeof q !== 'string' || !q) return null;
  try {
    return decodeURIComponent(q);
  } catch {
    return null;
  }
}

/** The code after `key=` in the link `q`; '' when absent, undecodable or not a code. */
export function linkCode(q: unknown, key: string): string {
  const text = decodeLink(q);
  if (text === null) return '';
  const at = text.indexOf(`${key}=`);
  if (at < 0) return '';
  const rest = text.slice(at + key.length + 1);
  const end = rest.indexOf('&');
  const code = end < 0 ? rest : rest.slice(0, end);
  return CODE.test(code) ? code : '';
}
