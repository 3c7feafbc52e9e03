// Picking pictures through the browser's file input.
import { fail } from '../errors';
import { createTempFilePath } from '../tempFiles';
import type { ChosenImages } from './types';

/** Opens the browser's picture chooser; rejects `{ errMsg: "chooseImage:fail cancel" }` when nothing is picked. */
export function pickImageFiles(o: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = o.count > 1;
    // camera only: phones then open the camera instead of the gallery
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, Math.max(1, o.count));
      done();
      if (!files.length) return reject(fail('chooseImage', 'cancel'));
      resolve({ tempFilePaths: files.map(createTempFilePath), tempFiles: files });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(fail('chooseImage', 'cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
