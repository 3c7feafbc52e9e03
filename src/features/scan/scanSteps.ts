// Carries out a scan's steps: opening pages, the coupon grant and take, the gate checks. The home
// scanner opens pages on top of the home page; the outside entry opens them in its own place.
import { setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import { getLastCarNo, getValidCarCoupon, verifyAdmission } from '@/api/carparkApi';
import { replyMessage } from '@/api/clients/failure';
import { takeCarCoupon } from '@/api/shopOrderApi';
import { useStore } from '@/store';
import { appUrl, openPage, PAGE } from '@/app/navigation';
import { clearSignIn } from '@/app/session';
import { storedProjectId, storedUser, storedUserId } from '@/app/storedValues';
import { util } from '@/utils';
import {
  COUPON_TAKEN_TEXT,
  exitStep,
  MISMATCH_TEXT,
  NO_PLATE_REFUSED_TEXT,
  ROUTE,
  UNSUPPORTED_TEXT,
  type LastCarNo,
  type ScanStep,
} from './scanRouting';
import type { StepTimers } from './stepTimers';

/** The coupon list opens this long after "领取成功", so the toast is read first. */
export const COUPON_LIST_DELAY_MS = 500;
/** The outside entry starts again this long after a failed entry check, so its message is read first. */
export const ENTRY_RETRY_RESTART_MS = 1500;
/** Shown when a gate lookup answers without a record. */
export const NO_RECORD_TEXT = '未查询到车辆信息';

export type ScanPlace = 'home' | 'outside';

/** `projectMismatchModal`: one button, which closes it. */
export const showMismatch = (): Promise<unknown> =>
  showModal({ title: '提示', content: MISMATCH_TEXT, showCancel: false });

/** The outside entry's stop: the overlay goes, and the user is told. */
export function hideLoading(): void {
  useStore().request_hide_loading();
}

/** Starts the app again at the entry page under `sovalKey`. */
export async function restartAt(sovalKey: number | string, signOut: boolean): Promise<void> {
  setStorageSync('sovalKey', sovalKey);
  if (signOut) await clearSignIn();
  await openPage(appUrl(PAGE.entry), { mode: 'reLaunch' });
}

/** The coupon grant: the server grants the user's due parking coupons; its answer and failures are not read. */
function grant(): void {
  const user = storedUser();
  getValidCarCoupon({
    projectId: storedProjectId(),
    userId: storedUserId(),
    loginId: String(user?.loginId ?? ''),
  }).catch(() => undefined);
}

/** The text a refused coupon shows: the reply's `msg`, never the object itself. */
const couponFailText = (e: unknown): string => replyMessage(e, '领取失败');

async function takeCoupon(couponId: string, timers: StepTimers): Promise<void> {
  try {
    const reply = await takeCarCoupon([couponId], storedUserId());
    if (reply.state === 0) {
      util.alarmToast({ title: COUPON_TAKEN_TEXT });
      timers.later(() => void openPage(appUrl(ROUTE.coupons)), COUPON_LIST_DELAY_MS);
      return;
    }
    util.alarmToast({ title: couponFailText(reply) });
  } catch (e) {
    util.alarmToast({ title: couponFailText(e) });
  }
}

async function entryCheck(
  step: Extract<ScanStep, { kind: 'entryCheck' }>,
  place: ScanPlace,
  timers: StepTimers,
): Promise<void> {
  let admitted: unknown;
  try {
    admitted = await verifyAdmission({ noCardSign: storedUserId(), facilityNo: step.facilityId });
    if (admitted !== true && admitted !== false) throw new Error('verifyAdmission answered neither true nor false');
  } catch (e) {
    hideLoading();
    util.alarmToast({ title: replyMessage(e, '查询失败') });
    if (place === 'outside') timers.later(() => void restartAt(step.codeKey, false), ENTRY_RETRY_RESTART_MS);
    return;
  }
  if (admitted) {
    await openPage(appUrl(ROUTE.carIn, { q: step.q }), { mode: place === 'home' ? 'navigateTo' : 'redirectTo' });
    return;
  }
  hideLoading();
  await showModal({ title: '提示', content: NO_PLATE_REFUSED_TEXT, showCancel: false });
  if (place === 'outside') await restartAt(step.codeKey, false);
}

async function exitLookup(step: Extract<ScanStep, { kind: 'exitLookup' }>, place: ScanPlace): Promise<void> {
  let reply: unknown;
  try {
    reply = await getLastCarNo({ facilityNo: step.facilityId, userId: storedUserId() });
    if (typeof reply !== 'object' || reply === null) throw new Error('getLastCarNo answered no record');
  } catch (e) {
    hideLoading();
    util.alarmToast({ title: replyMessage(e, NO_RECORD_TEXT) });
    return;
  }
  const next = exitStep(reply as LastCarNo, step, place);
  if (!next || next.kind !== 'open') {
    hideLoading();
    util.alarmToast({ title: NO_RECORD_TEXT });
    return;
  }
  await openPage(appUrl(next.route, next.query), { mode: place === 'home' ? 'navigateTo' : 'redirectTo' });
}

/** Runs `steps` in order; the outside entry's pages replace it, the authorisation page opens on top. */
export async function runSteps(steps: readonly ScanStep[], place: ScanPlace, timers: StepTimers): Promise<void> {
  for (const step of steps) {
    switch (step.kind) {
      case 'open':
        await openPage(appUrl(step.route, step.query), { mode: place === 'home' ? 'navigateTo' : 'redirectTo' });
        break;
      case 'grant':
        grant();
        break;
      case 'takeCoupon':
        await takeCoupon(step.couponId, timers);
        break;
      case 'entryCheck':
        await entryCheck(step, place, timers);
        break;
      case 'exitLookup':
        await exitLookup(step, place);
        break;
      case 'authorise':
        await openPage(appUrl(ROUTE.wxLogin, { reLogin: 1 }));
        break;
      case 'mismatch':
        hideLoading();
        await showMismatch();
        break;
      case 'unsupported':
        hideLoading();
        util.alarmToast({ title: UNSUPPORTED_TEXT });
        break;
    }
  }
}
