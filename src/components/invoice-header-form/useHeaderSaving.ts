import { ref } from 'vue';
import { navigateBack } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { openPage } from '@/app/navigation';

export interface HeaderSavingOptions<B> {
  /** The body to send, or the text that tells what is missing. */
  bodyOf: () => B | string;
  send: (body: B) => Promise<unknown>;
  /** Deletes the header shown; null for a new header. */
  remove: () => Promise<unknown> | null;
  /** The page a saved header goes on to. */
  resultUrl: string;
  /** A failed save, after the client's own handling; the form keeps what was typed. */
  onSaveFailure?: (e: unknown) => void;
}

/** Saving and deleting an invoice header, one request at a time, the same on both parking platforms. */
export function useHeaderSaving<B>(o: HeaderSavingOptions<B>) {
  const busy = ref(false);

  async function save() {
    if (busy.value) return;
    const body = o.bodyOf();
    if (typeof body === 'string') {
      showToast({ title: body, icon: 'none', mask: true });
      return;
    }
    busy.value = true;
    try {
      await o.send(body);
      void openPage(o.resultUrl);
    } catch (e) {
      o.onSaveFailure?.(e);
    } finally {
      busy.value = false;
    }
  }

  async function remove() {
    if (busy.value) return;
    const removing = o.remove();
    if (!removing) return;
    busy.value = true;
    try {
      await removing;
      showToast({ title: '删除成功', icon: 'none' });
      setTimeout(() => void navigateBack().catch(() => undefined), 500);
    } catch {
      busy.value = false; // the request client has told why
    }
  }

  return { busy, save, remove };
}
