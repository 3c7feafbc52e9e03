// The app update check: a resource package installed in place, an Android installer through the
// phone maker's store, or the App Store; every step compares against the running version name.
import { getAdapter, type UpdateOffer } from '@/platform/adapter';
import { getAppInfo } from '@/platform/runtime';
import { setStorageSync } from '@/platform/storage';
import { getSystemInfoSync } from '@/platform/system';
import { showModal, showToast } from '@/platform/ui';
import { appGetNewName, type AppGetNewNameReply } from '@/api/myApi';
import { getSettingByNo } from '@/api/parkServiceApi';
import { storedProjectId } from '@/app/storedValues';
import { APP_NAME } from '@/config/app';
import { appStoreLookup } from './api/appStoreApi';
import { packageIsTrusted, type SignedPackage } from './packageTrust';
import {
  APP_PACKAGE_ID,
  APP_STORE_ID,
  APP_STORE_WEB_HOST,
  STORE_OF_MAKER,
  UPDATE_HOSTS,
  UPDATE_PUBLIC_KEYS,
} from './updateConfig';

/** The running version: `versionCode` a whole number, `versionName` dotted ("2.1.9"). */
export interface RunningVersion {
  versionCode: number;
  versionName: string;
}

export const NO_NEW_VERSION_TEXT = '暂无新版本';
export const NO_STORE_TEXT = '应用商店不存在';
/** The setting that names the newest Android version. */
export const VERSION_SETTING_NO = '0015';
const TYPE_PACKAGE = 1103;
const TYPE_INSTALLER = 1101;

/** The version record of the version service, with the package's signature where it is a resource package. */
export type VersionRecord = AppGetNewNameReply & Partial<Pick<SignedPackage, 'sha256' | 'signature'>>;

/** An offer: the record a step found, or the newer version text. */
export type Offer = { record: VersionRecord; versionName: string } | { record?: undefined; versionName: string };

/** How a check ended. */
export type UpdateOutcome = 'installed' | 'prompted' | 'none' | 'ended';

/** The running version from the app runtime; also handed to `callback` when one is given. */
export function getCurrentNo(callback?: (version: RunningVersion) => void): RunningVersion {
  const { versionCode, versionName } = getAppInfo();
  const version = { versionCode, versionName };
  callback?.(version);
  return version;
}

/** 1 when `a` is newer, -1 when `b` is, 0 when equal; segments that are no numbers decide nothing. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  if (!a && !b) return 0;
  if (!a) return -1;
  if (!b) return 1;
  const as = a.split('.');
  const bs = b.split('.');
  for (let i = 0; i < Math.min(as.length, bs.length); i++) {
    const x = /^\d+$/.test(as[i]) ? Number(as[i]) : NaN;
    const y = /^\d+$/.test(bs[i]) ? Number(bs[i]) : NaN;
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
    return x > y ? 1 : -1;
  }
  return as.length === bs.length ? 0 : as.length > bs.length ? 1 : -1;
}

const isAndroid = () => getSystemInfoSync().platform === 'android';
const stripEnding = (name: string, ending: string) =>
  name.toLowerCase().endsWith(ending) ? name.slice(0, -ending.length) : name;
const endsWith = (url: string | undefined, ending: string) => (url ?? '').toLowerCase().endsWith(ending);

/** The version record of one kind, or null when the reply is not one (or the request failed). */
async function askVersion(running: RunningVersion, appType: number): Promise<VersionRecord | null> {
  const reply = await appGetNewName({
    version: running.versionCode,
    versionName: running.versionName,
    appState: 1,
    appType: appType as 1101 | 1103,
  }).catch(() => null);
  if (!reply || typeof reply.appUrl !== 'string' || !reply.appUrl || typeof reply.name !== 'string' || !reply.name)
    return null;
  return Number(reply.appType) === appType ? reply : null;
}

/** The app's store page: "market://" on Android, the App Store page on iOS. */
export function storeLink(): string {
  if (isAndroid()) return `market://details?id=${APP_PACKAGE_ID}`;
  return `itms-apps://${APP_STORE_WEB_HOST}/cn/app/${encodeURIComponent(APP_NAME)}/id${APP_STORE_ID}`;
}

/**
 * Opens the app's store page: without `storeApp` outside the app; with one (even '') on Android in
 * that store app, with the alert "应用商店不存在" when it can't be; on iOS then nothing happens.
 */
export async function openStorePage(storeApp?: string): Promise<void> {
  const update = getAdapter().update;
  const url = storeLink();
  if (storeApp === undefined) {
    await update.openLink({ url }).catch(() => undefined); // nothing to open it with: the prompt already said why
    return;
  }
  if (!isAndroid()) return;
  await update
    .openLink({ url, package: storeApp })
    .catch(() => showModal({ title: '提示', content: NO_STORE_TEXT, showCancel: false }));
}

/** What accepting an offer opens: a web page, the maker's store on Android, the App Store on iOS. */
async function afterAccept(offer: Offer): Promise<void> {
  const url = offer.record?.appUrl;
  if (url && endsWith(url, '.html')) {
    await getAdapter()
      .update.openLink({ url })
      .catch(() => undefined);
    return;
  }
  if (isAndroid()) await openStorePage(STORE_OF_MAKER[getSystemInfoSync().brand.toLowerCase()] ?? '');
  else await openStorePage();
}

/** Acts on a newer offer: a trusted resource package installs without asking, anything else asks first. */
async function act(offer: Offer): Promise<UpdateOutcome> {
  const update = getAdapter().update;
  const record = offer.record;
  if (record && endsWith(record.appUrl, '.wgt')) {
    if (!(await packageIsTrusted(record, { hosts: UPDATE_HOSTS, keys: UPDATE_PUBLIC_KEYS }))) return 'none';
    return update.installPackage({ url: record.appUrl, sha256: record.sha256 ?? '' }).then(
      () => 'installed' as const,
      () => 'ended' as const,
    );
  }
  const shown: UpdateOffer = { versionName: offer.versionName, ...(record ? { appUrl: record.appUrl } : {}) };
  if (await update.prompt(shown)) await afterAccept(offer);
  return 'prompted';
}

/** Step 1: the resource package; an untrusted or missing one moves on as if there were none. */
async function checkWgtVersion(running: RunningVersion, prompting: boolean): Promise<UpdateOutcome> {
  const record = await askVersion(running, TYPE_PACKAGE);
  if (record) {
    const versionName = stripEnding(record.name, '.wgt');
    if (compareVersion(versionName, running.versionName) === 1) {
      const outcome = await act({ record, versionName });
      if (outcome !== 'none') return outcome;
    }
  }
  return checkPackageVersion(running, prompting);
}

/** Step 2: the Android installer, or the App Store on iOS (which never reaches step 3). */
async function checkPackageVersion(running: RunningVersion, prompting: boolean): Promise<UpdateOutcome> {
  if (isAndroid()) {
    const record = await askVersion(running, TYPE_INSTALLER);
    if (record) {
      const versionName = stripEnding(record.name, '.apk');
      if (compareVersion(versionName, running.versionName) === 1) return act({ record, versionName });
    }
    return checkSettingVersion(running, prompting);
  }
  const reply = await appStoreLookup().catch(() => null);
  const first = reply?.results?.[0];
  if (!first) return 'ended';
  const version = typeof first.version === 'string' ? first.version : '';
  if (compareVersion(version, running.versionName) === 1) return act({ versionName: version });
  if (prompting) showToast({ title: NO_NEW_VERSION_TEXT, icon: 'none' });
  return 'none';
}

/** Step 3 (Android): the version setting of the stored project. */
async function checkSettingVersion(running: RunningVersion, prompting: boolean): Promise<UpdateOutcome> {
  const setting = await getSettingByNo({ serviceSettingNo: VERSION_SETTING_NO, projectId: storedProjectId() }).catch(
    () => undefined,
  );
  if (setting === undefined) return 'ended';
  // the setting's text, at its top or as its first entry
  const text = setting?.serviceContent ?? setting?.contentList?.[0]?.serviceContent;
  const content = typeof text === 'string' ? text.trim() : '';
  const versionName = stripEnding(content, '.apk');
  if (content && compareVersion(versionName, running.versionName) === 1) return act({ versionName });
  if (prompting) showToast({ title: NO_NEW_VERSION_TEXT, icon: 'none' });
  return 'none';
}

/** Runs the check to its end; a silent check that finished stores now under `appUpdateTime`. */
export async function runUpdateCheck(prompting = false): Promise<UpdateOutcome> {
  const running = getCurrentNo();
  const outcome = await checkWgtVersion(running, prompting);
  if (!prompting) setStorageSync('appUpdateTime', Date.now());
  return outcome;
}

/** Checks for a newer version; returns at once. `prompting` says "暂无新版本" when nothing newer exists. */
export function checkAppUpdate(prompting = false): void {
  void runUpdateCheck(prompting).catch((e: unknown) => console.warn('update check failed', e));
}

export { checkWgtVersion, checkPackageVersion, checkSettingVersion };
