/*
 * Walks one signed-in account through the settings pages in a single ordered journey. Each
 * `onPage` call confirms the route and hands back the page that the next step acts on, so a
 * navigation that fails stops the run where it happened. Clearing the cache comes last because it
 * ends the session. The reload then checks that the app starts as it does for a new profile.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

const SETTINGS = 'pages/user/user-set/user-set';
const TERMS = 'pages/user/user-set/user-set-argument/user-set-argument';

describe('settings journey', () => {
  const browser = journeyBrowser();

  it('我的 → settings → the privacy policy → about (1.0.4, up to date) → clear cache → sign-in; a reload shows the carousel', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    await page.locator('[data-testid="tab-bar"] [data-testid="tab"]').nth(2).click();
    const tab = await onPage(page, 'pages/user/user');
    await tab.getByTestId('settings-icon').click();

    let settings = await onPage(page, SETTINGS);
    await settings.getByText('协议与条款').click();
    const terms = await onPage(page, TERMS);
    await terms.getByText('隐私政策').click();
    const privacy = await onPage(page, 'pages/user/user-set/user-set-argument/user-set-privacyPolicy');
    await privacy.getByRole('heading', { name: '隐私政策' }).waitFor();
    await privacy.getByTestId('title-back').click();
    await (await onPage(page, TERMS)).getByTestId('title-back').click();

    settings = await onPage(page, SETTINGS);
    // Without `exact`, Playwright matches substrings, so a longer text containing "关于" would match
    // as well.
    await settings.getByText('关于', { exact: true }).click();
    const about = await onPage(page, 'pages/user/user-set/user-set-about/user-set-about');
    await about.getByTestId('version').getByText('1.0.4').waitFor();
    await about.getByText('检查更新').click();
    await about.getByText('已经是最新版本1.0.4').waitFor();
    await about.getByRole('button', { name: '确认' }).click();
    // Waits until the popup has left the DOM, so that it cannot lie over the back button clicked
    // next.
    await about.getByTestId('about-popup').waitFor({ state: 'detached' });
    await about.getByTestId('title-back').click();

    settings = await onPage(page, SETTINGS);
    await settings.getByText('清除缓存').click();
    await settings.getByText('确认清除缓存？').waitFor();
    await settings.getByRole('button', { name: '确认' }).click();
    await onPage(page, 'pages/login/login');
    await page.getByText('清理缓存成功,请重新登录').waitFor();
    // Read only after the sign-in page and the toast have appeared, when the clearing is done.
    // Comparing the key names with an empty list shows in a failure which keys stayed behind.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vemora:')));
    assert.deepEqual(kept, []);

    await page.reload();
    await onPage(page, 'pages/guidance/guidance');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
