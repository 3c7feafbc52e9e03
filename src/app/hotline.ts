// Calling a hotline: the number from a server setting, the Android call permission and its
// settings dialog. Every hotline of the app goes through here.
import { gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/permission';
import { isPhoneNumber, makePhoneCall } from '@/platform/phone';
import { showModal } from '@/platform/ui';
import { useStore } from '@/store';
import { util } from '@/utils';

export const CALL_PERMISSION = 'android.permission.CALL_PHONE';

/** What a tap on a hotline came to. */
export type HotlineResult = 'called' | 'empty' | 'refused' | 'failed';

/** What a tap says when no number is set; the tabs whose hotline is not open yet say "敬请期待". */
export const NO_HOTLINE = '未设置服务电话';
/** The same for a customer's own number. */
export const NO_CONTACT_PHONE = '未设置联系电话';

/**
 * Calls `tel`: `empty` (no number set) when there is none or it reads as no number, the call
 * permission first on Android, where a refusal offers the way to the app's settings.
 */
export async function callHotline(tel: string, empty: string = NO_HOTLINE): Promise<HotlineResult> {
  const number = tel.trim();
  if (!number || !isPhoneNumber(number)) {
    util.alarmToast({ title: empty });
    return 'empty';
  }
  if (useStore().sceneType === 'AND_SDK' && (await requestAndroidPermission(CALL_PERMISSION)) !== 1) {
    const answer = await showModal({
      title: '提示',
      content: '未授权拨打电话权限，请前往系统设置授权?',
      confirmText: '前往设置',
    });
    if (answer.confirm) gotoAppPermissionSetting();
    return 'refused';
  }
  try {
    await makePhoneCall({ phoneNumber: number });
    return 'called';
  } catch {
    util.alarmToast({ title: '拨号失败' });
    return 'failed';
  }
}
