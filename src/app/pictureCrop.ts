// The picture cropper page, opened over the page that asks: the picture goes to it in memory, and the
// cropped picture (or nothing, when the user leaves it) comes back to the asker the same way.
import { navigateTo } from '@/platform/pages';
import { appUrl, tellRefused } from './navigation';

/** What the cropper page was opened for. */
export interface CropRequest {
  picture: Blob;
  /** Ends the request with the cropped picture, or null; only the first call counts. */
  settle(cropped: Blob | null): void;
}

let waiting: CropRequest | null = null;

/** Opens the cropper page on `picture`; resolves with the cropped JPEG, or null when the user leaves without one. */
export function cropPicture(picture: Blob): Promise<Blob | null> {
  waiting?.settle(null);
  return new Promise((resolve) => {
    let done = false;
    const request: CropRequest = {
      picture,
      settle(cropped) {
        if (done) return;
        done = true;
        if (waiting === request) waiting = null;
        resolve(cropped);
      },
    };
    waiting = request;
    const url = appUrl('pages/avatar/index');
    navigateTo({ url }).catch((e: unknown) => {
      tellRefused(e, 'navigateTo', url);
      request.settle(null);
    });
  });
}

/** The request the cropper page was opened for, taken once; null when it was opened without one. */
export function takeCropRequest(): CropRequest | null {
  const request = waiting;
  waiting = null;
  return request;
}
