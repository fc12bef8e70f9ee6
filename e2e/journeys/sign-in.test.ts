/*
 * Checks where a successful sign-in leads: an account without a plan reaches the assessment gate,
 * and one with a plan reaches the first tab, by password or by texted code. `skipCarousel` brings
 * a fresh profile to the sign-in page; `passwordSignIn` builds on it, while the SMS test uses it
 * directly.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { base, freshApp, journeyBrowser, onPage, VISIBLE } from '../journey-kit';

/** What the shell shows of the stack: the route of the visible page. */
const visibleRoute = (page: Page) => page.locator(VISIBLE).getAttribute('data-page-route');

/** A fresh profile: the first start shows the carousel; skip it onto the sign-in page. */
async function skipCarousel(browser: Browser) {
  const { page, errors } = await freshApp(browser);
  const carousel = await onPage(page, 'pages/guidance/guidance');
  await carousel.getByText('AI实时检测心率、血压、呼吸频率 运动更安全、更有效').waitFor();
  await carousel.getByTestId('skip').click();
  return { page, errors, login: await onPage(page, 'pages/login/login') };
}

/**
 * Returns straight after the click, because the page that follows depends on the account. The
 * caller has to wait for the route it expects.
 */
async function passwordSignIn(browser: Browser, mobile: string) {
  const { page, errors, login } = await skipCarousel(browser);
  await login.getByText('密码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入8-16位密码').fill('vemora123');
  await login.getByRole('button', { name: '登录' }).click();
  return { page, errors };
}

describe('sign-in journeys', () => {
  const browser = journeyBrowser();

  it('carousel → skip → password sign-in of an account without a plan → the assessment gate', async () => {
    const { page, errors } = await passwordSignIn(browser(), '13800000002');
    const gate = await onPage(page, 'pages/login/authentication/authenticationSuccess');
    await gate.getByText('开始评估').waitFor();
    // The browser's back button is the device back key: the gate refuses it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // `history.back()` works asynchronously, so the listener is added first and the promise
          // settles only once the browser has really gone back.
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    // Once the app has answered the back key it puts its history guard back in place.
    await page.waitForFunction(() => {
      // `history.state` can be null or a plain value, and `in` throws on those, so both are ruled
      // out first.
      const state: unknown = history.state;
      return typeof state === 'object' && state !== null && 'vemora-back-guard' in state;
    });
    // Read only after the guard is back: an earlier look could find the gate still showing merely
    // because the app had not yet reacted.
    assert.equal(await visibleRoute(page), 'pages/login/authentication/authenticationSuccess');
    await gate.getByText('开始评估').click();
    await onPage(page, 'pages/guidance/base-info');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('password sign-in of an account with a plan → the first tab', async () => {
    const { page, errors } = await passwordSignIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('sign-in by SMS code, reading the code the server texted from /__dev/sms/latest', async () => {
    const { page, errors, login } = await skipCarousel(browser());
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByRole('button', { name: '获取验证码' }).click();
    const codePage = await onPage(page, 'pages/login/code');
    await codePage.getByText('已发送6位验证码至 13800000001 请注意查收').waitFor();
    // Only the words after the number are matched, because the seconds in front of them count
    // down.
    await codePage.getByText('s 重发短信验证码').waitFor();

    let code: string | null = null;
    // Tries up to 50 times and stops at the first code, pausing 100 ms after an answer that is not
    // OK. If no code came, the pattern check below fails on an empty string instead of on null.
    for (let i = 0; i < 50 && !code; i++) {
      const res = await page.request.get(`${base}/__dev/sms/latest?mobile=13800000001`);
      if (res.ok()) code = ((await res.json()) as { code: string | null }).code;
      else await page.waitForTimeout(100);
    }
    assert.match(code ?? '', /^\d{6}$/);

    // Types key by key, as a user would, where `fill` would set the whole value at once.
    await codePage.getByTestId('code-field').pressSequentially(code!);
    // Index 5 is the sixth cell. For 123456 it must show 6, so a digit lost on the way would be
    // noticed here.
    assert.equal(await codePage.getByTestId('code-cell').nth(5).textContent(), code![5]);
    await codePage.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
