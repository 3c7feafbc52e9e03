import { ref, shallowRef, type Ref } from 'vue';
import { onNavigationBarButtonTap } from '@/platform/pages';
import { pickDate } from '@/platform/ui';
import { util } from '@/utils';

/** What a payment-record list's filter is made of, on either platform. */
export interface RecordFilterRules<F> {
  empty: () => F;
  /** The filter's plate field. */
  plateKey: { [K in keyof F]: F[K] extends string ? K : never }[keyof F];
  /** The days as the panel shows them ('' for none). */
  startText: (f: F) => string;
  endText: (f: F) => string;
  /** The day the end picker opens at (default: the end shown). */
  endPickAt?: (f: F) => string;
  /** The filter with a picked day, or the text that refuses it. */
  pickStart: (f: F, day: string) => F | string;
  pickEnd: (f: F, day: string) => F | string;
  /** Why "确认" may not filter yet; null when it may. */
  refusal?: (f: F) => string | null;
  /** "确认" leaves the panel open until the list answers (the list closes it). */
  keepsPanelOnConfirm?: boolean;
  /** The list starts over with the applied filter. */
  restart: () => void;
}

export type RecordFilterState<F extends object> = ReturnType<typeof useRecordFilter<F>>;

/**
 * The filter of a payment-record list: the one being edited in the panel, the one the list asks with,
 * and the panel and plate keyboard, the panel opening from the bar's button.
 */
export function useRecordFilter<F extends object>(rules: RecordFilterRules<F>) {
  const filter: Ref<F> = shallowRef(rules.empty());
  /** What the list asks with: the filter as last confirmed. */
  const applied: Ref<F> = shallowRef(rules.empty());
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
    filter.value = rules.empty();
    applied.value = rules.empty();
    closePanel();
  }

  // what the panel shows and does
  const plate = () => filter.value[rules.plateKey] as string;
  const setPlate = (value: string) => (filter.value = { ...filter.value, [rules.plateKey]: value });
  const pickStart = () => pickDay(rules.startText(filter.value), rules.pickStart);
  const pickEnd = () => pickDay((rules.endPickAt ?? rules.endText)(filter.value), rules.pickEnd);
  function reset() {
    clear();
    rules.restart();
  }
  function confirm() {
    const refusal = rules.refusal?.(filter.value);
    if (refusal) {
      util.alarmToast({ title: refusal });
      return;
    }
    applied.value = { ...filter.value };
    if (!rules.keepsPanelOnConfirm) closePanel();
    rules.restart();
  }

  return {
    filter,
    applied,
    panelShow,
    plateShow,
    closePanel,
    clear,
    plate,
    setPlate,
    startText: () => rules.startText(filter.value),
    endText: () => rules.endText(filter.value),
    pickStart,
    pickEnd,
    reset,
    confirm,
  };
}
