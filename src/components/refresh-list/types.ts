/** Pull-down settings of the pull-to-refresh list. */
export interface RefreshDownOption {
  /** Text while pulled less than `offset`. */
  textInOffset: string;
  /** Text once pulled past `offset`. */
  textOutOffset: string;
  textLoading: string;
  textSuccess: string;
  textErr: string;
  /** Pull distance, px, past which a release refreshes. */
  offset: number;
  /** ms the result text stays before the pull-down closes. */
  beforeEndDelay: number;
  /** Use the page window's own pull-down instead (never, in this app). */
  native: boolean;
}

/** Back-to-top button; `src` is a path on the file host or a whole URL. */
export interface RefreshToTopOption {
  src: string;
  /** px of scrolling after which the button shows */
  offset: number;
  /** rpx */
  right: number;
  /** rpx */
  bottom: number;
  /** rpx */
  width: number;
}

/** The view shown when the first page holds no rows. */
export interface RefreshEmptyOption {
  use: boolean;
  /** Path on the file host or a whole URL. */
  icon: string;
  tip: string;
  /** Text of a button under the tip; none when empty. */
  btnText?: string;
}

/** Load-more settings of the pull-to-refresh list. */
export interface RefreshUpOption {
  textLoading: string;
  textNoMore: string;
  /** Rows the list must hold for `textNoMore` to show under them (0: always). */
  noMoreSize: number;
  /** px from the end at which the next page is asked for */
  offset: number;
  /** Rows per page the list asks for. */
  size: number;
  toTop: RefreshToTopOption;
  empty: RefreshEmptyOption;
}

export interface RefreshListOption {
  down: RefreshDownOption;
  up: RefreshUpOption;
}

/** What a page gives: only the settings it changes. */
export interface RefreshListSettings {
  down?: Partial<RefreshDownOption>;
  up?: Partial<Omit<RefreshUpOption, 'toTop' | 'empty'>> & {
    toTop?: Partial<RefreshToTopOption>;
    empty?: Partial<RefreshEmptyOption>;
  };
}

/** The page asked for: `num` counts from 1. */
export interface RefreshPage {
  num: number;
  size: number;
}

/** Methods a list page calls through a template ref once its page request has answered. */
export interface RefreshListExpose {
  /** The page brought `pageLength` rows; more follow while `hasNext` (default: a full page). */
  endSuccess: (pageLength: number, hasNext?: boolean) => void;
  /** The page brought `pageLength` rows out of `total`; more follow until `total` rows are held. */
  endBySize: (pageLength: number, total: number) => void;
  /** The page request failed: rows stay; a pull-down or a tap on the error text tries again. */
  endErr: () => void;
  /** Starts over: asks for page 1 again (search, tab change). */
  resetUpScroll: () => void;
  /** Scrolls the list's scroll area to `top` px. */
  scrollTo: (top: number) => void;
}
