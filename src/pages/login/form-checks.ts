import type { FormCheck } from '@/utils/form-check';
import { isMobileNumber } from '@/utils/mobile-number';

export { firstFailure, type FormCheck } from '@/utils/form-check';

/** Length in characters as the user sees them (an emoji counts once). */
const length = (text: string) => [...text].length;

// ---------------------------------------------------------------- sign-in page

/** Code mode: the number before the SMS code page opens. */
export const codeModeChecks: readonly FormCheck<{ mobile: string }>[] = [
  { fails: (f) => f.mobile === '', text: '手机号不能为空!' },
  { fails: (f) => !isMobileNumber(f.mobile), text: '请输入正确的手机号' },
];

/** Password mode. There is no length check here: the field itself takes at most 16 characters. */
export const passwordModeChecks: readonly FormCheck<{ username: string; password: string }>[] = [
  { fails: (f) => f.username === '', text: '手机号不能为空!' },
  { fails: (f) => !isMobileNumber(f.username), text: '请输入正确的手机号' },
  { fails: (f) => f.password === '', text: '密码不能为空!' },
];

// ---------------------------------------------------------------- SMS code page

export const CODE_LENGTH = 6;

export const smsCodeChecks: readonly FormCheck<{ inputCode: string }>[] = [
  { fails: (f) => length(f.inputCode) < CODE_LENGTH, text: '请输入手机验证码' },
];

// ---------------------------------------------------------------- reset page

/** Before a password-change code is requested. */
export const resetCodeRequestChecks: readonly FormCheck<{ mobile: string }>[] = [
  { fails: (f) => f.mobile === '', text: '手机号不能为空' },
  { fails: (f) => !isMobileNumber(f.mobile), text: '请输入正确的手机号' },
];

export interface ResetForm {
  mobile: string;
  mobileCode: string;
  password: string;
  /** The confirmation field. */
  newPassword: string;
}

export const resetSubmitChecks: readonly FormCheck<ResetForm>[] = [
  ...resetCodeRequestChecks,
  { fails: (f) => f.mobileCode === '', text: '验证码不能为空' },
  { fails: (f) => f.password === '', text: '密码不能为空' },
  { fails: (f) => length(f.password) < 8 || length(f.password) > 16, text: '密码长度须在8~16位之间' },
  { fails: (f) => f.newPassword === '', text: '确认密码不能为空' },
  { fails: (f) => f.password !== f.newPassword, text: '两次密码不一致' },
];
