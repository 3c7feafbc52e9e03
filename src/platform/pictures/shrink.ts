// Drawing a picture smaller as a JPEG: the part that runs both in the picture worker and, where no
// worker can draw, on the page itself.

/** How a phone's chooser hands a picture in compressed size. */
export interface ShrinkOptions {
  /** Longest side in pixels. */
  maxSide: number;
  /** JPEG quality, 0..1. */
  quality: number;
}

export const COMPRESSED: ShrinkOptions = { maxSide: 1600, quality: 0.8 };

/** The size a picture of `width` × `height` is drawn at so that neither side exceeds `maxSide`. */
export function fittedSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Surface = {
  getContext(kind: '2d'): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
};

/**
 * The picture decoded upright (its EXIF orientation applied), drawn on white at its fitted size
 * and encoded as JPEG by `encode`. Rejects when the bytes are no picture the browser can decode.
 */
export async function shrinkPicture<S extends Surface>(
  file: Blob,
  o: ShrinkOptions,
  surface: (width: number, height: number) => S,
  encode: (surface: S, quality: number) => Promise<Blob>,
): Promise<{ blob: Blob; width: number; height: number }> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, o.maxSide);
    const canvas = surface(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // a transparent PNG turns white, not black, as JPEG
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    return { blob: await encode(canvas, o.quality), width, height };
  } finally {
    bitmap.close();
  }
}
