import { PASSWORD_MAX } from './account-checks';

/** One text field of a change page, top to bottom; the one with `resend` has the code control beside it. */
export interface ChangeField<K extends string = string> {
  key: K;
  placeholder: string;
  /** A password: masked as it is typed. */
  masked: boolean;
  maxlength?: number;
  inputmode?: 'numeric' | 'text';
  resend?: boolean;
}

export const PASSWORD_FORM: readonly ChangeField<'code' | 'newpassword' | 'renewpassword'>[] = [
  { key: 'code', placeholder: '请输入验证码', masked: false, inputmode: 'numeric', resend: true },
  { key: 'newpassword', placeholder: '请输入8-16位字符的新密码', masked: true, maxlength: PASSWORD_MAX },
  { key: 'renewpassword', placeholder: '请输入确认密码', masked: true, maxlength: PASSWORD_MAX },
];

export const PHONE_FORM: readonly ChangeField<'password' | 'phone' | 'code'>[] = [
  { key: 'password', placeholder: '请输入8-16位密码', masked: true, maxlength: PASSWORD_MAX },
  { key: 'phone', placeholder: '请输入新手机号', masked: false, inputmode: 'numeric' },
  { key: 'code', placeholder: '请输入验证码', masked: false, inputmode: 'numeric', resend: true },
];

/**
 * "完成" comes back whenever a field changes and all of them hold text: after a refused change
 * of phone, and after a request that got no reply.
 */
export const allFilled = (values: readonly string[]) => values.every((v) => v !== '');
