// Push messages through the device adapter.
import { getAdapter } from './adapter';
import type { LocalNotification, PushClickEvent, PushReceiveEvent } from './adapter/types';

export type { LocalNotification, PushClickEvent, PushReceiveEvent };

/** Whether the device has a push service at all; without one no client id ever comes. */
export const isPushSupported = (): boolean => getAdapter().push.isSupported();

/** The push client id; '' while the push service has none (it may come a while after launch). */
export const getClientInfo = (): { clientid: string } => ({ clientid: getAdapter().push.clientId() });

/** Turns the automatic display of incoming pushes on or off. */
export const setAutoNotification = (on: boolean): void => getAdapter().push.setAutoNotification(on);

/** Calls `cb` when the user taps a push or a local notification; returns stop. */
export const onPushClick = (cb: (e: PushClickEvent) => void): (() => void) => getAdapter().push.onClick(cb);

/** Calls `cb` when a push arrives while the app runs; returns stop. */
export const onPushReceive = (cb: (e: PushReceiveEvent) => void): (() => void) => getAdapter().push.onReceive(cb);

/** Shows a local notification; tapping it calls the click handlers with `payload` (text). */
export const createLocalNotification = (o: LocalNotification): void =>
  getAdapter().push.notify({ title: o.title, content: o.content, payload: o.payload, cover: o.cover });
