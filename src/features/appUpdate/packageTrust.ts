// Whether a resource package may be installed: it comes over HTTPS from a configured update host,
// and its record is signed by a key pinned in the app. The installer then checks the bytes' SHA-256.

/** The parts of a version record that vouch for a resource package. */
export interface SignedPackage {
  name: string;
  appUrl: string;
  /** SHA-256 of the package file, lowercase hex. */
  sha256: string;
  /** Base64 ECDSA P-256 / SHA-256 signature (IEEE P1363) over `signedText`. */
  signature: string;
}

/** The text a package's signature covers. */
export const signedText = (p: Pick<SignedPackage, 'name' | 'appUrl' | 'sha256'>): string =>
  `${p.name}\n${p.appUrl}\n${p.sha256}`;

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> | null => {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
};

async function verifiedBy(key: string, p: SignedPackage): Promise<boolean> {
  const spki = fromBase64(key);
  const signature = fromBase64(p.signature);
  if (!spki || !signature) return false;
  try {
    const publicKey = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      publicKey,
      signature,
      new TextEncoder().encode(signedText(p)),
    );
  } catch {
    return false; // a key or signature that is no such thing vouches for nothing
  }
}

/** True when the record's package may be installed: HTTPS, an allowed host, a hash, and a pinned key's signature. */
export async function packageIsTrusted(
  record: { name: string; appUrl: string; sha256?: unknown; signature?: unknown },
  trust: { hosts: readonly string[]; keys: readonly string[] },
): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(record.appUrl);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || !trust.hosts.some((h) => h.replace(/\/+$/, '') === url.origin)) return false;
  if (
    typeof record.sha256 !== 'string' ||
    !/^[0-9a-f]{64}$/i.test(record.sha256) ||
    typeof record.signature !== 'string'
  )
    return false;
  const signed: SignedPackage = {
    name: record.name,
    appUrl: record.appUrl,
    sha256: record.sha256.toLowerCase(),
    signature: record.signature,
  };
  for (const key of trust.keys) if (await verifiedBy(key, signed)) return true;
  return false;
}
