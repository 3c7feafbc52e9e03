// Pictures in compressed size, as a phone's chooser hands them: upright, at most 1600 px on the
// longest side, JPEG. The drawing runs in a worker where the browser can draw off its page thread.
import { COMPRESSED, shrinkPicture, type ShrinkOptions } from './shrink';

export { COMPRESSED, type ShrinkOptions } from './shrink';

interface Shrunk {
  blob: Blob;
  width: number;
  height: number;
}

type Reply = { id: number; failed?: undefined } & Shrunk;
type Failed = { id: number; failed: true };

let worker: Worker | null = null;
let workerBroken = false;
let serial = 0;
const waiting = new Map<number, { resolve: (s: Shrunk) => void; reject: (e: unknown) => void }>();

function pictureWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = ({ data }: MessageEvent<Reply | Failed>) => {
    const job = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.failed) job?.reject(new Error('not a picture'));
    else job?.resolve(data);
  };
  // a worker that cannot start (blocked, or no OffscreenCanvas drawing) hands every picture to the page
  w.onerror = () => {
    workerBroken = true;
    worker = null;
    w.terminate();
    for (const job of waiting.values()) job.reject(new Error('worker failed'));
    waiting.clear();
  };
  return (worker = w);
}

function inWorker(file: Blob, options: ShrinkOptions): Promise<Shrunk> {
  if (workerBroken || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function')
    return Promise.reject(new Error('no worker'));
  return new Promise((resolve, reject) => {
    const id = ++serial;
    waiting.set(id, { resolve, reject });
    pictureWorker().postMessage({ id, file, options });
  });
}

function onPage(file: Blob, options: ShrinkOptions): Promise<Shrunk> {
  return shrinkPicture(
    file,
    options,
    (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
    (canvas, quality) =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('not encoded'))), 'image/jpeg', quality),
      ),
  );
}

/** The size `decode` finds for a picture without drawing it; null when it is none. */
async function sizeOf(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const b = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = { width: b.width, height: b.height };
    b.close();
    return size;
  } catch {
    return null;
  }
}

/**
 * `file` in compressed size. A picture the browser cannot decode goes on as it is (the server says
 * what it takes), and so does a picture already within the size that drawing again only makes larger.
 */
export async function compressPicture(file: Blob, options: ShrinkOptions = COMPRESSED): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  const shrunk = await inWorker(file, options)
    .catch(() => onPage(file, options))
    .catch(() => null);
  if (!shrunk) return file;
  if (shrunk.blob.size < file.size) return shrunk.blob;
  const size = await sizeOf(file);
  const fits = size !== null && size.width === shrunk.width && size.height === shrunk.height;
  return fits ? file : shrunk.blob;
}
