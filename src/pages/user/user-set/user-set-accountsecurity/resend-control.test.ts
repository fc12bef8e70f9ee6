/*
 * Exercises the resend control with its request held open, so each test decides when, and whether,
 * a reply arrives. The helper wraps a control around a plain state object, records the bodies
 * handed to `answer` and counts the requests made. The tests tap, settle the request, then move
 * the clock and read the countdown from `checktime`. A request has to be out before it can be
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../../../../tests/harness';
import { createResendControl, resendText } from './resend-control';

let booted: Booted;
beforeEach(() => (booted = bootPlatform()));
afterEach(() => vi.useRealTimers());

/** A control whose request the test settles by hand. */
function control(check: () => string | null = () => null) {
  const state = { checktime: 0 };
  const answers: unknown[] = [];
  // Holds the latest request's settlers only, and stays undefined until a tap gets past the check;
  // replying before that throws.
  let settle: { resolve: (body: unknown) => void; reject: () => void } | undefined;
  let asked = 0;
  const c = createResendControl({
    state,
    check,
    request: () =>
      new Promise((resolve, reject) => {
        asked += 1;
        settle = { resolve, reject: () => reject(new Error('no reply')) };
      }),
    answer: (body) => void answers.push(body),
  });
  return {
    c,
    state,
    answers,
    asked: () => asked,
    reply: async (body: unknown) => {
      settle!.resolve(body);
      await booted.flush();
    },
    noReply: async () => {
      settle!.reject();
      await booted.flush();
    },
  };
}

describe('the resend control', () => {
  it.each([
    ['sent', { code: '0' }],
    ['refused', { code: '1', message: '操作过于频繁，请稍后再试' }],
    ['anything else', { code: '500' }],
    ['a body that is no envelope', 'oops'],
  ])('a reply (%s) is handed over and starts the 60-second wait', async (_n, body) => {
    const t = control();
    // Not awaited: the tap's promise stays pending until `reply` settles the request, so awaiting
    // it here would hang.
    void t.c.tap();
    await t.reply(body);
    expect(t.answers).toEqual([body]);
    expect(resendText(t.state.checktime)).toBe('60s');
    await booted.advance(1000);
    expect(resendText(t.state.checktime)).toBe('59s');
    // 1 s and 58 s make 59 s gone of 60, the last second that still shows a number.
    await booted.advance(58_000);
    expect(resendText(t.state.checktime)).toBe('1s');
    await booted.advance(1000);
    expect(resendText(t.state.checktime)).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a request without a reply starts no wait, and the next tap asks again', async () => {
    const t = control();
    void t.c.tap();
    await t.noReply();
    expect(t.state.checktime).toBe(0);
    expect(t.answers).toEqual([]);
    // Reaches the request only because `asking` is cleared on failure too; the count rises at
    // once, since `tap` runs synchronously up to the request.
    void t.c.tap();
    expect(t.asked()).toBe(2);
  });

  it('a tap during the wait says "不能重复获取" and asks nothing; a tap while a request is out is dropped', async () => {
    const t = control();
    void t.c.tap();
    void t.c.tap();
    expect(t.asked()).toBe(1);
    expect(booted.toasts()).toEqual([]);
    await t.reply({ code: '0' });
    // Half the wait is left, so the next tap ends at the `checktime` test and can be awaited.
    await booted.advance(30_000);
    await t.c.tap();
    expect(booted.toasts()).toEqual(['不能重复获取']);
    expect(t.asked()).toBe(1);
    await booted.advance(30_000);
    void t.c.tap();
    expect(t.asked()).toBe(2);
  });

  it('a failing check is shown and asks nothing', async () => {
    const t = control(() => '手机号不能为空');
    await t.c.tap();
    expect(booted.toasts()).toEqual(['手机号不能为空']);
    expect(t.asked()).toBe(0);
  });

  it('after dispose a late reply changes nothing and no timer is left', async () => {
    const t = control();
    void t.c.tap();
    // Disposed while the request is out: its reply still resolves, and `tap` must stop before
    // `answer` and the countdown's start.
    t.c.dispose();
    await t.reply({ code: '0' });
    expect(t.answers).toEqual([]);
    expect(t.state.checktime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
