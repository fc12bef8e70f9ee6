import { firstFailure, type FormCheck } from '@/utils/form-check';
import { toast } from '@/utils/toast';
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

/** What a change page's "完成" works on. */
export interface ChangePageState {
  disabled: boolean;
  unloaded: boolean;
}

/**
 * The first steps of "完成" on both change pages: the button disabled, the form checked in
 * order (a failure shown, the button enabled again), then the change sent. Answers the store
 * action's verdict, or null when the form failed, no reply came (the client has toasted and the
 * button waits for a field to change) or the page has gone meanwhile.
 */
export async function submitChange<F>(
  page: ChangePageState,
  checks: readonly FormCheck<F>[],
  form: F,
  send: () => Promise<boolean>,
): Promise<boolean | null> {
  page.disabled = true;
  const failure = firstFailure(checks, form);
  if (failure) {
    page.disabled = false;
    toast(failure);
    return null;
  }
  let changed: boolean;
  try {
    changed = await send();
  } catch {
    return null;
  }
  return page.unloaded ? null : changed;
}
