/*
 * Feeds sample server replies to the sign-in pages' readers and pins how each is classified,
 * including bodies that are no records at all. Codes must match as text, while what counts as a
 * positive `data` differs between the plan check and the password reset.
 */
import { describe, expect, it } from 'vitest';
import { codeRequestOutcome, grantOutcome, hasPlan, resetSucceeded } from './replies';

describe('grant outcome', () => {
  // An empty `access_token` is no sign-in, so the second row is decided by its code. The number 1
  // is not the text "1" and ends as `other`.
  it.each([
    [{ access_token: 'a', refresh_token: 'r', userId: '1800000000000000001' }, 'signedIn'],
    [{ access_token: '', code: '1' }, 'wrong'],
    [{ code: '1', message: '用户名或密码错误' }, 'wrong'],
    [{ code: '2' }, 'refused'],
    [{ code: '0' }, 'other'],
    [{ code: 1 }, 'other'],
    ['<html>', 'other'],
    [null, 'other'],
    [[], 'other'],
  ])('%j → %s', (reply, kind) => expect(grantOutcome(reply).kind).toBe(kind));
});

describe('plan check', () => {
  it.each([
    [{ code: '0', data: true }, true],
    [{ code: '0', data: 1 }, true],
    [{ code: '0', data: '1900000000000000001' }, true],
    [{ code: '0', data: false }, false],
    [{ code: '0', data: 0 }, false],
    [{ code: '0', data: '' }, false],
    [{ code: '0', data: null }, false],
    [{ code: '0' }, false],
    [{ code: '1', data: true }, false],
  ])('%j → %s', (reply, plan) => expect(hasPlan(reply)).toBe(plan));
});

describe('code request outcome', () => {
  // With `data` null the refusal's text comes from `message`; with neither, the text is null but
  // the kind stays `refused`.
  it.each([
    [{ code: '0', data: null }, { kind: 'sent' }],
    [
      { code: '1', data: '请求过于频繁', message: '请求过于频繁' },
      { kind: 'refused', text: '请求过于频繁' },
    ],
    [
      { code: '1', data: null, message: '号码未注册' },
      { kind: 'refused', text: '号码未注册' },
    ],
    [{ code: '1' }, { kind: 'refused', text: null }],
    [{ code: '500', data: 'x' }, { kind: 'failed' }],
    ['', { kind: 'failed' }],
  ])('%j → %j', (reply, outcome) => expect(codeRequestOutcome(reply)).toEqual(outcome));
});

describe('reset outcome', () => {
  // Stricter than the plan check: `data` true passes there and fails here.
  it.each([
    [{ code: '0', data: 1 }, true],
    [{ code: '0', data: '1' }, true],
    [{ code: '0', data: 0 }, false],
    [{ code: '0', data: true }, false],
    [{ code: '0' }, false],
    [{ code: '1', data: 1 }, false],
    [{ data: 1 }, false],
  ])('%j → %s', (reply, ok) => expect(resetSucceeded(reply)).toBe(ok));
});
