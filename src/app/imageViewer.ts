import { setStorageSync } from '@/platform/storage';
import { appUrl, openPage } from './navigation';

/** Opens the shared image viewer on `pictures` at `index` (the hand-over goes through storage). */
export function openImageViewer(pictures: readonly string[], index: number): Promise<boolean> {
  setStorageSync('currentImgIndex', index);
  setStorageSync('imgPreviewPicList', [...pictures]);
  return openPage(appUrl('sovalPages/housingResources/pages/bigImage/index'));
}
