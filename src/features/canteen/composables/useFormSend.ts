// The canteen forms' one sending step: a masked indicator, the request, then the success tip and a
// step back after 1000 ms, or the refusal's text. One send at a time; leaving cancels the step back.
import { navigateBack, onUnload } from '@/platform/pages';
import { hideLoading, showLoading } from '@/platform/ui';
import { showTip, TIP_MS } from '../tips';

type Reply = { state?: number; msg?: string } | undefined;

export function useFormSend() {
  let isSending = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(backTimer));

  /** Sends once; a tap while a send is under way, or after it succeeded, does nothing. */
  async function send(request: () => Promise<Reply>, successText: string): Promise<void> {
    if (isSending) return;
    isSending = true;
    showLoading({ title: '请稍后', mask: true });
    try {
      const reply = await request();
      if (reply?.state === 0) {
        void showTip('success', successText);
        backTimer = setTimeout(() => {
          hideLoading();
          void navigateBack();
        }, TIP_MS);
        return;
      }
      hideLoading();
      void showTip('error', String(reply?.msg ?? ''));
    } catch {
      hideLoading(); // no reply: the form keeps what was typed
    }
    isSending = false;
  }

  /** Tells a failed check in the top bar. */
  const refuse = (fault: string) => void showTip('error', fault);

  return { send, refuse };
}
