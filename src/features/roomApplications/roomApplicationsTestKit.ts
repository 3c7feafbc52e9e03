// What the application forms' tests share: a signed-in tenant's storage, scripted sheet picks and
// the form opened two pages above a start page, as the notice page opens it.
import { defineComponent, h, type Component } from 'vue';
import { vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showActionSheet } from '@/platform/ui';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';

export const START = 'test/start';
export const NOTICE = 'test/notice';
const plain = (name: string) => defineComponent({ name, render: () => h('p', name) });

/** The storage of the demo tenant, or of a user whose record could not be read. */
export function signIn({ user = true } = {}) {
  setStorageSync('projectId', 6);
  setStorageSync('userId', 101);
  if (user)
    setStorageSync(
      'vyroxUser',
      JSON.stringify({ userId: 101, loginId: '13800000001', tname: '林晓岚', phone: '13800000001' }),
    );
}

/** The next action sheets answer these item indices in turn (null: cancelled). */
export function sheetPicks(...picks: (number | null)[]) {
  for (const pick of picks)
    vi.mocked(showActionSheet).mockImplementationOnce(() =>
      pick === null ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: pick }),
    );
}

/** Opens `page` at `route` above a start page and a notice page. */
export async function openForm(route: string, page: Component): Promise<RuntimeHarness> {
  const rt = await mountRuntime({
    routes: [START, NOTICE, route],
    pages: { [START]: plain('start'), [NOTICE]: plain('notice'), [route]: page },
    url: `/${START}`,
  });
  await navigateTo({ url: `/${NOTICE}` });
  await navigateTo({ url: `/${route}` });
  await rt.flush();
  return rt;
}

/** Lets the pending replies and renders run. */
export async function settle(rt: RuntimeHarness) {
  for (let i = 0; i < 3; i += 1) await rt.flush();
}

/** A deferred reply the test answers when it likes. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
