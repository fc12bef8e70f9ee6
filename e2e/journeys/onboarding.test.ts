import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser';
import { onPage, resetServer, signedIn } from '../journey-kit';

describe('onboarding questionnaire', () => {
  let browser: Browser;
  before(async () => {
    await resetServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await resetServer();
  });

  it('an account without a plan answers base-info and personal-detail and reaches the cardio check', async () => {
    const { page, errors } = await signedIn(browser, '13800000002');
    const gate = await onPage(page, 'pages/login/authentication/authenticationSuccess');
    await gate.getByText('开始评估').click();

    const base = await onPage(page, 'pages/guidance/base-info');
    await base.getByText('请输入出生日期').click();
    await base.getByTestId('date-picker-confirm').click();
    await base.getByText('1995年01月01日').waitFor();
    await base.getByPlaceholder('请输入体重').fill('65.26');
    // Moving on to the height field takes the focus from the weight: it is rounded then.
    await base.getByPlaceholder('请输入身高').fill('172.5');
    await base.getByPlaceholder('请输入身高').blur();
    assert.equal(await base.getByPlaceholder('请输入体重').inputValue(), '65.3');
    assert.equal(await base.getByPlaceholder('请输入身高').inputValue(), '173');
    await base.getByText('男', { exact: true }).click();
    await base.getByText('下一步').click();

    const detail = await onPage(page, 'pages/guidance/personal-detail');
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    await detail.getByText('心脏病').waitFor();
    await detail.getByText('无', { exact: true }).nth(0).click();
    await detail.getByText('无', { exact: true }).nth(1).click();
    await detail.getByText('下一步').click();

    await onPage(page, 'pages/guidance/ai-fianco');
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('vemora:detectionDTO') ?? 'null'),
    );
    assert.deepEqual(stored, { birthday: '1995-01-01', sex: 0, height: 173, weight: 65.3, dictIds: [] });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
