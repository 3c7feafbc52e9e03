// Server rich text: stored percent-encoded, shown as HTML only after sanitising.

import DOMPurify, { type Config } from 'dompurify';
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

/**
 * Text markup only: emphasis, paragraphs, lists and headings, without attributes. No pictures,
 * frames, links or styles, so nothing in the text runs code or loads from elsewhere.
 */
export const TEXT_MARKUP = {
  ALLOWED_TAGS: [
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'del',
    'ins',
    'mark',
    'small',
    'sub',
    'sup',
    'br',
    'p',
    'div',
    'span',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'pre',
    'code',
    'hr',
  ],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
} satisfies Config;

/** Server text with plain line breaks as <br>, not yet safe to render; missing text gives ''. */
export function lineBreakSource(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  return String(text).replace(/\r\n|\r|\n/g, '<br>');
}

/** Server text as text markup (`TEXT_MARKUP`) with its line breaks, safe for v-html. */
export function textMarkupHtml(text: unknown): string {
  return DOMPurify.sanitize(lineBreakSource(text), TEXT_MARKUP);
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
