// The date picker's code fetched ahead of its first opening, on the forms that offer one.

/**
 * Fetches the date picker's code once the page is idle: a form with a date or time field calls it when
 * it loads, so the tap opens the picker without waiting for the network.
 */
export function warmDatePicker(): void {
  const warm = () => void import('./DatePickerHost.vue').catch(() => undefined); // fetched again at the tap
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 });
  else setTimeout(warm, 200);
}
