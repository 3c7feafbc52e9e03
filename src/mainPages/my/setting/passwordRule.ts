import type { FieldRule } from 'vant';
import { checkMobile } from '@/utils/checks';

/** The message of every refused new password. */
export const NEW_PASSWORD_MESSAGE = '密码长度在8到12位，包含数字、大小写字母和特殊字符';

// a backslash may appear but does not count as the special character
const ALLOWED = /^[0-9A-Za-z\\!@#$%^&*,.]{8,12}$/;
const SPECIAL = /[!@#$%^&*,.]/;

/** 8 to 12 allowed characters with a digit, an upper-case and a lower-case letter and a special character. */
export const isNewPassword = (value: string): boolean =>
  ALLOWED.test(value) && /\d/.test(value) && /[A-Z]/.test(value) && /[a-z]/.test(value) && SPECIAL.test(value);

/** The password page's field rules; the old password's check against the server is the page's. */
export function passwordRules(newPassword: () => string, oldPasswordRight: (value: string) => Promise<boolean>) {
  return {
    username: [
      { required: true, message: '手机号不能为空' },
      { validator: checkMobile, message: '请输入正确的手机号' },
    ],
    oldPassword: [
      { required: true, message: '旧密码不能为空' },
      { validator: (v: string) => oldPasswordRight(v), message: '密码错误', trigger: ['onBlur', 'onSubmit'] },
    ],
    newPassword: [
      { required: true, message: '新密码不能为空' },
      { validator: (v: string) => v.length >= 8 && v.length <= 12, message: NEW_PASSWORD_MESSAGE },
      { validator: isNewPassword, message: NEW_PASSWORD_MESSAGE },
    ],
    checkPassword: [
      { required: true, message: '确认密码不能为空' },
      { validator: (v: string) => v !== '', message: '请再次输入密码' },
      { validator: (v: string) => v === newPassword(), message: '两次输入密码不一致!' },
    ],
  } satisfies Record<string, FieldRule[]>;
}
