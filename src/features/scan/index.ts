// Code scanning and QR routing: the home scanner and the outside QR entry.
export { useHomeScanner, type HomeScanner } from './useHomeScanner';
export { useOutsideEntry } from './useOutsideEntry';
export { getQueryString } from './queryString';
export { resultList, type RepairPoint } from './resultList';
export { MISMATCH_TEXT, UNSUPPORTED_TEXT } from './scanRouting';
