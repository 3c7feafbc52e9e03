// Pages opened from a car park's gate code carry the code's project key; going back from them
// restarts the app on that project.
import { setStorageSync } from '@/platform/storage';
import { appUrl, openPage } from '@/app/navigation';
import { storedProjectList } from '@/app/storedValues';
import { findProjectByKey } from '@/features/signin';

/** The key as the stored project list has it; '' for a key of no listed project. */
export function listedKey(key: unknown): string {
  const entry = findProjectByKey(storedProjectList(), key);
  return entry ? String(entry.sovalkey) : '';
}

/** Stores a listed key under `sovalKey` (any other is ignored) and restarts the app at its entry page. */
export async function restartWithKey(key: unknown): Promise<void> {
  const listed = listedKey(key);
  if (listed) setStorageSync('sovalKey', listed);
  await openPage(appUrl('pages/login/loading'), { mode: 'reLaunch' });
}
