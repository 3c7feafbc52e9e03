/** Settings of `m-navbar`. */
export interface MNavbarProps {
  /** Bold title in the middle; none shown when empty. */
  title?: string;
  /** Shows the back icon. */
  navBack?: boolean;
  /** The back icon reports `navBackFun` instead of going back. */
  navBackFun?: boolean;
}
