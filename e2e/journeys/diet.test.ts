import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from '../browser';

const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const VISIBLE = '[data-testid="page"][data-visible="true"]';

async function onPage(page: Page, route: string) {
  await page.waitForSelector(`${VISIBLE}[data-page-route="${route}"]`, { timeout: 15000 });
  return page.locator(VISIBLE);
}

/** A fresh profile signed in by password as `mobile`, on the first tab. */
async function signIn(browser: Browser, mobile: string) {
  const { page, errors } = await openApp(browser, base + '/');
  const carousel = await onPage(page, 'pages/guidance/guidance');
  await carousel.getByTestId('skip').click();
  const login = await onPage(page, 'pages/login/login');
  await login.getByText('密码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入8-16位密码').fill('vemora123');
  await login.getByRole('button', { name: '登录' }).click();
  return { page, errors, tab: await onPage(page, 'pages/start-task/start-motion') };
}

describe('diet journey', () => {
  let browser: Browser;
  before(async () => {
    await fetch(base + '/__dev/reset', { method: 'POST' });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await fetch(base + '/__dev/reset', { method: 'POST' });
  });

  it('饮食建议 → the target and the meals → 换一组 changes breakfast → 打卡 → 已打卡', async () => {
    const { page, errors, tab } = await signIn(browser, '13800000001');
    await tab.getByText('饮食建议', { exact: true }).click();
    const panel = tab.getByTestId('start-food');
    await panel.getByText('今日营养目标').waitFor();
    await panel.getByText('碳水化合物: 265g').waitFor();
    await panel.getByTestId('plan-calory').getByText('1800').waitFor();
    assert.equal(await panel.locator('#canvasPie path').count(), 3);

    const breakfast = panel.getByTestId('meal').filter({ hasText: '早餐' });
    await breakfast.getByText('07:30').waitFor();
    const staple = breakfast.getByTestId('food-row').first();
    await staple.getByText('主食').waitFor();
    const before = await breakfast.locator('.food-portion').allTextContents();
    assert.equal(before[0], '1.5碗燕麦粥');

    await breakfast.getByText('换一组').click();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="meal"] .food-portion')?.textContent?.includes('燕麦粥'),
    );
    const after = await breakfast.locator('.food-portion').allTextContents();
    assert.notDeepEqual(after, before);

    await breakfast.getByRole('button', { name: '打卡', exact: true }).click();
    await breakfast.getByRole('button', { name: '已打卡' }).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
