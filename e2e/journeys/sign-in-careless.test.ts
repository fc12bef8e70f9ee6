/*
 * Drives the sign-in pages through awkward situations and checks both what the user sees and how
 * many requests or pages result. Every test starts from `signInPage` and closes its own browser
 * context at the end, so the filled storage and the clipboard permission stay within one test.
 * `counting` has to be called before the click it measures, since it hears only the requests sent
 * after that.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { base, freshApp, journeyBrowser, onPage } from '../journey-kit';

/** The sign-in pages as a careless user meets them: a full phone, a pasted SMS, fast taps. */

const SIGN_IN_KEYS = ['vemora:token', 'vemora:refreshToken', 'vemora:isLogin', 'vemora:userInfo'];

/** A fresh profile past the carousel, on the sign-in page. */
async function signInPage(browser: Browser) {
  const { page, errors } = await freshApp(browser);
  await (await onPage(page, 'pages/guidance/guidance')).getByTestId('skip').click();
  return { page, errors, login: await onPage(page, 'pages/login/login') };
}

/** The last code the server texted to a number. */
async function textedCode(page: Page, mobile: string): Promise<string> {
  // Up to 50 tries with 100 ms between them, so about 5 seconds plus the time of the requests. An
  // answer that is not OK counts as "not texted yet"; after the last one the error names the
  // number.
  for (let i = 0; i < 50; i++) {
    const res = await page.request.get(`${base}/__dev/sms/latest?mobile=${mobile}`);
    if (res.ok()) return ((await res.json()) as { code: string }).code;
    await page.waitForTimeout(100);
  }
  throw new Error(`no code texted to ${mobile}`);
}

/** Counts the requests the page sends to an API path. */
function counting(page: Page, path: string) {
  // The count lives in this closure and the returned function reads it afresh, so one counter can
  // give 1 and later 2. Comparing only the pathname ignores any query string.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

/** Two clicks 0 ms apart, in the page itself. */
const doubleTap = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // Other pages can be in the document too, so the lookup is limited to the visible one.
    // `querySelector` does not wait: the element must already be there, or the click throws.
    const el = document.querySelector<HTMLElement>(
      `[data-testid="page"][data-visible="true"] [data-testid="${id}"]`,
    )!;
    // Both clicks run in one script task, so no promise callback, timer or network answer can come
    // between them. Two Playwright clicks would leave a gap.
    el.click();
    el.click();
  }, testId);

/**
 * Counts hidden pages as well, so a second copy lying under the first is still found.
 */
const openPages = (page: Page, route: string) =>
  page.locator(`[data-testid="page"][data-page-route="${route}"]`).count();

describe('sign-in, carelessly', () => {
  const browser = journeyBrowser();

  it('storage full at sign-in: the toast, no spinner, nothing half-stored; with room again it signs in', async () => {
    const { page, errors, login } = await signInPage(browser());
    // Fill the origin's storage to its quota, as a phone with no room left.
    await page.evaluate(() => {
      const block = 'x'.repeat(256 * 1024);
      // The loop has no upper bound: the first refused write ends it, through the `return` in the
      // catch.
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`junk-${i}`, block);
        } catch {
          // When a block of 262144 characters no longer fits, sizes from 131072 halve down to 1,
          // and `Math.floor(1 / 2)` gives 0, which ends the loop. One try per size fills the gap
          // almost completely, so even short values find no room.
          for (let size = 128 * 1024; size >= 1; size = Math.floor(size / 2)) {
            try {
              localStorage.setItem(`junk-tail-${size}`, 'x'.repeat(size));
            } catch {
              /* smaller */
            }
          }
          return;
        }
      }
    });
    const grants = counting(page, '/api/auth/oauth/token');
    await login.getByText('密码登录').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入8-16位密码').fill('vemora123');
    await login.getByRole('button', { name: '登录' }).click();
    await page.getByTestId('toast').getByText('存储空间不足，请清理后重试').waitFor();
    assert.equal(await page.getByTestId('loading').count(), 0);
    // `getItem` gives null for a missing key, so an empty list means that not one of the four
    // values was kept.
    const stored = await page.evaluate(
      (keys) => keys.filter((k) => localStorage.getItem(k) !== null),
      SIGN_IN_KEYS,
    );
    assert.deepEqual(stored, []);
    assert.equal(grants(), 1);
    assert.equal(await onPage(page, 'pages/login/login').then((p) => p.getByTestId('login').count()), 1);

    // `Object.keys` returns a fixed list, so removing entries during the loop skips none of them.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('junk-')) localStorage.removeItem(key);
    });
    // Only the button is pressed again, so the form must still hold the number and the password.
    // The counter then reads 2 in total.
    await login.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');
    assert.equal(grants(), 2);
    // The refused sign-in logged its refusal and nothing else.
    assert.deepEqual(
      errors.filter((e) => !/QuotaExceeded|storage write refused/i.test(e)),
      [],
    );
    await page.context().close();
  });

  it('a pasted "验证码：123456" signs in, and a second "登录" after success sends no second grant', async () => {
    const { page, errors, login } = await signInPage(browser());
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
    // The plan check answers slowly, so a second tap lands while the sign-in page routes.
    await page.route('**/api/exercise/plan/have', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const grants = counting(page, '/api/auth/mobile/token');
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByRole('button', { name: '获取验证码' }).click();
    const codePage = await onPage(page, 'pages/login/code');
    const code = await textedCode(page, '13800000001');

    // The label is pasted along with the code, and the cells must hold the digits alone: for
    // 123456 they read 1, 2, 3, 4, 5, 6.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `验证码：${code}`);
    await codePage.getByTestId('code-field').focus();
    await page.keyboard.press('ControlOrMeta+V');
    assert.deepEqual(
      await codePage
        .getByTestId('code-cell')
        .allTextContents()
        .then((t) => t.map((s) => s.trim())),
      [...code],
    );

    await codePage.getByRole('button', { name: '登录' }).click();
    // The second tap is meant to land while the plan check is held back for 800 ms, before the
    // first tab replaces the code page.
    await page.waitForRequest('**/api/exercise/plan/have');
    await codePage.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');
    assert.equal(grants(), 1);
    assert.equal(await page.getByText('手机验证码错误').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a fast double tap on "用户协议", "隐私政策" or "重置密码" opens one page', async () => {
    const { page, errors } = await signInPage(browser());
    for (const [testId, route] of [
      ['agreement', 'pages/login/agreement'],
      ['privacy', 'pages/login/privacy'],
    ]) {
      await doubleTap(page, testId);
      await onPage(page, route);
      // `count` does not wait, so this pause gives a late second page time to appear before the
      // pages are counted.
      await page.waitForTimeout(300);
      assert.equal(await openPages(page, route), 1, route);
      await page.evaluate(() => history.back());
      await onPage(page, 'pages/login/login');
    }
    await page.getByText('密码登录').click();
    await doubleTap(page, 'reset');
    await onPage(page, 'pages/login/resetPassword');
    await page.waitForTimeout(300);
    assert.equal(await openPages(page, 'pages/login/resetPassword'), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
