// The life of one sign-in page test: a fresh stand-in world before, and after it the page's late
// requests settled and the runtime gone, so nothing of one test lands in the next.
//   const session = signInSession();
//   session.rt = await openPage('/pages/login/loading'); expect(session.world.sent).toEqual([]);
import { afterEach, beforeEach, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { freshWorld, untilQuiet, type SignInWorld } from '@/pages/login/signInTestKit';
import type { RuntimeHarness } from './runtime';

export interface SignInSession {
  world: SignInWorld;
  rt: RuntimeHarness | undefined;
}

/** Registers the hooks; the ui must be mocked with a toast spy (`confirmingUi` of `@/test/ui`). */
export function signInSession(): SignInSession {
  const session = { rt: undefined } as SignInSession;
  beforeEach(async () => {
    vi.mocked(showToast).mockClear();
    session.world = await freshWorld();
  });
  afterEach(async () => {
    vi.useRealTimers();
    if (session.rt) await untilQuiet(session.rt, session.world);
    session.rt?.unmount();
    session.rt = undefined;
    vi.unstubAllGlobals();
  });
  return session;
}
