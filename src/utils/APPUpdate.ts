// The app update check. Only the running version is read here so far: the lookup of newer
// versions on the servers is not built yet, so `checkAppUpdate` finds nothing and shows nothing.
import { getAppInfo } from '@/platform/runtime';

/** The running version: `versionCode` a whole number, `versionName` dotted ("2.1.9"). */
export interface RunningVersion {
  versionCode: number;
  versionName: string;
}

/** The running version from the app runtime; also handed to `callback` when one is given. */
export function getCurrentNo(callback?: (version: RunningVersion) => void): RunningVersion {
  const { versionCode, versionName } = getAppInfo();
  const version = { versionCode, versionName };
  callback?.(version);
  return version;
}

/**
 * Checks for a newer version; returns at once. `prompt` asks for a message when nothing newer
 * exists. Not wired to the servers yet: it does nothing until the version lookup is built.
 */
export function checkAppUpdate(prompt = false): void {
  void prompt;
}
