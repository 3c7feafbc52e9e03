/** A header button of `qo-cell-card`. */
export interface CardTab {
  text: string;
  value: string | number;
}

export interface QoCellCardProps {
  /** No header when empty. */
  title?: string;
  /** Hides the header buttons. */
  noBtn?: boolean;
  btnTab?: readonly CardTab[];
}
