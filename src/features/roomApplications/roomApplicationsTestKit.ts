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

/** Taps the element marked `test` and lets it settle. */
export async function tap(rt: RuntimeHarness, test: string, index = 0) {
  await rt.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click');
  await settle(rt);
}

/**
 * Chooses the house type (and for a shop the lease type), types the party's name and picks it;
 * the party and room queries answer with `party` and `rooms`.
 */
export async function pickParty(
  rt: RuntimeHarness,
  o: {
    house: 0 | 1;
    lease?: 0 | 1;
    party: { companyId: number; companyName: string };
    rooms: Record<string, unknown>[];
    parties: { mockResolvedValueOnce(v: never): unknown };
    roomsOf: { mockResolvedValueOnce(v: never): unknown };
  },
) {
  sheetPicks(o.house);
  await tap(rt, 'house-type');
  if (o.lease !== undefined) {
    sheetPicks(o.lease);
    await tap(rt, 'lease-type');
  }
  o.parties.mockResolvedValueOnce({ list: [o.party] } as never);
  o.roomsOf.mockResolvedValueOnce({ list: o.rooms } as never);
  await rt.wrapper.find('[data-test="party-input"]').setValue(o.party.companyName.slice(0, 2));
  await settle(rt);
  await tap(rt, 'party-match');
}
