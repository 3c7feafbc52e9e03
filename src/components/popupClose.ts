import type { OverlayProps } from 'vant';

/**
 * Vant's popups name neither their dimmed page (a tap closes the popup) nor their cross: a popup that
 * closes on a tap passes these `overlay-props`, and draws its cross with `PopupClose`.
 */
export const OVERLAY_NAME: Partial<OverlayProps> & Record<string, unknown> = Object.freeze({ 'aria-label': '关闭' });
