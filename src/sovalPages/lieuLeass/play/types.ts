// What the sports pages hand each other through the page stack.
import type { PlayCard, PlayLine } from '@/features/sports';

/** The time popup's hand-back: `type` 1 after "确定" (with fresh lines), 0 after "取消". */
export interface TimesBack {
  type: 0 | 1;
  selectList: number[];
  dateString: string;
  opList: PlayLine[];
}

/** The confirmation as the card picker reaches it: it writes the card, then has the totals priced again. */
export interface PlayCardHost {
  discCardJson: PlayCard | null;
  getTotalPrice(): Promise<void>;
}
