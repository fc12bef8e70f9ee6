/*
 * Starts a planned run and stops it almost at once, to see that a run too short to count is
 * dropped and leaves nothing behind. Control moves between the running page and its result page
 * twice: the first pause is continued, the second is ended early and confirmed. The locators are
 * fetched again after each move, which also checks the route.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, onPageAfter, signedIn } from '../journey-kit';

const START = 'pages/start-task/start-motion';
const FOLDER = 'pages/start-task/running-exercise';

describe('a planned run from its card to a discarded short run', () => {
  const browser = journeyBrowser();

  it('segment, pause, continue, pause, end early, too short: back on the start tab', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, START);
    await tab.getByText('跑步训练').click();
    const overview = await onPage(page, `${FOLDER}/running-exercise`);
    await overview.getByText('放松跑').waitFor();
    await overview.getByText('开始运动').click();

    const countdown = await onPage(page, `${FOLDER}/running-countdown`);
    await countdown.getByText('马上开始').waitFor();
    // The running page opens by itself after the countdown, so this step gets 20 seconds.
    let segment = await onPageAfter(page, `${FOLDER}/running`, 20000);
    await segment.getByText('目标：1km').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-visible="true"] [data-testid="time"]')?.textContent?.trim() !== '--',
    );
    assert.equal(await page.evaluate(() => history.back()), undefined); // the browser's back is refused
    // history.back() returns before any navigation happens. The pause gives a wrong move time to
    // show before the route is checked again.
    await page.waitForTimeout(300);
    segment = await onPage(page, `${FOLDER}/running`);
    await segment.getByText('暂停').click();

    let result = await onPage(page, `${FOLDER}/running-result`);
    await result.getByText('当前训练').waitFor();
    await result.getByText('慢跑1km').waitFor();
    await result.getByText('继续', { exact: true }).click();
    segment = await onPage(page, `${FOLDER}/running`);
    await segment.getByText('暂停').click();

    result = await onPage(page, `${FOLDER}/running-result`);
    await result.getByText('结束', { exact: true }).click();
    await result.getByText('训练未达标', { exact: true }).waitFor();
    await result.getByText('提前结束').click();
    // Looked up from the page and not from the result page, as the other journeys do with this
    // dialog.
    const modal = page.getByTestId('modal');
    await modal.getByText('本次运动时间或间距过短，无法保存记录，确定结束吗？').waitFor();
    await modal.getByTestId('modal-confirm').click();

    await onPage(page, START);
    // The stored task must be gone as well, so that the discarded run cannot be picked up later.
    assert.equal(await page.evaluate(() => localStorage.getItem('vemora:runingTaskData')), null);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
