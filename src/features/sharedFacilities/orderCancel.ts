// Cancelling a shared-desk order: asked first, the same on the lists and the detail pages.
import { showModal } from '@/platform/ui';
import { passShownFailure } from '@/features/booking';

/** Asks, then runs `cancel`; true once it went through (a refusal the client showed only stops). */
export async function confirmCancel(cancel: () => Promise<unknown>): Promise<boolean> {
  const { confirm } = await showModal({ content: '此操作将取消订单，是否继续？' });
  if (!confirm) return false;
  try {
    await cancel();
  } catch (e) {
    passShownFailure(e);
    return false;
  }
  return true;
}
