import { ref } from 'vue';
import { navigateBack, onLoad } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { util } from '@/utils';
import { isIdText } from './shareAmounts';
import { storedText } from './usePageList';

/**
 * The order a facility detail page shows: its `orderId` from the page query and the viewer's stored
 * user id. A query without an order id says so and goes back; with one, `open` runs.
 */
export function useOrderQuery(open: () => unknown) {
  const orderId = ref('');
  const userId = ref('');
  onLoad((query) => {
    userId.value = storedText(getStorageSync, 'userId');
    if (!isIdText(query.orderId)) {
      util.alarmToast({ title: '订单信息有误', duration: 2000 });
      void navigateBack().catch(() => undefined);
      return;
    }
    orderId.value = query.orderId;
    void open();
  });
  return { orderId, userId };
}
