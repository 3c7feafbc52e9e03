// The one object behind what only a device does. The app runs on the simulated phone unless it is
// built with VITE_DEVICE=browser; tests set their own with `setAdapter`.
import { createBrowserAdapter } from './adapter/browser';
import { createSimulatedDevice, type SimulatedDevice } from './adapter/simulated';
import type { DeviceAdapter } from './adapter/types';

export type * from './adapter/types';
export type { SimulatedDevice } from './adapter/simulated';
export { createBrowserAdapter, createSimulatedDevice };

declare global {
  interface Window {
    /** The demo device's remote control: the demo and the browser journeys script the simulated phone through it. */
    corvennaDevice?: SimulatedDevice;
  }
}

let current: DeviceAdapter | null = null;

function createDefault(): DeviceAdapter {
  if (import.meta.env.VITE_DEVICE === 'browser') return createBrowserAdapter();
  const device = createSimulatedDevice();
  // the simulated phone is the app's device in the demo; its remote lets a person or a journey play the phone's part
  if (typeof window !== 'undefined') window.corvennaDevice = device;
  return device;
}

/** The device adapter in use (created on first use). */
export function getAdapter(): DeviceAdapter {
  current ??= createDefault();
  return current;
}

/** Replaces the device adapter (tests, or a host with its own device services). */
export function setAdapter(adapter: DeviceAdapter): void {
  current = adapter;
}
