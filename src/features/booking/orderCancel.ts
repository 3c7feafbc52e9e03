// Cancelling a booking order from its detail page: asked first, the same for every kind of space.
import { showModal } from '@/platform/ui';
import { cancelOrder, type Id } from '@/api/lieuLeass';
import { passShownFailure } from './failures';

/** Asks, then cancels `orderId`; true once the cancel went through (a refusal the client showed only stops). */
export async function confirmCancelOrder(orderId: Id): Promise<boolean> {
  const { confirm } = await showModal({ content: '此操作将取消订单，是否继续？' });
  if (!confirm) return false;
  try {
    await cancelOrder({ orderId });
  } catch (e) {
    passShownFailure(e);
    return false;
  }
  return true;
}
