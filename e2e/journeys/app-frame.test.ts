/*
 * Checks the app's outer frame in a real browser: which page a start lands on, how the tabs
 * switch, how the frame's height follows the window, and that packaged voice clips play. The
 * journeys share one browser, but each opens its own profile through freshApp, so a sign-in in one
 * is not seen by the next. Console and page errors gather during a journey and must still be an
 * empty list just before its context is closed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { freshApp, journeyBrowser, onPage, VISIBLE } from '../journey-kit';

/** Where an element lies in the window as it stands, without scrolling it into view first. */
function windowBox(page: Page, selector: string) {
  // The box is relative to the window's top edge, so a negative top or a bottom beyond the
  // window's height means that the element is cut off.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  });
}

/** The window's height, its scroll position and how far the document reaches. */
function windowState(page: Page) {
  // The root element's scrollHeight is at least the window's height, so documentHeight equal to
  // height means there is nothing to scroll to.
  return page.evaluate(() => ({
    height: window.innerHeight,
    scrollY: window.scrollY,
    documentHeight: document.documentElement.scrollHeight,
  }));
}

describe('app frame', () => {
  // This is a getter: the browser is launched in a before hook, so calling it outside a running
  // test throws.
  const browser = journeyBrowser();

  it('a fresh profile opens the welcome carousel; after a reload, the sign-in page', async () => {
    const { page, errors } = await freshApp(browser());
    await onPage(page, 'pages/guidance/guidance');
    await page.waitForSelector('[data-testid="launch-screen"]', { state: 'detached' });
    // A reload keeps the profile's storage, which is what makes this a later start; a new context
    // would begin at the carousel again.
    await page.reload();
    await onPage(page, 'pages/login/login');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a signed-in start lands on the first tab with its title bar, and the tabs switch', async () => {
    const { page, errors } = await freshApp(browser());
    const login = await onPage(page, 'pages/guidance/guidance');
    await login.getByTestId('skip').click();
    const form = await onPage(page, 'pages/login/login');
    await form.getByText('密码登录').click();
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    await form.getByPlaceholder('请输入8-16位密码').fill('vemora123');
    await form.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');

    // A cold start signs in again with the stored refresh token.
    await page.reload();
    const first = await onPage(page, 'pages/start-task/start-motion');
    // allTextContents below reads what is there at once, without retrying, so the page's title is
    // waited for first.
    await first.getByTestId('title').waitFor();
    const tabs = page.locator('[data-testid="tab-bar"] [data-testid="tab"]');
    assert.deepEqual(await tabs.allTextContents(), ['开始任务', '赛事', '我的']);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');

    await tabs.nth(1).click();
    // getAttribute does not wait for a value to change, so the new page has to be showing before
    // the tab's state is read.
    await onPage(page, 'pages/competition/competition');
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    await tabs.nth(2).click();
    await onPage(page, 'pages/user/user');
    await tabs.nth(0).click();
    await onPage(page, 'pages/start-task/start-motion');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a desktop window shorter than the phone fits the frame to it: the carousel button and the tab bar stay on screen', async () => {
    // 700 is less than PHONE's height of 812, so the frame has to shrink.
    const { page, errors } = await freshApp(browser(), '/', { width: 1280, height: 700 });
    const guide = await onPage(page, 'pages/guidance/guidance');
    await page.waitForSelector('[data-testid="launch-screen"]', { state: 'detached' });

    assert.equal((await windowBox(page, '[data-testid="phone-frame"]')).height, 700);
    const next = await windowBox(page, `${VISIBLE} [data-testid="next"]`);
    // A button laid out for the full phone, ending at 780 for example, would fail here.
    assert.ok(next.top >= 0 && next.bottom <= 700, `下一步 at ${next.top}-${next.bottom}`);
    assert.deepEqual(await windowState(page), { height: 700, scrollY: 0, documentHeight: 700 });

    await guide.getByTestId('skip').click();
    const form = await onPage(page, 'pages/login/login');
    await form.getByText('密码登录').click();
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    await form.getByPlaceholder('请输入8-16位密码').fill('vemora123');
    await form.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');
    const tabs = await windowBox(page, '[data-testid="tab-bar"]');
    assert.ok(tabs.top >= 0 && tabs.bottom <= 700, `tab bar at ${tabs.top}-${tabs.bottom}`);
    // Playwright scrolls elements into view to click them; a document that could scroll might have
    // moved during the sign-in.
    assert.equal((await windowState(page)).scrollY, 0);

    // A window taller than the phone keeps the phone's own height.
    await page.setViewportSize({ width: 1280, height: 900 });
    // 900 is more than 812, so the frame stops at 812 instead of filling the window.
    assert.equal((await windowBox(page, '[data-testid="phone-frame"]')).height, 812);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('plays the packaged voice clips "321" then "go"', async () => {
    // No tap comes before play() here; the autoplay flag in launchBrowser allows that.
    const { page, errors } = await freshApp(browser());
    // Sent as text: the test runner's compiler would add helpers the page does not have.
    const ended = await page.evaluate(`(async () => {
      const done = [];
      for (const name of ['321', 'go']) {
        await new Promise((resolve, reject) => {
          const audio = new Audio('/static/mp3/' + name + '.mp3');
          audio.onended = resolve;
          audio.onerror = () => reject(new Error(name + ' failed'));
          audio.play().catch(reject);
        });
        done.push(name);
      }
      return done;
    })()`);
    // A name is added only after its clip has ended, so this proves full playback in order; a load
    // error or a refused play() rejects the evaluate call instead.
    assert.deepEqual(ended, ['321', 'go']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
