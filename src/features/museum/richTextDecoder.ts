// The museum's stored rich text: percent-encoded once; shown only after sanitising.
import { decodePercent } from '@/utils/percent';
import { sanitizeHtml } from '@/utils/richText';

const ESCAPES: Record<string, string> = { '%': '%25', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' };

/** "%", "?", "#", "&" and "=" escaped in one pass. */
export const encodeSearchKey = (text: string): string => text.replace(/[%?#&=]/g, (c) => ESCAPES[c] ?? c);

/**
 * The text to show for a stored rich text: escaped, then decoded twice, so one decoding of what was
 * stored. A part that does not decode stays as stored. Empty or absent gives ''.
 */
export function oneditorContent(stored: unknown): string {
  if (stored === undefined || stored === null || stored === '') return '';
  return decodePercent(decodePercent(encodeSearchKey(String(stored))));
}

/** Stored rich text as HTML that is safe for v-html. */
export const toHtmlDecode = (stored: unknown): string => sanitizeHtml(oneditorContent(stored));

export const richTextDecoder = { oneditorContent, encodeSearchKey };
