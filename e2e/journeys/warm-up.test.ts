/*
 * Takes a warm-up through two rounds of exercise and pause, ends it early and checks the mark this
 * leaves on its card. The first pause is continued by way of a short lead-in page, the second is
 * ended and confirmed. `exercise` and `result` are assigned again on the second round, because
 * each belongs to one visit of its page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, onPageAfter, signedIn } from '../journey-kit';

const FOLDER = 'pages/start-task/warming-up';

describe('a warm-up from its card to its record', () => {
  const browser = journeyBrowser();

  it('exercise, pause, continue, pause, end early: the card then reads "未完成"', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('热身部分').click();
    const overview = await onPage(page, `${FOLDER}/warming-up`);
    await overview.getByText('开始运动').click();
    await page.getByTestId('modal').getByText('下载', { exact: true }).click();

    const demonstration = await onPageAfter(page, `${FOLDER}/warming-demonstration`, 60000);
    await demonstration.getByText('原地踏步-演示').waitFor();
    const countdown = await onPageAfter(page, `${FOLDER}/warming-countdown`, 20000);
    await countdown.getByText('马上开始').waitFor();

    let exercise = await onPageAfter(page, `${FOLDER}/warming-video`, 20000);
    const badge = exercise.getByTestId('counter');
    // Waits for the countdown to leave 30: 30 < 30 is false, 29 passes. The selector is limited to
    // the visible page because document.querySelector takes the first match in the whole document.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-visible="true"] [data-testid="counter"]')?.textContent) < 30,
      undefined,
      { timeout: 5000 },
    );
    assert.ok(Number(await badge.textContent()) <= 29);
    await exercise.getByTestId('pause').click();

    let result = await onPage(page, `${FOLDER}/warming-result`);
    await result.getByText('当前训练').waitFor();
    await result.getByText('原地踏步').waitFor();
    await result.getByText('继续', { exact: true }).click();
    // Continuing goes through this lead-in instead of the demonstration and the countdown page.
    const lead = await onPage(page, `${FOLDER}/warming-continue`);
    await lead.getByText('马上开始').waitFor();

    exercise = await onPageAfter(page, `${FOLDER}/warming-video`, 10000);
    await exercise.getByTestId('pause').click();
    result = await onPage(page, `${FOLDER}/warming-result`);
    // An exact match is needed: "提前结束", tapped below, contains "结束" too.
    await result.getByText('结束', { exact: true }).click();
    await result.getByText('训练未达标', { exact: true }).waitFor();
    await result.getByText('提前结束').click();

    const back = await onPageAfter(page, 'pages/start-task/start-motion', 20000);
    // Waits for the text instead of reading it once, as the card may still show its earlier state
    // on return.
    await back.getByTestId('task-card-1').getByText('未完成').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
