// The order detail and the success page read one order the same way.
import { navigateBack } from '@/platform/pages';
import { hideLoading, showLoading } from '@/platform/ui';
import { passShownFailure } from '@/features/booking/failures';
import { getOrderById, plainToast, type MuseumLookingOrder } from '@/features/museum';

/** The query's `orderId` when it is an id; otherwise a toast, and the page goes back. */
export function orderIdOf(query: Record<string, string>): string {
  const id = query.orderId ?? '';
  if (/^\d+$/.test(id)) return id;
  plainToast('订单信息有误');
  setTimeout(() => void navigateBack(), 1500);
  return '';
}

/** The order, or null after the server's message. */
export async function loadOrder(orderId: string): Promise<MuseumLookingOrder | null> {
  showLoading({ title: '加载中', mask: true });
  try {
    const reply = await getOrderById({ orderId });
    return reply && typeof reply === 'object' ? reply : null;
  } catch (e) {
    passShownFailure(e);
    return null;
  } finally {
    hideLoading();
  }
}
