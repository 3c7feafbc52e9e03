/** One entry of the tab bar. */
export interface TabEntry {
  text: string;
  /** "/" + the tab page's route. */
  pagePath: string;
  /** Icon paths under the global state's `fileUrl`. */
  iconPath: string;
  selectedIconPath: string;
  /** Drawn as the raised middle button. */
  midButton?: boolean;
}
