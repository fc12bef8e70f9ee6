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

  it('an account without a plan answers base-info and personal-detail, takes the cardio and posture checks and reaches the overhead squat', async () => {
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
    const record = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('vemora:detectionDTO') ?? 'null'));
    assert.deepEqual(await record(), {
      birthday: '1995-01-01',
      sex: 0,
      height: 173,
      weight: 65.3,
      dictIds: [],
    });

    // The simulated face camera measures for six seconds, then the result shows the figures.
    const result = await onPage(page, 'pages/guidance/ai-assess');
    assert.equal(await result.getByTestId('heart-rate').textContent(), '72bpm');
    assert.deepEqual((await record()).qarnUserFaceDetectionDTO, {
      heartRate: 72,
      sbp: 118,
      dbp: 76,
      respiratoryRate: 16,
    });
    await result.getByText('查看报告').click();
    await result.getByText(/您处于静态心率良好范围/).waitFor();
    await result.getByText('下一步').click();

    const posture = await onPage(page, 'pages/guidance/ai-posture');
    for (const [button, line] of [
      ['拍摄正面照', '高低肩'],
      ['拍摄右侧照', '体态正常'],
    ]) {
      await posture.getByText(button).click();
      const camera = await onPage(page, 'pages/guidance/ai-photo');
      await page.waitForSelector('[data-testid="simulated-camera"]');
      await camera.getByRole('button', { name: '拍照' }).click();
      await onPage(page, 'pages/guidance/ai-posture');
      await posture.getByText(line).waitFor();
    }
    assert.equal(await posture.getByTestId('next').getAttribute('data-ready'), 'true');
    await posture.getByText('下一步').click();
    await page.getByTestId('modal').getByText('下一步功能需要下载资源更新,是否立即下载?').waitFor();
    await page.getByTestId('modal').getByText('下载', { exact: true }).click();
    await onPage(page, 'pages/guidance/overhead-squat');
    assert.deepEqual((await record()).userDetectionSymptomRecordDTOS, [
      { detectionSymptomId: '1375200000000000101', userId: '', symptomStatus: 1 },
    ]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
