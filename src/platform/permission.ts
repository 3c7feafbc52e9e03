// Runtime permissions: only Android asks by name; elsewhere the answer is "granted".
import { getAdapter } from './adapter';
import type { PermissionAnswer } from './adapter/types';
import { currentPlatform } from './system';

export type { PermissionAnswer };

/** Asks for an Android permission by name: 1 granted, 0 denied this time, -1 denied for good; 1 on other platforms. */
export async function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  if (currentPlatform() !== 'android') return 1;
  return getAdapter().permission.request(name);
}

/** Opens the app's page in the system settings. */
export function gotoAppPermissionSetting(): void {
  getAdapter().permission.openSettings();
}

/** The app-wide runtime-permission service, spelt as every page calls it. */
export const permision = { requestAndroidPermission, gotoAppPermissionSetting };
