// Picking pictures through the browser's file input.
import { fail } from '../errors';
import { createTempFilePath } from '../tempFiles';
import type { ChosenImages, PickImageOptions } from './types';

/** Whether the chooser hands pictures in compressed size: unless only the original size is asked for, as a phone's does. */
export const wantsCompressed = (sizeType?: readonly ('original' | 'compressed')[]): boolean =>
  !sizeType?.length || sizeType.includes('compressed');

async function chosen(files: File[], compressed: boolean): Promise<ChosenImages> {
  let blobs: Blob[] = files;
  if (compressed) {
    // loaded with the first picture, so the entry stays small
    const { compressPicture } = await import('../pictures/compress');
    blobs = await Promise.all(files.map((f) => compressPicture(f)));
  }
  return { tempFilePaths: blobs.map(createTempFilePath), tempFiles: blobs };
}

/** Opens the browser's picture chooser; rejects `{ errMsg: "chooseImage:fail cancel" }` when nothing is picked. */
export function pickImageFiles(o: PickImageOptions): Promise<ChosenImages> {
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
      resolve(chosen(files, wantsCompressed(o.sizeType)));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(fail('chooseImage', 'cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
