// The SMS code of the phone and deletion pages: asking for one under a countdown, and checking it
// before the page's change is sent.
import { hideLoading, showLoading } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import {
  checkVerificationCode,
  selectUserByPhoneBeforeRegister,
  sendVerificationCode,
  type VerificationCodeType,
} from '@/api/userApi';
import { useCodeCountdown } from '@/features/signin';
import { util } from '@/utils';

export const CODE_WRONG_TEXT = '验证码填写错误';

const tell = (e: unknown, fallback: string) => {
  if (!isShownFailure(e)) util.alarmToast({ title: fallback || replyMessage(e) });
};

/** `mustBeFree`: the number may not hold an account yet (a new phone number). */
export function useSmsCode(type: VerificationCodeType, { mustBeFree = false } = {}) {
  const countdown = useCodeCountdown();
  let asking = false;

  async function ask(phone: string): Promise<void> {
    if (asking) return;
    if (!phone) {
      util.alarmToast({ title: '请填写手机号' });
      return;
    }
    asking = true;
    try {
      if (mustBeFree) {
        try {
          await selectUserByPhoneBeforeRegister({ phone });
        } catch {
          util.alarmToast({ title: '该手机号已注册' });
          return;
        }
      }
      if (countdown.isRunning.value) {
        util.alarmToast({ title: '请在倒计时结束后再发送' });
        return;
      }
      showLoading({ title: '正在获取验证码', mask: true });
      try {
        await sendVerificationCode({ phone, type });
        hideLoading();
        util.alarmToast({ title: '验证码已发送' });
        countdown.start();
      } catch (e) {
        hideLoading();
        tell(e, '验证码发送失败请重试');
      }
    } finally {
      asking = false;
    }
  }

  /** True when the server takes the code; a refusal is told as a wrong code. */
  async function check(phone: string, code: string): Promise<boolean> {
    try {
      await checkVerificationCode({ phone, code, type });
      return true;
    } catch (e) {
      tell(e, CODE_WRONG_TEXT);
      return false;
    }
  }

  return { countdown, ask, check };
}
