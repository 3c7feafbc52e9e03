// Parameters of a scanned text, read as printed codes expect (the one reading in utils/queryString):
// the first character is skipped, the name is matched without regard to case, and a longer name
// ending in it matches too.
import { getQueryString as readParam } from '@/utils/queryString';

/** The value of `name` in `text` (not percent-decoded, may be ''); undefined when `name=` does not occur. */
export const getQueryString = (text: string, name: string): string | undefined => readParam(text, name) ?? undefined;
