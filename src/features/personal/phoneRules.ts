import type { FieldRule } from 'vant';
import { checkMobile } from '@/utils/checks';

/** The new-phone page's rules: a mobile number other than the current one, and a code. */
export function newPhoneRules(currentPhone: () => string) {
  return {
    loginId: [
      { required: true, message: '手机号不能为空' },
      { validator: (v: string) => v !== currentPhone(), message: '新手机不能和原手机号一致' },
      { validator: checkMobile, message: '请输入正确的手机号' },
    ],
    code: CODE_RULES,
  } satisfies Record<string, FieldRule[]>;
}

/** The SMS code field's rule. */
export const CODE_RULES: FieldRule[] = [{ required: true, message: '验证码不能为空' }];
