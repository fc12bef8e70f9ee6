/*
 * Drives the heart-rate check with a camera that stays silent, as the start address asks with
 * recognition=never, and expects the check to end without help. The journey goes from the start
 * tab to the camera page, on to the result page and, through the retry button, back to the camera
 * page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, onPageAfter, signedIn } from '../journey-kit';

/** The check's wait for a camera that does not answer (settings.recognitionTimeouts.pulseMs), with room. */
const TIMEOUT_MS = 20_000;

describe('heart-rate check', () => {
  const browser = journeyBrowser();

  it('with a camera that never answers, the check ends by itself with "重新检测", which measures again', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001', undefined, '/?recognition=never');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('阶段目标').waitFor();
    // Filled by the listener set before the check starts, so a heart rate posted at any later step
    // would show up here.
    const heartRates: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/exercise/heartRate')) heartRates.push(r.url());
    });
    await tab.getByText('检测心率').click();
    const check = await onPage(page, 'pages/start-task/ai-fianco');
    await check.getByTestId('simulated-camera').waitFor();

    // Allows 20,000 + 10,000 = 30,000 ms for the result page to come up.
    const result = await onPageAfter(page, 'pages/start-task/ai-assess', TIMEOUT_MS + 10_000);
    await result.getByText('未能成功识别，请点击重新识别，识别时请对准镜头，按指示完成动作').waitFor();
    await result.getByText('重新检测').click();
    await onPage(page, 'pages/start-task/ai-fianco');
    assert.deepEqual(heartRates, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
