// Code scanning: the device's scanner, QR codes only.
import { getAdapter } from './adapter';
import type { ScanResult } from './adapter/types';

export type { ScanResult };

export interface ScanCodeOptions {
  /** True: the camera only, no picked picture. */
  onlyFromCamera?: boolean;
}

/** Reads one QR code; rejects `{ errMsg: "scanCode:fail cancel" }` when the user gives up, another `scanCode:fail …` otherwise. */
export const scanCode = (o: ScanCodeOptions = {}): Promise<ScanResult> => getAdapter().scan.scanCode(o);

/** True for the rejection of a scan the user gave up. */
export const isScanCancel = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { errMsg?: unknown }).errMsg === 'scanCode:fail cancel';
