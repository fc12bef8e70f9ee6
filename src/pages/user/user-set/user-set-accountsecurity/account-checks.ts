import type { FormCheck } from '@/utils/form-check';
import { isMobileNumber } from '@/utils/mobile-number';

/** The password fields take at most this many characters. */
export const PASSWORD_MAX = 16;
const PASSWORD_MIN = 8;

/**
 * A new number: "1", one of 3, 4, 5, 7 and 8, then nine digits. Narrower than the current
 * number's ranges (it refuses 16x and 19x), as the change of phone has always checked it.
 */
export const NEW_MOBILE = /^1[34578]\d{9}$/;
const SMS_CODE = /^\d{6}$/;

/** Length in characters as the user sees them. */
const length = (text: string) => [...text].length;
const outOfRange = (text: string) => length(text) < PASSWORD_MIN || length(text) > PASSWORD_MAX;

// ---------------------------------------------------------------- change of password

/** Before a password-change code is asked for the current number. */
export const passwordCodeRequestChecks: readonly FormCheck<{ mobile: string }>[] = [
  { fails: (f) => f.mobile === '', text: '手机号不能为空' },
  { fails: (f) => !isMobileNumber(f.mobile), text: '请输入正确的手机号' },
];

export type PasswordChangeForm = {
  code: string;
  newpassword: string;
  renewpassword: string;
};

export const passwordChangeChecks: readonly FormCheck<PasswordChangeForm>[] = [
  { fails: (f) => f.code === '', text: '验证码不能为空' },
  { fails: (f) => f.newpassword === '', text: '新密码不能为空' },
  { fails: (f) => outOfRange(f.newpassword), text: '新密位数须8到16位之间' },
  { fails: (f) => f.renewpassword === '', text: '确认密码不能为空' },
  { fails: (f) => f.newpassword !== f.renewpassword, text: '确认密码和新密码不一致' },
];

// ---------------------------------------------------------------- change of phone

/** Before a change-of-phone code is asked: it goes to the current number, checked against no pattern. */
export const phoneCodeRequestChecks: readonly FormCheck<{ mobile: string }>[] = [
  { fails: (f) => f.mobile === '', text: '账号异常，未获取到当前手机号' },
];

export type PhoneChangeForm = {
  password: string;
  phone: string;
  code: string;
};

export const phoneChangeChecks: readonly FormCheck<PhoneChangeForm>[] = [
  { fails: (f) => f.password === '', text: '密码不能为空' },
  { fails: (f) => outOfRange(f.password), text: '密码须在8到16之间' },
  { fails: (f) => f.phone === '', text: '新手机号码不能为空' },
  { fails: (f) => !NEW_MOBILE.test(f.phone), text: '新手机号码格式不正确' },
  { fails: (f) => f.code === '', text: '验证码不能为空' },
  { fails: (f) => !SMS_CODE.test(f.code), text: '验证码格式不正确' },
];
