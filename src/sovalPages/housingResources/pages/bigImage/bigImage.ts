// The viewer's hand-over: callers store the start index and the picture list, then open the page.

/** Storage key of the 0-based position to start at. */
export const CURRENT_IMG_INDEX = 'currentImgIndex';
/** Storage key of the picture URLs. */
export const IMG_PREVIEW_PIC_LIST = 'imgPreviewPicList';

export interface ViewerHandOver {
  pictures: string[];
  /** Position to start at, within the list. */
  start: number;
  /** The stored list was there but was no list of addresses. */
  isBroken: boolean;
}

/** Reads what the caller stored; a position outside the list starts at the nearest end. */
export function parseViewerHandOver(index: unknown, list: unknown): ViewerHandOver {
  const isMissing = list === '' || list === null || list === undefined;
  const pictures = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  const isBroken = !isMissing && (!Array.isArray(list) || pictures.length < list.length);
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() ? Number(index) : 0;
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  const start = pictures.length ? Math.min(Math.max(whole, 0), pictures.length - 1) : 0;
  return { pictures, start, isBroken };
}
