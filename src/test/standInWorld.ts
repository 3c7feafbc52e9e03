// What the page tests that run on the stand-in share: its projects as the central host lists them
// on this origin, stub pages, and the wait until a road stops moving.
import { defineComponent, h } from 'vue';
import type { ProjectEntry } from '@/store';
import type { SeedProject } from '../../server/state';
import type { SentRequest } from './fetchScript';
import type { RuntimeHarness } from './runtime';

/** A stand-in project as the central host answers it on this origin. */
export function projectEntryOf(p: SeedProject): ProjectEntry {
  const origin = location.origin;
  return {
    projectId: p.projectId,
    projectShortName: p.projectShortName,
    text: p.projectShortName,
    sovalkey: p.sovalkey,
    webUrl: origin + p.webPath,
    fileUrl: origin + p.filePath,
    iconUrl: origin + p.iconUrl,
    city: p.city,
  };
}

/** A page that only says which route it is. */
export const stubPage = (route: string) =>
  defineComponent({ name: route, setup: () => () => h('div', { class: 'stub' }, route) });

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** How long nothing may move before a road counts as settled (the cipher answers off the event loop). */
const QUIET_MS = 60;

/**
 * Waits until the road stops moving: no new request and no page change for `QUIET_MS` of real time
 * (fake timers in a test don't stop this clock: it reads `performance.now`).
 */
export async function untilQuiet(rt: RuntimeHarness, world: { sent: readonly SentRequest[] }): Promise<void> {
  let last = '';
  let since = performance.now();
  const deadline = since + 5000;
  while (performance.now() < deadline) {
    await rt.flush();
    await nextTurn();
    const now = `${rt.routes().join()}|${world.sent.length}`;
    if (now !== last) {
      last = now;
      since = performance.now();
    } else if (performance.now() - since >= QUIET_MS) return;
  }
}
