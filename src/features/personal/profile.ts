// The profile record of the account and member-application pages: the hand-over it arrives in,
// the choice lists, the body sent back, and changing the head picture.
import { ref } from 'vue';
import { getAdapter } from '@/platform/adapter';
import { gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/permission';
import { showModal } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { http } from '@/api/clients/mainPlatform';
import { useStore, type StoredUser } from '@/store';
import { util } from '@/utils';
import { decodeJsonQuery } from '@/utils/jsonQuery';

/** The record as the pages edit it: the user's fields, everything else kept as received. */
export type ProfileRecord = Partial<StoredUser> & {
  idnumber?: string;
  email?: string;
  birthday?: string;
  carNo?: string;
  companyName?: string;
  note?: string;
} & Record<string, unknown>;

export const SEX_CHOICES = ['男', '女'] as const;
export const EDUCATION_CHOICES = ['高中', '专科', '本科', '硕士', '博士'] as const;

/** Fields that are credentials: they never enter the form nor leave with it. */
const CREDENTIALS = ['oxetToken', 'loginKey', 'password', 'loginType'] as const;

const withoutCredentials = (record: Record<string, unknown>): ProfileRecord => {
  const copy: Record<string, unknown> = { ...record };
  for (const key of CREDENTIALS) delete copy[key];
  return copy as ProfileRecord;
};

/** The record of the query `userInfo`; an empty form when it is missing or does not parse. */
export function readUserInfo(query: unknown): ProfileRecord {
  const record = decodeJsonQuery<Record<string, unknown>>(query) ?? {};
  const form = withoutCredentials(record);
  if (form.birthday === undefined || form.birthday === null) form.birthday = '';
  return form;
}

/** What is sent back: the record as received with the edits, without credentials. */
export const profileBody = (record: ProfileRecord): ProfileRecord & { userId: string | number } =>
  withoutCredentials(record) as ProfileRecord & { userId: string | number };

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** On Android the storage permission first; a refusal offers the way to the app's settings. False when refused. */
async function mayPickPicture(): Promise<boolean> {
  if (useStore().sceneType !== 'AND_SDK') return true;
  if ((await requestAndroidPermission(STORAGE_PERMISSION)) === 1) return true;
  const answer = await showModal({
    title: '提示',
    content: '未授权相册读写权限，是否前往设置授权？',
    confirmText: '前往设置',
  });
  if (answer.confirm) gotoAppPermissionSetting();
  return false;
}

/** Picks one picture from the album or camera; its path, or null when the user picked none. */
async function pickPicture(): Promise<string | null> {
  const picked = await getAdapter()
    .album.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    .catch(() => null); // cancelled
  return picked?.tempFilePaths[0] ?? null;
}

/** Uploads a picture to the project's file store; its address. */
async function uploadPicture(path: string): Promise<string> {
  const reply = await http.upload<{ imageUrl?: unknown } | null>(useStore().uploadFileUrl, undefined, {
    filePath: path,
    name: 'uploadFile',
  });
  const url = reply?.imageUrl;
  if (typeof url !== 'string' || !url) throw new Error('no picture address');
  return url;
}

export interface HeadPictureSteps {
  /** The picture is chosen and its upload begins. */
  onStart?: () => void;
  /** The upload has ended, well or not. */
  onEnd?: () => void;
}

/** Changes the head picture: permission, pick, upload. The new address, or null (told) when nothing changed. */
export async function changeHeadPicture({ onStart, onEnd }: HeadPictureSteps = {}): Promise<string | null> {
  if (!(await mayPickPicture())) return null;
  const path = await pickPicture();
  if (!path) return null;
  onStart?.();
  try {
    return await uploadPicture(path);
  } catch (e) {
    if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) || '头像上传失败' });
    return null;
  } finally {
    onEnd?.();
  }
}

/** The head picture of a form: `change` runs one change at a time; `isUploading` while a picture goes up. */
export function useHeadPicture(record: () => ProfileRecord) {
  const isUploading = ref(false);
  async function change() {
    if (isUploading.value) return;
    const url = await changeHeadPicture({
      onStart: () => (isUploading.value = true),
      onEnd: () => (isUploading.value = false),
    });
    if (url) record().headImage = url;
  }
  return { isUploading, change };
}
