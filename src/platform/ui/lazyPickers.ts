// Vant's calendar and date picker are most of a booking time page's code and open only on a tap:
// they load with the first opening, not with the page.
import type { Component } from 'vue';
import { fail } from '../errors';

export type PickerName = 'Calendar' | 'DatePicker';

/** The Vant picker component, loaded on first call; rejects with { errMsg } when its chunk cannot be fetched. */
export function loadPicker(name: PickerName): Promise<Component> {
  return import('./vantPickers').then(
    (m) => m[name],
    () => Promise.reject(fail('loadPicker', 'network unavailable')),
  );
}
