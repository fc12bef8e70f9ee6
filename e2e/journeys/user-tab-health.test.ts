/*
 * Adds a health record by way of the user tab and checks that it becomes the first row of the
 * list. The path starts on the start tab, opens the records from the profile, fills in the popup
 * and goes back. The BMI figures are weight over height in metres squared, so the entered values
 * decide what the popup and the row must read.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

describe('user tab and health records', () => {
  const browser = journeyBrowser();

  it('我的 → the profile and statistics → 健康记录 → 记录 175 cm, 70 kg → BMI:22.9 → 确认 → the new first row → back → 我的', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    await page.locator('[data-testid="tab-bar"] [data-testid="tab"]').getByText('我的').click();
    const tab = await onPage(page, 'pages/user/user');
    await tab.getByTestId('nickname').getByText('跑者小林').waitFor();
    const values = tab.locator('.home-data-value');
    // allTextContents() does not wait, so the BMI, one of the five figures, is awaited before they
    // are compared in order.
    await tab.locator('.home-data-value', { hasText: '22.4' }).waitFor();
    assert.deepEqual(await values.allTextContents(), ['1', '22.4', '62', '141', '85']);
    await tab.getByTestId('message-dot').waitFor();

    await tab.getByText('健康记录').click();
    const health = await onPage(page, 'pages/user/user-weight/user-weight');
    await health.getByTestId('row-0').first().getByText('175cm/68.5Kg/BMI:22.4').waitFor();
    await health.getByText('记录', { exact: true }).click();
    const height = health.getByPlaceholder('请输入身高');
    await height.fill('175');
    await height.blur();
    const weight = health.getByPlaceholder('请输入体重');
    await weight.fill('70');
    await weight.blur();
    // 70 / (1.75 × 1.75) = 22.857, shown as 22.9; the earlier record's 68.5 kg gives 22.367, shown
    // as 22.4.
    await health.getByTestId('popup-bmi').getByText('BMI:22.9', { exact: true }).waitFor();
    await health.getByRole('button', { name: '确认' }).click();
    await health.getByTestId('row-0').first().getByText('175cm/70Kg/BMI:22.9').waitFor();
    // count() reads at once; the new row awaited above shows that the save has gone through.
    assert.equal(await health.getByTestId('record-popup').count(), 0);

    await health.getByTestId('title-back').click();
    const back = await onPage(page, 'pages/user/user');
    await back.getByTestId('nickname').getByText('跑者小林').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
