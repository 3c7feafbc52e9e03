/** What `m-empty` shows. */
export interface EmptyInfo {
  /** Picture address; the stock picture on the file host when empty. */
  image?: string;
  /** Main line; "暂无内容" when empty. */
  text?: string;
  tip?: string;
  /** Button text; no button when empty. */
  btn?: string;
}

export interface MEmptyProps {
  emptyInfo?: EmptyInfo;
  /** rpx */
  width?: string | number;
  /** rpx */
  height?: string | number;
}
