import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/form-check';
import {
  NEW_MOBILE,
  passwordChangeChecks,
  passwordCodeRequestChecks,
  phoneChangeChecks,
  phoneCodeRequestChecks,
} from './account-checks';

const form = (code: string, newpassword: string, renewpassword: string) => ({
  code,
  newpassword,
  renewpassword,
});
const phone = (password: string, phoneNumber: string, code: string) => ({
  password,
  phone: phoneNumber,
  code,
});

describe('change of password', () => {
  it.each([
    [form('', '', ''), '验证码不能为空'],
    // The code is reported first, whatever the passwords hold.
    [form('', 'vemora123', 'other'), '验证码不能为空'],
    [form('123456', '', 'x'), '新密码不能为空'],
    [form('123456', 'vemora1', 'vemora1'), '新密位数须8到16位之间'],
    [form('123456', 'a'.repeat(17), 'a'.repeat(17)), '新密位数须8到16位之间'],
    [form('123456', 'vemora12', ''), '确认密码不能为空'],
    [form('123456', 'vemora12', 'Vemora12'), '确认密码和新密码不一致'],
    [form('123456', 'vemora12', 'vemora12 '), '确认密码和新密码不一致'],
    [form('1', 'vemora12', 'vemora12'), null],
    [form('123456', 'a'.repeat(16), 'a'.repeat(16)), null],
  ])('%j → %s', (f, text) => expect(firstFailure(passwordChangeChecks, f)).toBe(text));

  it.each([
    ['', '手机号不能为空'],
    ['12800000001', '请输入正确的手机号'],
    ['16012345678', '请输入正确的手机号'],
    ['16612345678', null],
    ['13800000001', null],
  ])('a code for %j → %s', (mobile, text) =>
    expect(firstFailure(passwordCodeRequestChecks, { mobile })).toBe(text),
  );
});

describe('change of phone', () => {
  it.each([
    [phone('', '', ''), '密码不能为空'],
    [phone('vemora1', '', ''), '密码须在8到16之间'],
    [phone('a'.repeat(17), '13900000009', '123456'), '密码须在8到16之间'],
    [phone('vemora123', '', '123456'), '新手机号码不能为空'],
    [phone('vemora123', '16612345678', '123456'), '新手机号码格式不正确'],
    [phone('vemora123', '19912345678', '123456'), '新手机号码格式不正确'],
    [phone('vemora123', '1390000000', '123456'), '新手机号码格式不正确'],
    [phone('vemora123', '13900000009', ''), '验证码不能为空'],
    [phone('vemora123', '13900000009', '12345'), '验证码格式不正确'],
    [phone('vemora123', '13900000009', '1234567'), '验证码格式不正确'],
    [phone('vemora123', '13900000009', '12345a'), '验证码格式不正确'],
    [phone('vemora123', '13900000009', '123456'), null],
    [phone('a'.repeat(16), '17712345678', '000000'), null],
  ])('%j → %s', (f, text) => expect(firstFailure(phoneChangeChecks, f)).toBe(text));

  it.each(['13012345678', '14012345678', '15012345678', '17012345678', '18012345678'])('takes %s', (n) =>
    expect(NEW_MOBILE.test(n)).toBe(true),
  );

  it('asks a code for any current number, but none without one', () => {
    expect(firstFailure(phoneCodeRequestChecks, { mobile: '' })).toBe('账号异常，未获取到当前手机号');
    expect(firstFailure(phoneCodeRequestChecks, { mobile: '12800000001' })).toBeNull();
  });
});
