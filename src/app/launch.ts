// The launch handler: runs once per process, before the entry page loads.
import {
  createLocalNotification,
  getClientInfo,
  isPushSupported,
  onPushClick,
  onPushReceive,
  setAutoNotification,
} from '@/platform/push';
import { closeSplashscreen } from '@/platform/runtime';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentPlatform } from '@/platform/system';
import { useStore } from '@/store';
import { openPage, pageUrl } from '@/app/navigation';
import { compareTime } from '@/utils/date';

/** The entry page is drawn behind the splash; this long covers its first routing. */
export const SPLASH_MS = 1500;
/** The push service may learn its client id a while after launch. */
export const CLIENT_ID_POLL_MS = 50;
/** Puts the page opening and the local notification behind whatever the current page is doing. */
export const PUSH_DELAY_MS = 1000;
/** The push landing page; it reads the message from the query `payload`. */
export const NOTICE_PUSH_ROUTE = 'mainPages/my/notice/noticePush';

/** A tapped push: Apple-delivered messages carry `aps` and an object payload, others a text payload. */
export interface PushTapEvent {
  payload: unknown;
  aps?: unknown;
}

/** A push that arrived while the app runs. */
export interface PushReceiveEvent {
  type: string;
  payload: unknown;
  aps?: { alert?: { title?: string; body?: string } };
}

/** Ends what the launch started: timers, the client id poll and the push handlers. */
export interface LaunchHandle {
  stop(): void;
}

/** The payload as JSON text: a text payload as it came, anything else serialised; null when it can't be. */
export function pushPayloadText(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload) ?? null;
  } catch {
    return null; // cyclic or otherwise not serialisable
  }
}

/** The landing page's url for a tapped push, its payload percent-encoded (the runtime decodes once); null for an unreadable payload. */
export function noticePushUrl(event: PushTapEvent): string | null {
  const payload = pushPayloadText(event.payload);
  return payload === null ? null : pageUrl(NOTICE_PUSH_ROUTE, { payload });
}

/** The local notification for a push received in the foreground; null when it has no alert or its payload can't be serialised. */
export function localNotificationOf(
  event: PushReceiveEvent,
): { content: string; title: string; payload: string; cover: false } | null {
  const alert = event.aps?.alert;
  if (event.type !== 'receive' || !alert) return null;
  const payload = pushPayloadText(event.payload);
  if (payload === null) return null;
  return { content: alert.body ?? '', title: alert.title ?? '', payload, cover: false };
}

/**
 * Records the platform as `sceneType` and, unless it already ran today, starts the silent update check
 * once `firstScreen` settles: its code and its store lookup wait behind the first page. Returns its cancel.
 */
export function getSysInfo(firstScreen: Promise<unknown> = Promise.resolve()): () => void {
  // the platform alone, as the system info gives it: the full info measures the safe area, which makes
  // the browser work out the page's style before the first page is there
  useStore().setSceneType(currentPlatform() === 'android' ? 'AND_SDK' : 'IOS_SDK');
  const lastCheck = getStorageSync('appUpdateTime');
  if (lastCheck !== '' && compareTime(lastCheck) === 0) return () => {};
  let cancelled = false;
  const start = () => {
    if (cancelled) return;
    // the check waits on the network anyway: its code is fetched with it, not with the app
    void import('@/utils/APPUpdate').then(({ checkAppUpdate }) => checkAppUpdate(false));
  };
  firstScreen.then(start, start);
  return () => {
    cancelled = true;
  };
}

/** Stores the push client id under `vyrexCid`, now or by a poll that runs until one arrives or the device says it has no push service; returns the poll's stop. */
export function storeClientId(): () => void {
  const tryStore = (): boolean => {
    const { clientid } = getClientInfo();
    if (typeof clientid !== 'string' || !clientid) return false;
    setStorageSync('vyrexCid', clientid);
    return true;
  };
  if (tryStore() || !isPushSupported()) return () => {};
  // no upper limit while the push service is there: its id may come late
  const poll = setInterval(() => {
    if (tryStore() || !isPushSupported()) clearInterval(poll);
  }, CLIENT_ID_POLL_MS);
  return () => clearInterval(poll);
}

/** Runs the launch steps in order and returns a handle that ends them; the update check waits for `firstScreen` (the first page drawn). */
export function launch(firstScreen?: Promise<unknown>): LaunchHandle {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms);
    timers.add(id);
  };

  later(closeSplashscreen, SPLASH_MS);
  const stopUpdateCheck = getSysInfo(firstScreen);
  const stopPoll = storeClientId();
  setAutoNotification(true);

  const stopTap = onPushClick((event) => {
    later(() => {
      const url = noticePushUrl(event);
      if (!url) return;
      void openPage(url);
    }, PUSH_DELAY_MS);
  });

  const stopReceive = onPushReceive((event) => {
    later(() => {
      const notification = localNotificationOf(event);
      if (notification) createLocalNotification(notification);
    }, PUSH_DELAY_MS);
  });

  return {
    stop() {
      timers.forEach(clearTimeout);
      timers.clear();
      stopUpdateCheck();
      stopPoll();
      stopTap();
      stopReceive();
    },
  };
}
