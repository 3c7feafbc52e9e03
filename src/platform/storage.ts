// Key-value storage of the app, and the protected entry for the re-login credential.
import { fail } from './errors';

/** Our entries in localStorage start with this, so clearing ours leaves other pages of the origin alone. */
const PREFIX = 'corv:';
/** The protected entries: ciphertext only, never read through the plain functions. */
const PROTECTED_PREFIX = 'corv.protected:';

// Entries the browser refused (storage off, full, private mode): kept for this process so the app goes on.
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // a browser that forbids storage throws on the mere access
  }
}

function readRaw(name: string): string | null {
  if (memory.has(name)) return memory.get(name) ?? null;
  try {
    return local()?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

function writeRaw(name: string, text: string): void {
  try {
    const ls = local();
    if (ls) {
      ls.setItem(name, text);
      memory.delete(name);
      return;
    }
  } catch {
    // full or refused: keep it in memory below
  }
  memory.set(name, text);
}

function removeRaw(name: string): void {
  memory.delete(name);
  try {
    local()?.removeItem(name);
  } catch {
    // nothing stored there to remove
  }
}

/** The stored value, with its JSON type kept; '' when missing or when what is stored can't be read. */
export function getStorageSync(key: string): unknown {
  const text = readRaw(PREFIX + key);
  if (text === null) return '';
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry === 'object' && entry !== null && 'v' in entry) return (entry as { v: unknown }).v;
  } catch {
    // written by something else, or cut short: reads as missing
  }
  return '';
}

/** Stores a value that keeps its JSON type (a number stays a number); throws `{ errMsg }` for a value JSON can't hold. */
export function setStorageSync(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify({ v: value === undefined ? '' : value });
  } catch {
    throw fail('setStorageSync', 'value is not serialisable');
  }
  writeRaw(PREFIX + key, text);
}

/** Removes one entry; nothing happens when it is missing. */
export function removeStorageSync(key: string): void {
  removeRaw(PREFIX + key);
}

/** Removes every entry of the app (the protected ones have their own `remove`). */
export function clearStorageSync(): void {
  for (const name of [...memory.keys()]) if (name.startsWith(PREFIX)) memory.delete(name);
  try {
    const ls = local();
    if (!ls) return;
    const ours: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const name = ls.key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    ours.forEach((name) => ls.removeItem(name));
  } catch {
    // storage went away meanwhile: nothing left to clear
  }
}

/** The three storage functions under shorter names. */
export const storage = {
  getItem: getStorageSync,
  setItem: setStorageSync,
  removeItem: removeStorageSync,
};

// ---- protected entries: AES-GCM with a key that can't leave the browser ----

const KEY_DB = 'corvenna-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'protected-storage';

let keyPromise: Promise<CryptoKey> | null = null;

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return idbRequest(open);
}

// The key lives in IndexedDB as a CryptoKey object: the browser keeps its bytes, script never sees them.
async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') return newKey();
  let db: IDBDatabase;
  try {
    db = await openKeyDb();
  } catch {
    return newKey(); // IndexedDB refused (private mode): a key for this process only
  }
  try {
    const read = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID);
    const found: unknown = await idbRequest(read);
    if (found instanceof CryptoKey) return found;
    const key = await newKey();
    await idbRequest(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } catch {
    return newKey();
  } finally {
    db.close();
  }
}

function protectedKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = null; // let the next call try again
    throw e;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
// the entry's name is bound into the ciphertext, so one entry's text can't be moved under another name
const aad = (key: string) => new TextEncoder().encode(PROTECTED_PREFIX + key);

/** The protected entry for a credential: encrypted at rest; a missing, tampered or unreadable entry reads as null. */
export const protectedStorage = {
  async get(key: string): Promise<string | null> {
    const stored = readRaw(PROTECTED_PREFIX + key);
    if (!stored) return null;
    try {
      const bytes = fromBase64(stored);
      if (bytes.length <= 12) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: aad(key) },
        await protectedKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null; // tampered, or sealed by a key this browser no longer has
    }
  },
  /** Encrypts and stores; rejects `{ errMsg: "setProtectedStorage:fail ..." }` when the browser has no cipher. */
  async set(key: string, value: string): Promise<void> {
    let sealed: Uint8Array;
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await protectedKey(),
        new TextEncoder().encode(value),
      );
      sealed = new Uint8Array(12 + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), 12);
    } catch {
      throw fail('setProtectedStorage', 'encryption unavailable');
    }
    writeRaw(PROTECTED_PREFIX + key, toBase64(sealed));
  },
  async remove(key: string): Promise<void> {
    removeRaw(PROTECTED_PREFIX + key);
  },
};
