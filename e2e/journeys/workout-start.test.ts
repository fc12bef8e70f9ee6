/*
 * Checks each screen between a warm-up's card and its exercise page: the overview's first entry,
 * the download prompt, the demonstration's video and the countdown. After the download is
 * confirmed the test taps nothing more; it waits for each page in turn and ends once the exercise
 * page has appeared.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, onPageAfter, signedIn, VISIBLE } from '../journey-kit';

describe('starting a warm-up', () => {
  const browser = journeyBrowser();

  it('card → overview → download → demonstration → countdown → the exercise page', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('热身部分').click();
    const overview = await onPage(page, 'pages/start-task/warming-up/warming-up');
    await overview.getByText('热身动作').waitFor();
    const first = overview.getByTestId('entry').first();
    // White space is stripped, so only the name and duration count, not how the markup spaces
    // them.
    assert.equal((await first.textContent())?.replace(/\s+/g, ''), '原地踏步30s');

    await overview.getByText('开始运动').click();
    const modal = page.getByTestId('modal');
    await modal.getByText('更新提示').waitFor();
    await modal.getByText('下载', { exact: true }).click();

    const demonstration = await onPageAfter(page, 'pages/start-task/warming-up/warming-demonstration', 60000);
    await demonstration.getByText('原地踏步-演示').waitFor();
    // A page without a video and a video with an empty src both count as not ready.
    await page.waitForFunction(
      (sel) => !!document.querySelector(`${sel} video`)?.getAttribute('src'),
      VISIBLE,
    );

    const countdown = await onPageAfter(page, 'pages/start-task/warming-up/warming-countdown', 20000);
    await countdown.getByText('马上开始').waitFor();
    await onPageAfter(page, 'pages/start-task/warming-up/warming-video', 20000);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
