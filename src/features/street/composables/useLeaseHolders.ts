import { ref } from 'vue';
import { getDepisotByUserId } from '@/api/contractApi';
import { storedUserId } from '@/app/storedValues';
import { rowsOf } from '../failures';
import type { LeaseHolder } from '../types';

/** Contract type of a shop lease. */
const SHOP_LEASE = 8;

/**
 * The holders of the user's shop leases, as the bill and deposit pages both keep them: the list, the
 * current one (the first once the list is in) and the chooser, which opens only with more than one.
 */
export function useLeaseHolders(o: { onFirst: (h: LeaseHolder) => void; onNone?: () => void }) {
  const holders = ref<LeaseHolder[]>([]);
  const current = ref<LeaseHolder | null>(null);
  const pickerShown = ref(false);
  /** The list has been asked for and answered (or failed). */
  const loaded = ref(false);

  function load(): Promise<void> {
    return getDepisotByUserId({ userId: storedUserId(), contractType: SHOP_LEASE })
      .then((r) => {
        holders.value = rowsOf<LeaseHolder>(r?.list);
        const [first] = holders.value;
        if (!first) return o.onNone?.();
        current.value = first;
        o.onFirst(first);
      })
      .catch(() => undefined) // the leasing client has told the user
      .finally(() => (loaded.value = true));
  }

  const openPicker = () => {
    if (holders.value.length > 1) pickerShown.value = true;
  };

  return { holders, current, pickerShown, loaded, load, openPicker };
}
