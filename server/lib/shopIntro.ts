import { escapeMarkup } from './escape';

// A shop's introduction is one field, its details as HTML percent-encoded once (what shoppers'
// pages show). The merchant edits it as plain text: read from that HTML, written back into it.

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Percent-decoded once; a stray "%" stays as written. */
const decodeOnce = (stored: string) =>
  stored.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });

/** The introduction as the merchant reads it: the text of the stored HTML, one line per block. */
export function introText(brandDesc: string): string {
  return decodeOnce(brandDesc)
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|li|h[1-6]|div)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

/** The merchant's text stored as the shop's details: a paragraph per line, nothing of it markup. */
export const introHtml = (text: string): string =>
  encodeURIComponent(
    text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => `<p>${escapeMarkup(line)}</p>`)
      .join(''),
  );
