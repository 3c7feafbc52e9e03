// The simulated phone's notification banner, drawn with Vant's Notify; loaded with the first push shown.
import { showNotify } from 'vant';
import 'vant/es/notify/style';

/** Shows a banner at the top of the screen for `duration` ms; a tap calls `onClick`. */
export function showBanner(options: {
  message: string;
  background: string;
  duration: number;
  onClick: () => void;
}): void {
  showNotify(options);
}
