import { ref, shallowRef, type Ref } from 'vue';
import { onNavigationBarButtonTap } from '@/platform/pages';
import { pickDate } from '@/platform/ui';
import { util } from '@/utils';

/**
 * The filter of a payment-record list: the one being edited in the panel, the one the list asks with,
 * and the panel and plate keyboard, the panel opening from the bar's button.
 */
export function useRecordFilter<F extends object>(empty: () => F) {
  const filter: Ref<F> = shallowRef(empty());
  /** What the list asks with: the filter as last confirmed. */
  const applied: Ref<F> = shallowRef(empty());
  const panelShow = ref(false);
  const plateShow = ref(false);

  onNavigationBarButtonTap(() => {
    panelShow.value = true;
  });

  function closePanel() {
    plateShow.value = false;
    panelShow.value = false;
  }

  /** Opens the day picker at `shown`; `rule` gives the filter with the picked day, or why not. */
  async function pickDay(shown: string, rule: (f: F, day: string) => F | string) {
    const day = await pickDate({ value: shown || undefined }).catch(() => '');
    if (!day) return;
    const next = rule(filter.value, day);
    if (typeof next === 'string') util.alarmToast({ title: next });
    else filter.value = next;
  }

  /** Empties both filters and closes the panel. */
  function clear() {
    filter.value = empty();
    applied.value = empty();
    closePanel();
  }

  return { filter, applied, panelShow, plateShow, closePanel, pickDay, clear };
}
