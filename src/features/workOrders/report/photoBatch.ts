import type { Ref } from 'vue';
import { photoUrls, type UploadItem } from '@/components/image-upload/uploads';

// The report forms' photos: the uploading flag from the end of picking until the batch has
// finished or failed, and the list of stored pictures in the control's order.

export interface PhotoHolder {
  photos: string[];
  uploading: boolean;
}

/** The upload control's events, writing into the form the getter gives (none while it is not open). */
export function photoBatch(form: () => PhotoHolder | null, uploads: Ref<UploadItem[]>) {
  const write = (items: UploadItem[], uploading?: false) => {
    const f = form();
    if (!f) return;
    f.photos = photoUrls(items);
    if (uploading === false) f.uploading = false;
  };
  return {
    onChosen() {
      const f = form();
      if (f) f.uploading = true;
    },
    onFinished: (items: UploadItem[]) => write(items, false),
    onFailed: () => write(uploads.value, false),
    onRemoved: (items: UploadItem[]) => write(items),
  };
}
