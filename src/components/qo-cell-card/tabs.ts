import type { CardTab } from './types';

/** The header buttons a card shows unless the page gives its own. */
export const DAY_MONTH_YEAR: readonly CardTab[] = [
  { text: '日', value: 1 },
  { text: '月', value: 2 },
  { text: '年', value: 3 },
];
