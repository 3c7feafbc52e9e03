// The picture worker: shrinks one picture per message off the page's thread.
import { shrinkPicture, type ShrinkOptions } from './shrink';

/**
 * `id` is echoed in the reply, because jobs run concurrently and may finish out of order.
 */
interface Job {
  id: number;
  file: Blob;
  options: ShrinkOptions;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown): void;
};

// A failure is answered as a message too: without a reply, the page's promise for this `id` would
// stay pending.
scope.onmessage = ({ data: { id, file, options } }) => {
  shrinkPicture(
    file,
    options,
    (w, h) => new OffscreenCanvas(w, h),
    (canvas, quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
  ).then(
    ({ blob, width, height }) => scope.postMessage({ id, blob, width, height }),
    () => scope.postMessage({ id, failed: true }),
  );
};
