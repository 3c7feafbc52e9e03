/*
 * Checks how a route-list reply is reduced to names, and when an ask shares a request that is
 * still out. `getRouters` is a mock whose promises are settled through `sent`, so a case decides
 * when and in what order its requests end. The map of requests out belongs to the module and
 * outlives a case, so whatever is left open has to be answered before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { getRouters } from '@/api/userApi';
import { askRouteList, routeNames } from './permissions';

vi.mock('@/api/userApi', () => ({ getRouters: vi.fn() }));

describe('routeNames', () => {
  it.each([
    { reply: [{ name: 'a' }, { name: 2 }, null, 'b', { name: 'c' }], names: ['a', 'c'] },
    { reply: null, names: [] },
    { reply: { list: [{ name: 'a' }] }, names: [] },
  ])('reads $reply as $names', ({ reply, names }) => expect(routeNames(reply)).toEqual(names));
});

describe('askRouteList', () => {
  /** Each request sent, answered only when the test says. */
  let sent: { body: unknown; answer: (names: string[]) => void; fail: (e: Error) => void }[];
  beforeEach(() => {
    sent = [];
    setStorageSync('projectId', 1);
    setStorageSync('userId', 101);
    // A promise runs its executor at once, so `sent` has the entry by the time `askRouteList`
    // returns and requests can be counted without awaiting.
    vi.mocked(getRouters).mockImplementation(
      (body) =>
        new Promise((ok, fail) => sent.push({ body, answer: (names) => ok(names.map((name) => ({ name }))), fail })),
    );
  });
  // what a case leaves out is answered, so that the next case starts with no request out
  afterEach(async () => {
    // Answering a request that has already settled does nothing, so the whole list can be gone
    // through.
    sent.forEach((r) => r.answer([]));
    // The `finally` that deletes the map entry runs as a microtask after the answer; this wait
    // lets it run first.
    await Promise.resolve().then(() => undefined);
  });

  it('lets a joining ask read the answer of the request out, with the stored project and user', async () => {
    const first = askRouteList();
    const second = askRouteList({ join: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ projectId: 1, userId: 101, type: 'app' });
    sent[0].answer(['permissionCockpit']);
    expect(routeNames(await first)).toEqual(['permissionCockpit']);
    expect(routeNames(await second)).toEqual(['permissionCockpit']);
  });

  it('hands the one failure to both asks', async () => {
    const first = askRouteList({ join: true });
    const second = askRouteList({ join: true });
    sent[0].fail(new Error('down'));
    await expect(first).rejects.toThrow('down');
    await expect(second).rejects.toThrow('down');
    expect(sent).toHaveLength(1);
  });

  it.each([
    { case: 'an ask without join while one is out', join: false, answeredFirst: false, otherUser: false },
    { case: 'a joining ask after the answer', join: true, answeredFirst: true, otherUser: false },
    { case: 'a joining ask for another user', join: true, answeredFirst: false, otherUser: true },
  ])('sends again for $case', async ({ join, answeredFirst, otherUser }) => {
    const first = askRouteList({ join: true });
    if (answeredFirst) {
      sent[0].answer([]);
      // `first` settles after its `finally`, so the entry is gone once this returns.
      await first;
    }
    // The user is part of the map key, so 102 finds no request under the key made with 101.
    if (otherUser) setStorageSync('userId', 102);
    void askRouteList({ join });
    expect(sent).toHaveLength(2);
    if (otherUser) expect(sent[1].body).toMatchObject({ userId: 102 });
  });

  it('lets a later join read the newest request out', async () => {
    void askRouteList();
    const refresh = askRouteList();
    const joined = askRouteList({ join: true });
    sent[1].answer(['newest']);
    expect(routeNames(await joined)).toEqual(['newest']);
    expect(await joined).toBe(await refresh);
    sent[0].answer(['older']); // the older answer leaves the newest request's place alone
    void askRouteList({ join: true });
    // The newest request has settled and left the map, so this join finds nothing to share.
    expect(sent).toHaveLength(3);
  });
});
