/*
 * Runs each check list through `firstFailure` and compares the text of the first failing check, or
 * null when the form passes. The order of a list decides which text wins, so several rows break
 * more than one rule at once to pin that order. The reset rows start from one valid form and
 * override the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  codeModeChecks,
  firstFailure,
  passwordModeChecks,
  resetCodeRequestChecks,
  resetSubmitChecks,
  smsCodeChecks,
  type ResetForm,
} from './form-checks';

describe('sign-in page checks', () => {
  // The empty-number text ends in an exclamation mark here and has none on the reset page; `toBe`
  // compares the exact text, so the two lists can't share it.
  it.each([
    [{ mobile: '' }, '手机号不能为空!'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
    [{ mobile: '13800000001' }, null],
  ])('code mode %j → %s', (form, text) => expect(firstFailure(codeModeChecks, form)).toBe(text));

  it.each([
    [{ username: '', password: '' }, '手机号不能为空!'],
    // The number check comes first when both are wrong.
    [{ username: '12800000001', password: '' }, '请输入正确的手机号'],
    [{ username: '13800000001', password: '' }, '密码不能为空!'],
    // No length rule on this page.
    [{ username: '13800000001', password: 'x' }, null],
  ])('password mode %j → %s', (form, text) => expect(firstFailure(passwordModeChecks, form)).toBe(text));
});

describe('SMS code page check', () => {
  // Five digits give the same text as none: the one check is a length below 6.
  it.each([
    ['', '请输入手机验证码'],
    ['12345', '请输入手机验证码'],
    ['123456', null],
  ])('%j → %s', (inputCode, text) => expect(firstFailure(smsCodeChecks, { inputCode })).toBe(text));
});

describe('reset page checks', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000001', null],
  ])('code request for %j → %s', (mobile, text) =>
    expect(firstFailure(resetCodeRequestChecks, { mobile })).toBe(text),
  );

  // Passes as it stands, with a password of the minimum 8 characters, so a row fails only through
  // what it changes.
  const good: ResetForm = {
    mobile: '13800000001',
    mobileCode: '123456',
    password: 'abcdefgh',
    newPassword: 'abcdefgh',
  };
  // In "length before confirmation", `short` has 5 characters and the confirmation is empty, so
  // the length, empty-confirmation and mismatch checks would all fail; the length text wins by
  // coming first.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['everything empty', { mobile: '', mobileCode: '', password: '', newPassword: '' }, '手机号不能为空'],
    ['bad number, rest empty', { mobile: '12345678901', mobileCode: '', password: '' }, '请输入正确的手机号'],
    ['no code, no password', { mobileCode: '', password: '' }, '验证码不能为空'],
    ['no password', { password: '', newPassword: '' }, '密码不能为空'],
    ['7 characters', { password: '1234567', newPassword: '1234567' }, '密码长度须在8~16位之间'],
    ['17 characters', { password: 'a'.repeat(17), newPassword: 'a'.repeat(17) }, '密码长度须在8~16位之间'],
    ['length before confirmation', { password: 'short', newPassword: '' }, '密码长度须在8~16位之间'],
    ['no confirmation', { newPassword: '' }, '确认密码不能为空'],
    ['mismatch', { newPassword: 'abcdefgX' }, '两次密码不一致'],
    ['exactly 8', {}, null],
    ['exactly 16', { password: 'p'.repeat(16), newPassword: 'p'.repeat(16) }, null],
  ])('submit: %s', (_name, change, text) =>
    expect(firstFailure(resetSubmitChecks, { ...good, ...change })).toBe(text),
  );
});
