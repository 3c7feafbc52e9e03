// Shared by the booking page tests: a signed-in phone on project key 49 talking to the stand-in in-process.
import { vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken } from '../../../server/auth';

export const HOST = 'http://stand.in';
/** A meeting room of project 6 that opens every day: 120 元/小时, agreement share 8. */
export const ROOM = 6001;

export { stubPage } from '@/test/homeTestKit';

export interface BookingPhone {
  standIn: StandIn;
  sent: SentRequest[];
  device: SimulatedDevice;
  /** Holds back replies of paths ending so until `release()`. */
  hold(suffix: string): { release: () => void };
}

/** The demo user (or `userId`) signed in on project 6 with the stand-in answering every call. */
export function bookingPhone(userId: 101 | 102 = 101): BookingPhone {
  const standIn = createStandIn();
  clearStorageSync();
  setStorageSync('loginFlag', 1);
  setStorageSync('userId', userId);
  setStorageSync('projectId', 6);
  setStorageSync('sovalKey', 49);
  setStorageSync(
    'vyroxUser',
    JSON.stringify({
      userId,
      loginId: '13800000001',
      tname: '林晓岚',
      phone: '13800000001',
      companyName: '凯莫智慧园区运营有限公司',
      companyId: 11,
    }),
  );
  useRequestStore().SETBASEURL(`${HOST}/p/49`);
  useStore().setSovalToken(issueOxetToken(standIn.state, userId));
  useStore().setFileUrl(`${HOST}/files/49`);
  const gates = new Map<string, Promise<void>>();
  const sent = scriptFetch(async (req) => {
    const path = new URL(req.url).pathname;
    const gate = [...gates].find(([suffix]) => path.endsWith(suffix));
    if (gate) await gate[1];
    const res = await standIn.app.fetch(req);
    return json(await res.json(), res.status);
  });
  const device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  return {
    standIn,
    sent,
    device,
    hold(suffix) {
      let release = () => undefined as void;
      gates.set(suffix, new Promise<void>((r) => (release = r)));
      return {
        release: () => {
          gates.delete(suffix);
          release();
        },
      };
    },
  };
}

/** Requests sent to a path. */
export const sentTo = (sent: SentRequest[], suffix: string) =>
  sent.filter((r) => new URL(r.url).pathname.endsWith(suffix));

/** The text of the toast showing, or ''. */
export const toastText = (): string => document.querySelector('.van-toast__text')?.textContent ?? '';

/** Taps a button of the platform modal once it is open. */
export async function answerModal(confirm: boolean): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel');
    if (!found) throw new Error('no modal is open');
    return found;
  });
  button.click();
}
