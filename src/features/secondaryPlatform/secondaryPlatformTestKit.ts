// What the secondary-platform page tests share: the demo user signed in on both platforms against
// a fresh stand-in, every request recorded, and the list page's scroll to the bottom.
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import type { RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../server/auth';

/** A fresh stand-in with user 101 signed in on project key 1 and on the secondary platform. */
export function signedInStandIn(): { standIn: StandIn; sent: SentRequest[] } {
  clearStorageSync();
  setStorageSync('sovalKey', 1);
  setStorageSync('userId', 101);
  setAdapter(createSimulatedDevice({ banner: false }));
  const standIn = createStandIn();
  const sent = scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${location.origin}/p/1`);
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
  useStore().applyToken(issueQoToken(standIn.state, 101));
  return { standIn, sent };
}

/** Scrolls the top page's list to its bottom, as a finger does. */
export async function scrollToBottom(rt: RuntimeHarness): Promise<void> {
  const el = rt.wrapper.findAll('.page-window').at(-1)!.find('.page-scroller');
  const box = el.element as HTMLElement;
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 });
  box.scrollTop = 0;
  await el.trigger('scroll');
  box.scrollTop = 1200;
  await el.trigger('scroll');
  await rt.flush();
}
