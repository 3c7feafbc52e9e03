// Parameters of a scanned text, read as printed codes expect: the first character is skipped,
// the name is matched without regard to case, and a longer name ending in it matches too.

const TERMINATORS = /[&|/?]/;

/** The value of `name` in `text` (not percent-decoded, may be ''); undefined when `name=` does not occur. */
export function getQueryString(text: string, name: string): string | undefined {
  if (!name) return undefined;
  const haystack = text.slice(1).toLowerCase();
  const at = haystack.indexOf(`${name.toLowerCase()}=`);
  if (at < 0) return undefined;
  const rest = text.slice(1 + at + name.length + 1);
  const end = rest.search(TERMINATORS);
  return end < 0 ? rest : rest.slice(0, end);
}
