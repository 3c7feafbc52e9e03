// Temporary file paths: what the image picker and downloads hand out, and what uploads read back.
import { fail } from './errors';

const files = new Map<string, Blob>();
let serial = 0;

/** A path for a picked or downloaded file: an object URL (shows in <img>), remembered so an upload can read it. */
export function createTempFilePath(blob: Blob): string {
  const path =
    typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(blob)
      : `temp://${++serial}`;
  files.set(path, blob);
  return path;
}

/** Forgets a temporary file and frees its object URL. */
export function releaseTempFilePath(path: string): void {
  if (!files.delete(path)) return;
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

function decodeDataUrl(url: string): Blob | null {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url);
  if (!match) return null;
  const [, type, base64, body] = match;
  try {
    if (!base64) return new Blob([decodeURIComponent(body)], { type: type || 'text/plain' });
    const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: type || 'application/octet-stream' });
  } catch {
    return null;
  }
}

/** The file behind a temporary path, a data: URL or a blob: URL; rejects `{ errMsg: "<api>:fail file not found" }`. */
export async function readTempFile(path: string, api = 'readFile'): Promise<Blob> {
  const known = files.get(path);
  if (known) return known;
  if (path.startsWith('data:')) {
    const blob = decodeDataUrl(path);
    if (blob) return blob;
  } else if (path.startsWith('blob:')) {
    try {
      return await (await globalThis.fetch(path)).blob();
    } catch {
      // revoked or from another document: reported below
    }
  }
  throw fail(api, 'file not found');
}
