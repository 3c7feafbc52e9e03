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

/** The app's page that shows an outside web page in its sandboxed frame (the party-building links' page). */
export const OUTSIDE_LINK_ROUTE = 'sovalPages/housingResources/pages/parkService/redPark/details';

/**
 * Style properties rich text keeps: text, colour, spacing, borders and the sizes of pictures and
 * tables. Nothing that takes an element out of the flow or over the app (position, inset, z-index,
 * transforms), and no value that loads from elsewhere.
 */
const KEPT_STYLE = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-radius',
]);

/** The style attribute with only the kept properties; a value that loads anything is dropped. */
function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    // a shorthand leaves its unset parts "initial": nothing to keep
    if (KEPT_STYLE.has(name) && value !== 'initial' && !/url\(|expression\(|var\(/i.test(value))
      kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/** A link's address for rich text: the app's own pages stay, outside pages open in the app's outside-link page. */
function linkAddress(href: string, text: string): string | null {
  const trimmed = href.trim();
  if (trimmed.startsWith('#/')) return trimmed; // a page of the app
  let url: URL;
  try {
    url = new URL(trimmed, location.href);
  } catch {
    return null;
  }
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') return url.href;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin === location.origin) return null;
  const query = new URLSearchParams({ linkUrl: url.href, linkName: text.trim().slice(0, 32) });
  return `#/${OUTSIDE_LINK_ROUTE}?${query.toString()}`;
}

/** Each element as rich text may keep it: a safe style, links that never replace the app. */
function tidyElement(node: Element): void {
  if (node instanceof HTMLElement && node.hasAttribute('style')) {
    const style = keptStyle(node.style);
    if (style) node.setAttribute('style', style);
    else node.removeAttribute('style');
  }
  if (node.tagName === 'A') {
    node.removeAttribute('target');
    const href = node.getAttribute('href');
    const address = href === null ? null : linkAddress(href, node.textContent ?? '');
    if (address) node.setAttribute('href', address);
    else node.removeAttribute('href');
  }
}

/** The profile of outside rich text: no classes or ids of the app's own styles and elements. */
export const RICH_TEXT = { FORBID_ATTR: ['class', 'id', 'target'] } satisfies Config;

let tidying = false;

/**
 * HTML from outside with scripts, event handlers and script URLs removed, styles kept only for text
 * and sizes, and outside links sent through the app's outside-link page.
 */
export function sanitizeHtml(html: string): string {
  if (!tidying) {
    DOMPurify.addHook('afterSanitizeAttributes', tidyElement);
    tidying = true;
  }
  return DOMPurify.sanitize(html, RICH_TEXT);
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
