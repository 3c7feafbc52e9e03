import { randomId } from '@/platform/randomId';
import { uploadedUrl } from '@/api/uploadImage';
import type { UploadItem } from '@/components/image-upload/uploads';
import type { FeedbackPhoto } from './rooms';

// The photos an upload control holds, as the applications send them.

/** A picture's file name: the last part of its path when that names a file, else a new UUID. */
export function pictureName(url: string): string {
  if (/^(blob|data):/i.test(url)) return randomId();
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return /^[^.]+.*\.[a-z0-9]{2,5}$/i.test(last) ? last : randomId();
}

/**
 * The stored pictures in the control's order, each named once: `names` keeps the name given to each
 * picture (by its key), so a picture keeps its name while others come and go.
 */
export function storedPhotos(items: readonly UploadItem[], names: Map<number, string>): FeedbackPhoto[] {
  return items.flatMap((item) => {
    const fileUrl = item.status === 'done' ? uploadedUrl(item.reply ?? null) : null;
    if (!fileUrl) return [];
    let fileName = names.get(item.key);
    if (!fileName) names.set(item.key, (fileName = pictureName(item.url)));
    return [{ fileName, fileUrl }];
  });
}
