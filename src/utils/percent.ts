// Percent-escape decoding that never throws: what does not decode stays as it stood.

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

function decodeSequence(bytes: number[]): string | null {
  try {
    return strictUtf8.decode(new Uint8Array(bytes));
  } catch {
    return null; // overlong form or a surrogate: not valid UTF-8
  }
}

/**
 * Decodes %XX escapes as UTF-8. A stray "%", a bad escape or broken UTF-8 stays as written;
 * ASCII characters listed in `keep` stay escaped (the rule of decodeURI).
 */
export function decodePercent(text: string, keep = ''): string {
  const escapes: { byte: number; raw: string }[] = [];
  let out = '';
  const flush = () => {
    let i = 0;
    while (i < escapes.length) {
      const len = sequenceLength(escapes[i].byte);
      const run = escapes.slice(i, i + len);
      const decoded = len && run.length === len ? decodeSequence(run.map((e) => e.byte)) : null;
      if (decoded === null) {
        out += escapes[i].raw;
        i += 1;
      } else {
        out += len === 1 && keep.includes(decoded) ? escapes[i].raw : decoded;
        i += len;
      }
    }
    escapes.length = 0;
  };
  for (let i = 0; i < text.length;) {
    const raw = text.slice(i, i + 3);
    if (/^%[0-9A-Fa-f]{2}$/.test(raw)) {
      escapes.push({ byte: parseInt(raw.slice(1), 16), raw });
      i += 3;
    } else {
      flush();
      out += text[i];
      i += 1;
    }
  }
  flush();
  return out;
}

/** The characters decodeURI leaves escaped. */
export const URI_RESERVED = ';/?:&=+$,#@';
