// Which party-building links the web view may open: a link that names http or https somewhere, and
// whose own scheme, if it has one, is one of those two. A link written without a scheme is a web
// address of its own ("www.example.org/…") and opens over https.

/** A link's leading "scheme:", when it has one; "host:port" is not a scheme. */
const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#]|$))/i;

/** Drops what the address parser would drop anyway: tabs and line breaks anywhere, blanks and controls at the ends. */
function cleaned(link: string): string {
  let text = '';
  for (const ch of link) if (ch !== '\t' && ch !== '\n' && ch !== '\r') text += ch;
  const isBlank = (ch: string) => ch.charCodeAt(0) <= 0x20;
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(text[start] ?? '')) start++;
  while (end > start && isBlank(text[end - 1] ?? '')) end--;
  return text.slice(start, end);
}

/** The address the web view opens for `link`, or null when the link is refused. */
export function partyLinkAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = cleaned(link);
  if (!/https?:/i.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  const absolute = scheme !== undefined ? text : text.startsWith('//') ? `https:${text}` : `https://${text}`;
  try {
    const url = new URL(absolute);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url.href : null;
  } catch {
    return null;
  }
}
