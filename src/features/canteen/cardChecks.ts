// Each card form's checks, in the order the forms give them; the first failing one is told.

export const PWD_MIN = 6;
export const PWD_MAX = 18;

/** The length rule of one password; null when it passes. */
function lengthFault(pwd: string): string | null {
  if (pwd.length < PWD_MIN) return '密码至少需要6位！';
  if (pwd.length > PWD_MAX) return '密码不能大于18位！';
  return null;
}

/** Bind page: password and its confirmation. */
export function bindFault(pwd: string, checkPwd: string): string | null {
  if (!pwd) return '请输入密码！';
  const length = lengthFault(pwd);
  if (length) return length;
  if (!checkPwd) return '请输入确认密码！';
  if (pwd !== checkPwd) return '两次输入的密码不一致！';
  return null;
}

/** Password page: current, new and confirmation. */
export function changeFault(current: string, next: string, checkPwd: string): string | null {
  if (!current) return '请输入原密码！';
  if (!next) return '请输入新密码！';
  if (current.length < PWD_MIN || next.length < PWD_MIN) return '密码至少需要6位！';
  if (current.length > PWD_MAX || next.length > PWD_MAX) return '密码不能大于18位！';
  if (next === current) return '新密码不能和原密码相同！';
  if (!checkPwd) return '请输入确认密码！';
  if (checkPwd !== next) return '两次输入的密码不一致！';
  return null;
}

/** Unbind, loss and lift: one password. */
export function singleFault(pwd: string): string | null {
  if (!pwd) return '请输入密码！';
  return lengthFault(pwd);
}

/** A phone number with its middle hidden: the first 3, "****", then from the eighth on; 7 or fewer stay. */
export const maskPhone = (phone: string): string =>
  phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
