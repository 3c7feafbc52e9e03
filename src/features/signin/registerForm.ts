// The registration page's three jobs (reset, register, bind a phone): their fields, rules and texts.
import type { FieldRule } from 'vant';
import type { VerificationCodeType } from '@/api/userApi';
import { isMobileNumber } from './signIn';

/** 0 resets a forgotten password, 1 registers, 2 binds a phone to a WeChat or Apple identity. */
export type RegisterPageType = 0 | 1 | 2;

/** The query's `pageType` read as a whole number; null when it names none of the three jobs. */
export function parsePageType(value: string | undefined): RegisterPageType | null {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

export const PAGE_TITLES: Record<RegisterPageType, string> = { 0: '找回密码', 1: '注册', 2: '绑定手机' };

/** The SMS purpose of each job. */
export const CODE_TYPES: Record<RegisterPageType, VerificationCodeType> = {
  0: 'searchPassword',
  1: 'register',
  2: 'bindinPhone',
};

// the 20 full-width and typographic marks a password may use besides ASCII punctuation
const MARKS = '·！￥…（）—《》？：“”【】、；‘，。';
const ASCII_PUNCT = /[!-/:-@[-`{-~]/;

const isMark = (ch: string) => ASCII_PUNCT.test(ch) || MARKS.includes(ch);

/**
 * 8 to 12 characters, each a digit, an ASCII letter, ASCII punctuation or one of the listed marks, with
 * at least one digit, one upper-case and one lower-case letter and one punctuation character or mark.
 */
export function isPasswordComposition(password: string): boolean {
  const chars = [...password];
  if (chars.length < 8 || chars.length > 12) return false;
  if (!chars.every((ch) => /[0-9A-Za-z]/.test(ch) || isMark(ch))) return false;
  return (
    chars.some((ch) => /[0-9]/.test(ch)) &&
    chars.some((ch) => /[A-Z]/.test(ch)) &&
    chars.some((ch) => /[a-z]/.test(ch)) &&
    chars.some(isMark)
  );
}

export type RegisterField = 'username' | 'code' | 'password' | 'checkPassword';

export interface FieldSpec {
  name: RegisterField;
  label: string;
  placeholder: string;
  /** Hidden text, at most 12 characters. */
  secret?: boolean;
  /** An icon that shows the typed text. */
  reveal?: boolean;
  /** The password of an account that exists: the server checks it, the new-password rules don't apply. */
  existing?: boolean;
}

/** The fields a job shows, top to bottom; the binding asks for the password of a number that has an account. */
export function fieldsOf(pageType: RegisterPageType, knownNumber: boolean): FieldSpec[] {
  const fields: FieldSpec[] = [
    { name: 'username', label: '手机号', placeholder: '请输入手机号' },
    { name: 'code', label: '验证码', placeholder: '请输入验证码' },
  ];
  if (pageType === 0)
    fields.push({ name: 'password', label: '新密码', placeholder: '请输入密码', secret: true, reveal: true });
  if (pageType === 1) {
    fields.push({ name: 'password', label: '密码', placeholder: '请输入密码', secret: true, reveal: true });
    fields.push({ name: 'checkPassword', label: '确认密码', placeholder: '请确认密码', secret: true });
  }
  if (pageType === 2 && knownNumber)
    fields.push({ name: 'password', label: '密码', placeholder: '请输入密码', secret: true, existing: true });
  return fields;
}

export const PASSWORD_RULE_TEXT = '密码长度在8位到12位，必须包含数字、大小写字母和特殊字符';

const ALWAYS: FieldRule['trigger'] = ['onBlur', 'onChange', 'onSubmit'];

/** The rules of a field as it is shown. */
export const rulesOf = (rules: FormRules, field: FieldSpec): FieldRule[] =>
  field.existing ? rules.existingPassword : rules[field.name];

type FormRules = Record<RegisterField | 'existingPassword', FieldRule[]>;

/** The rules of every field; `password` gives the typed password for the confirmation. */
export function formRules(password: () => string): FormRules {
  return {
    username: [
      { required: true, message: '手机号不能为空', trigger: ALWAYS },
      { validator: (v: string) => isMobileNumber(v), message: '请输入正确的手机号', trigger: ['onBlur', 'onSubmit'] },
    ],
    code: [{ required: true, message: '验证码不能为空', trigger: ALWAYS }],
    password: [
      { required: true, message: '密码不能为空', trigger: ALWAYS },
      {
        validator: (v: string) => [...v].length >= 8 && [...v].length <= 12,
        message: PASSWORD_RULE_TEXT,
        trigger: ALWAYS,
      },
      { validator: (v: string) => isPasswordComposition(v), message: PASSWORD_RULE_TEXT, trigger: ALWAYS },
    ],
    existingPassword: [{ required: true, message: '密码不能为空', trigger: ALWAYS }],
    checkPassword: [
      { required: true, message: '确认密码不能为空', trigger: ALWAYS },
      { validator: (v: string) => v === password(), message: '两次输入密码不一致!', trigger: ALWAYS },
    ],
  };
}
