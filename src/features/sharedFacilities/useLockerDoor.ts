import { ref } from 'vue';
import { navigateBack, onLoad, onUnload } from '@/platform/pages';
import {
  appLockerReOpen,
  getLockerOrderInfo,
  type GetLockerOrderInfoReply,
  type OrderRecord,
  type SerLine,
  type SpaceRecord,
} from '@/api/lieuLeass';
import { passShownFailure } from '@/features/booking';
import { util } from '@/utils';
import { isEmptyField, isIdText } from './shareAmounts';

/** Asked again this long after each answer while the door has not opened. */
export const DOOR_POLL_MS = 5000;
/** A re-open the server accepted locks the button this long. */
export const REOPEN_LOCK_MS = 15000;

export interface LockerDoorOptions {
  /** the order field the server sets once the door has opened */
  field: 'attendNum' | 'carNum';
  /** the deposit door sends `isSave` 1 with a re-open */
  isSave: boolean;
  /** whether the order as loaded may have its door opened again (the take-out door: once paid) */
  mayReopen?: (order: OrderRecord) => boolean;
}

/**
 * The door of a locker order: loaded again 5 s after each answer while the door field is empty,
 * until it is set, a load fails or the page closes; and the re-open with its lock-out. On a page,
 * the poll starts with the `orderId` of the page's query.
 */
export function useLockerDoor({ field, isSave, mayReopen = () => true }: LockerDoorOptions) {
  const entityJson = ref<OrderRecord>({});
  const lieuJson = ref<Partial<SpaceRecord>>({});
  const lieuSer = ref<Partial<SerLine>>({});
  // waiting until the first answer says otherwise
  const reOpenShow = ref(true);
  const loading = ref(false);
  const reopening = ref(false);
  let orderId = '';
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let lockTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  function stop() {
    closed = true;
    if (pollTimer) clearTimeout(pollTimer);
    if (lockTimer) clearTimeout(lockTimer);
    pollTimer = lockTimer = null;
  }
  onUnload(stop);

  async function poll(): Promise<void> {
    pollTimer = null;
    let reply: GetLockerOrderInfoReply | undefined;
    try {
      reply = await getLockerOrderInfo({ orderId });
    } catch (e) {
      if (!closed) passShownFailure(e); // the poll ends; a waiting page keeps its re-open block
      return;
    }
    if (closed || !reply) return;
    entityJson.value = typeof reply.entityJson === 'object' && reply.entityJson ? reply.entityJson : {};
    lieuJson.value = typeof reply.lieuJson === 'object' && reply.lieuJson ? reply.lieuJson : {};
    lieuSer.value = Array.isArray(reply.serList) && reply.serList[0] ? reply.serList[0] : {};
    reOpenShow.value = false;
    if (isEmptyField(entityJson.value[field])) {
      reOpenShow.value = true;
      pollTimer = setTimeout(() => void poll(), DOOR_POLL_MS);
    }
  }

  /** Starts the poll of `id`. */
  function start(id: string) {
    orderId = id;
    closed = false;
    void poll();
  }

  // the door page opens with the order's id; without one it says so and goes back
  onLoad((query) => {
    if (isIdText(query.orderId)) return start(query.orderId);
    util.alarmToast({ title: '订单信息有误', duration: 2000 });
    void navigateBack().catch(() => undefined);
  });

  async function reOpen(): Promise<void> {
    if (reopening.value) return;
    if (loading.value || !mayReopen(entityJson.value)) {
      util.alarmToast({ title: '柜门开启正在中，请稍后。。。' });
      return;
    }
    reopening.value = true;
    try {
      await appLockerReOpen({ orderId, ...(isSave ? { isSave: 1 as const } : {}) });
    } catch (e) {
      passShownFailure(e); // refused: no lock-out
      return;
    } finally {
      reopening.value = false;
    }
    if (closed) return;
    util.alarmToast({ title: '开门中，请稍后。。。' });
    loading.value = true;
    lockTimer = setTimeout(() => {
      lockTimer = null;
      loading.value = false;
    }, REOPEN_LOCK_MS);
  }

  return { entityJson, lieuJson, lieuSer, reOpenShow, loading, reopening, start, reOpen, stop };
}
