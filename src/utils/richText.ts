// Server rich text: stored percent-encoded, shown as HTML only after sanitising.

import DOMPurify from 'dompurify';
import { decodePercent } from './percent';

/**
 * The stored text percent-decoded once (the servers' escape-then-decode-twice rule). A stray "%"
 * or broken UTF-8 stays as written instead of failing the whole text.
 */
export function decodeRichText(stored: unknown): string {
  if (stored === undefined || stored === null) return '';
  return decodePercent(String(stored));
}

/** HTML from outside with scripts, event handlers and script URLs removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

/** Options of `richTextHtml`. */
export interface RichTextOptions {
  /** the text has plain line breaks that should show as breaks */
  lineBreaks?: boolean;
}

/** Stored rich text decoded, with plain line breaks as <br> if asked; not yet safe to render. */
export function richTextSource(stored: unknown, { lineBreaks = false }: RichTextOptions = {}): string {
  const html = decodeRichText(stored);
  return lineBreaks ? html.replace(/\r\n|\r|\n/g, '<br>') : html;
}

/** Stored rich text as HTML that is safe to render (for v-html): decoded, then sanitised. */
export function richTextHtml(stored: unknown, options: RichTextOptions = {}): string {
  return sanitizeHtml(richTextSource(stored, options));
}
