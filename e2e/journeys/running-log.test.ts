/*
 * Opens the running log, looks into one run with its track, and returns to see that the log is
 * unchanged. The figures and the row count are taken before the run is opened and compared after
 * the return. The detail page's map is read through its attributes and marker images once it
 * reports that it is ready.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

describe('running log journey', () => {
  const browser = journeyBrowser();

  it('我的 → 运动记录 → 跑步记录 → a run with its track → 敬请期待... → back to the same log', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    await page.getByTestId('tab-bar').getByText('我的').click();
    const user = await onPage(page, 'pages/user/user');
    await user.getByText('运动记录', { exact: true }).click();
    const kinds = await onPage(page, 'pages/user/user-exerciseLog/user-exerciseLog');
    await kinds.getByText('跑步记录', { exact: true }).click();

    const log = await onPage(page, 'pages/user/user-exerciseLog/user-runningLog');
    await log.getByText('个人最佳成绩').waitFor();
    await log.getByText('累计跑步距离').waitFor();
    // Waiting for the filled total makes sure the data has arrived, because the counts and texts
    // below are read at once, without any waiting.
    await log.getByTestId('total-count').getByText('6次').waitFor();
    const rows = log.getByTestId('run-row');
    assert.equal(await rows.count(), 6);
    assert.equal(await rows.getByText('单次跑步').count(), 6);
    // Gathers the texts of all elements whose test id begins with best- or total-, in page order,
    // so new figures named this way are included without a change here.
    const figures = async () =>
      log.locator('[data-testid^="best-"], [data-testid^="total-"]').allTextContents();
    const before = await figures();
    // A figure without a value shows as two dashes, so finding one among the texts means that the
    // log is not completely filled.
    assert.ok(!before.includes('--'), `every figure filled: ${before.join(' ')}`);

    await rows.first().click();
    const detail = await onPage(page, 'pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail');
    await detail.getByText('跑步详情', { exact: true }).waitFor();
    await detail.getByText('平均配速').waitFor();
    await detail.getByText('每公里配速').waitFor();
    assert.ok((await detail.getByTestId('detail-split').count()) >= 1);
    const map = detail.getByTestId('map-view');
    // The line, point and marker checks below do not wait, so the map has to be ready first.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-view"]')?.getAttribute('data-state') === 'ready',
    );
    // The track must be drawn as one unbroken line, and more than 100 points rule out a mere
    // sketch of it.
    assert.equal(await map.getAttribute('data-lines'), '1');
    assert.ok(Number(await map.getAttribute('data-points')) > 100);
    const markers = await map
      .locator('.leaflet-marker-icon')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // Exactly two markers are expected, in this order on the map.
    assert.deepEqual(markers, [
      '/static/image-map/img_location_a.png',
      '/static/image-map/img_location_b.png',
    ]);

    await detail.getByTestId('title-button').click();
    await page.getByTestId('toast').getByText('敬请期待...').waitFor();

    await detail.getByTestId('title-back').click();
    const back = await onPage(page, 'pages/user/user-exerciseLog/user-runningLog');
    // Coming back must give the same figures in the same order as before the visit.
    assert.deepEqual(
      await back.locator('[data-testid^="best-"], [data-testid^="total-"]').allTextContents(),
      before,
    );
    assert.equal(await back.getByTestId('run-row').count(), 6);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
