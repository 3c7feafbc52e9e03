// The code of a dialog a form opens on a tap, fetched ahead of its first opening.

/** Runs `load` once the page is idle; a failed fetch is left to the tap, which fetches again. */
function whenIdle(load: () => Promise<unknown>): void {
  const warm = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 });
  else setTimeout(warm, 200);
}

/**
 * Fetches the date picker's code once the page is idle: a form with a date or time field calls it when
 * it loads, so the tap opens the picker without waiting for the network.
 */
export const warmDatePicker = (): void =>
  whenIdle(() => Promise.all([import('./DatePickerHost.vue'), import('./pickDate')]));

/** The same for the action sheet, on a form whose tap opens one. */
export const warmActionSheet = (): void => whenIdle(() => import('./ActionSheetHost.vue'));
