import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from '../browser';

const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const VISIBLE = '[data-testid="page"][data-visible="true"]';

async function onPage(page: Page, route: string, timeout = 15000) {
  await page.waitForSelector(`${VISIBLE}[data-page-route="${route}"]`, { timeout });
  return page.locator(VISIBLE);
}

describe('starting a warm-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await fetch(`${base}/__dev/reset`, { method: 'POST' });
  });
  after(async () => {
    await browser?.close();
  });

  it('card → overview → download → demonstration → countdown → the exercise page', async () => {
    const { page, errors } = await openApp(browser, base + '/');
    const carousel = await onPage(page, 'pages/guidance/guidance');
    await carousel.getByTestId('skip').click();
    const login = await onPage(page, 'pages/login/login');
    await login.getByText('密码登录').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入8-16位密码').fill('vemora123');
    await login.getByRole('button', { name: '登录' }).click();

    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('热身部分').click();
    const overview = await onPage(page, 'pages/start-task/warming-up/warming-up');
    await overview.getByText('热身动作').waitFor();
    const first = overview.getByTestId('entry').first();
    assert.equal((await first.textContent())?.replace(/\s+/g, ''), '原地踏步30s');

    await overview.getByText('开始运动').click();
    const modal = page.getByTestId('modal');
    await modal.getByText('更新提示').waitFor();
    await modal.getByText('下载', { exact: true }).click();

    const demonstration = await onPage(page, 'pages/start-task/warming-up/warming-demonstration', 60000);
    await demonstration.getByText('原地踏步-演示').waitFor();
    await page.waitForFunction(
      (sel) => !!document.querySelector(`${sel} video`)?.getAttribute('src'),
      VISIBLE,
    );

    const countdown = await onPage(page, 'pages/start-task/warming-up/warming-countdown', 20000);
    await countdown.getByText('马上开始').waitFor();
    await onPage(page, 'pages/start-task/warming-up/warming-video', 20000);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
