// The entry page's road for a kept project: the project list, then home (or the re-login) with the
// signed-in user refreshed and the push id synced. Fetched beside the first page, run after it.
import { reLaunch, redirectTo } from '@/platform/pages';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { isApiFailure, isSessionExpired, isShownFailure, replyMessage } from '@/api/clients/failure';
import { editUserCid, getCidByUid, getUserCompanyInfoByUserId } from '@/api/userApi';
import { parseStoredUser, store, useStore, withDisplayDefaults, type ProjectEntry } from '@/store';
import { appUrl, PAGE } from '@/app/navigation';
import { clearSignIn } from '@/app/session';
import { storedPushId, storedSovalToken, storedToken, storedUser, storedUserId } from '@/app/storedValues';
import { OSS_HOST } from '@/config/hosts';
import {
  fetchProjectList,
  findProjectByKey,
  keepProjectList,
  keptProjectList,
  sameProjectKey,
} from '@/features/signin/projects';
import { settle } from '@/features/signin/settle';
import { addLoginLog } from '@/features/signin/signIn';
import { util } from '@/utils';

type Id = string | number;

/**
 * Goes on with the kept project `key`: with the fetched project list (or, offline and signed in, the
 * list this device kept) to home or the re-login, or back to project choice when the list no longer
 * has it. 'failed': no list, the failure told; the page opens project choice a moment later.
 */
export async function resumeProject(key: Id): Promise<'done' | 'failed'> {
  let list: ProjectEntry[];
  try {
    list = await fetchProjectList();
    keepProjectList(list);
  } catch (e) {
    if (isSessionExpired(e)) return 'done';
    // without network a signed-in user goes on with the list this device kept, as the pages' own lists do
    const kept = isApiFailure(e) && e.kind === 'transport' && storedUserId() !== '' ? keptProjectList() : [];
    if (findProjectByKey(kept, key)) return goOn(kept, key);
    store.commit('request_hide_loading');
    if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
    return 'failed';
  }
  return goOn(list, key);
}

async function goOn(list: ProjectEntry[], key: Id): Promise<'done'> {
  const entry = findProjectByKey(list, key);
  if (!entry) {
    // the central host no longer offers the project: start again at project choice
    removeStorageSync('sovalKey');
    await clearSignIn();
    if (list[0]) useStore().applyProject(list[0]);
    await settle(reLaunch({ url: appUrl(PAGE.preLogin) }));
    return 'done';
  }
  useStore().applyProject(entry);

  const userId = storedUserId();
  if (userId !== '') {
    // not awaited: routing goes on; only a failed refresh changes the page again
    void refreshUser(userId); // first: it hands the stored token to the state
    void syncPushId(userId);
  }
  if (sameProjectKey(key, 1)) await settle(redirectTo({ url: appUrl(PAGE.mockLogin) }));
  else await settle(reLaunch({ url: appUrl(PAGE.home) }));
  return 'done';
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Refreshes `accountData` from the server (with the display defaults; `vyroxUser` stays as it is)
 * and sends the login log. A failure clears the sign-in and restarts at project choice; without
 * network the stored user stands.
 */
export async function refreshUser(userId: Id): Promise<void> {
  void store.dispatch('token', storedToken());
  const stored = storedSovalToken();
  if (stored) store.commit('sovalToken', stored); // already kept: the state takes it back
  let fetched: unknown;
  try {
    fetched = await getUserCompanyInfoByUserId({ userId });
  } catch (e) {
    if (isSessionExpired(e)) return; // the client is already restarting the app
    // without network the user stays signed in as this device last knew them
    const kept = isApiFailure(e) && e.kind === 'transport' ? storedUser() : null;
    if (kept) return void store.commit('account/SETACCOUNT', withDisplayDefaults(kept, OSS_HOST));
    await signInLost(replyMessage(e, '获取用户信息失败'));
    return;
  }
  const user = parseStoredUser(fetched);
  if (!user) {
    await signInLost('获取用户信息失败');
    return;
  }
  if (user.oxetToken) useStore().setSovalToken(user.oxetToken);
  store.commit('account/SETACCOUNT', withDisplayDefaults(user, OSS_HOST));
  if (user.appOpenId) setStorageSync('appOpenId', user.appOpenId);
  addLoginLog(user, { asMillis: true });
}

async function signInLost(message: string): Promise<void> {
  store.commit('request_hide_loading');
  util.alarmToast({ title: message });
  // replaced first: a re-login page still opening must not find the sign-in gone and reset it its own way
  await settle(reLaunch({ url: appUrl(PAGE.preLogin) }));
  await clearSignIn();
}

/** True when the server's push id differs from the stored one (or it holds none): the stored one must be sent. */
export function needsCidUpdate(stored: unknown, reply: unknown): boolean {
  const held = typeof reply === 'object' && reply !== null ? (reply as { cid?: unknown }).cid : undefined;
  if (held === undefined || held === null || held === '') return true;
  return textOf(held) !== textOf(stored);
}

/** Sends the stored push client id when the server holds another; failures are the client's to show. */
export async function syncPushId(userId: Id): Promise<void> {
  try {
    const reply = await getCidByUid({ userId });
    const stored = storedPushId();
    if (needsCidUpdate(stored, reply)) await editUserCid({ userId, cid: stored });
  } catch {
    // the push id is tried again at the next start; the user is not told
  }
}
