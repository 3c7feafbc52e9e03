import { uploadedUrl, type UploadReply } from '@/api/uploadImage';

/** One picture of the upload control: one being sent, one stored (with the server's reply), or one restored (no reply). */
export interface UploadItem {
  /** Tells the pictures of one control apart while their uploads answer. */
  key: number;
  /** What the thumbnail shows: the picked file's path, or a stored picture's URL. */
  url: string;
  status: 'uploading' | 'done' | 'failed';
  /** The upload's reply; absent for a picture restored as already uploaded. */
  reply?: UploadReply | null;
}

/** A picture that is already stored, shown as uploaded. */
export const restoredItem = (url: string): UploadItem => ({ key: nextKey(), url, status: 'done' });

let serial = 0;
/** A key no picture of this app run holds yet. */
export const nextKey = (): number => ++serial;

/** The stored URLs in the control's order, each once: a sent picture by its reply, a restored one by its own URL. */
export const photoUrls = (items: readonly UploadItem[]): string[] => [
  ...new Set(
    items.flatMap((i) => {
      if (i.status !== 'done') return [];
      if (i.reply === undefined) return [i.url];
      const url = uploadedUrl(i.reply);
      return url ? [url] : [];
    }),
  ),
];
