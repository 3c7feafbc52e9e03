// Cancelling a shared-desk order: asked first, the same on the lists and the detail pages.
import type { Ref } from 'vue';
import { showModal } from '@/platform/ui';
import { passShownFailure } from '@/features/booking';
import { util } from '@/utils';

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

/**
 * "取消" on an order detail: one at a time (`busy` meanwhile), asked first; once it went through the
 * order is read again and "操作成功" shown.
 */
export async function cancelOnDetail(
  busy: Ref<boolean>,
  cancel: () => Promise<unknown>,
  reload: () => Promise<unknown>,
): Promise<void> {
  if (busy.value) return;
  busy.value = true;
  const done = await confirmCancel(cancel).finally(() => (busy.value = false));
  if (!done) return;
  await reload();
  util.alarmToast({ title: '操作成功', duration: 2000 });
}
