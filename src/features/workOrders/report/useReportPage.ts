import { ref } from 'vue';
import { navigateBack, onUnload } from '@/platform/pages';
import { replyMessage } from '@/api/clients/failure';
import { storedProjectId } from '@/app/storedValues';
import { guardLeaving } from '@/composables/guardLeaving';
import { util } from '@/utils';
import { pickSpace, type SpacePickerHooks } from './spacePicker';

// What every report form does around its own fields: the page's timers (dropped when it goes), one
// space pick at a time, one send that says how it went and leaves the form once it is through, and
// a back that asks first while the form holds what was typed and not sent.

/** `typed`: the form holds text or photos of the user's. */
export function useReportPage(typed: () => boolean) {
  const busy = ref(false);
  let isSent = false;
  // nothing of a report is kept on the device: leaving with it asks first
  guardLeaving({ hasUnsent: () => !isSent && typed() });
  const timers: ReturnType<typeof setTimeout>[] = [];
  let alive = true;
  onUnload(() => {
    alive = false;
    timers.forEach(clearTimeout);
  });

  let picking = false;
  /** The space picker of the project; a second tap while it is open does nothing. */
  async function pickPlace(hooks: Omit<SpacePickerHooks, 'projectId' | 'failed'>): Promise<void> {
    if (picking) return;
    picking = true;
    try {
      await pickSpace({
        projectId: storedProjectId(),
        failed: (message) => util.alarmToast({ title: message }),
        ...hooks,
      });
    } finally {
      picking = false;
    }
  }

  /**
   * Sends the report once: a refusal is told (the server's message or `failed`) and the form stays;
   * a success is told with `done` and the form goes back `delta` pages after `afterMs`.
   */
  async function send(
    call: () => Promise<unknown>,
    texts: { failed: string; done: string },
    back: { delta: number; afterMs: number },
  ): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await call();
    } catch (e) {
      busy.value = false;
      util.alarmToast({ title: replyMessage(e, texts.failed) });
      return;
    }
    isSent = true;
    util.alarmToast({ title: texts.done });
    // busy stays on: the form leaves
    timers.push(
      setTimeout(() => alive && void navigateBack(back.delta === 1 ? undefined : { delta: back.delta }), back.afterMs),
    );
  }

  return { busy, timers, isAlive: () => alive, pickPlace, send };
}
