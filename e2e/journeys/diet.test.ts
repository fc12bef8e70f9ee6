/*
 * Walks through the diet panel of the start tab: the day's targets and their pie, swapping the
 * breakfast for another set, then checking it in. The lookups are scoped to the panel and then to
 * the breakfast card, since other meals may carry the same buttons.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

describe('diet journey', () => {
  const browser = journeyBrowser();

  it('饮食建议 → the target and the meals → 换一组 changes breakfast → 打卡 → 已打卡', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('饮食建议', { exact: true }).click();
    const panel = tab.getByTestId('start-food');
    await panel.getByText('今日营养目标').waitFor();
    await panel.getByText('碳水化合物: 265g').waitFor();
    await panel.getByTestId('plan-calory').getByText('1800').waitFor();
    // The pie is drawn 500 ms after the panel is selected: three slices.
    await panel.locator('#canvasPie path').nth(2).waitFor();
    // The wait above is met by three or more slices; the count rules out a fourth.
    assert.equal(await panel.locator('#canvasPie path').count(), 3);

    const breakfast = panel.getByTestId('meal').filter({ hasText: '早餐' });
    await breakfast.getByText('07:30').waitFor();
    const staple = breakfast.getByTestId('food-row').first();
    await staple.getByText('主食').waitFor();
    // These are plain strings copied now, not a locator, so they keep the old portions for the
    // comparison after the swap.
    const before = await breakfast.locator('.food-portion').allTextContents();
    assert.equal(before[0], '1.5碗燕麦粥');

    await breakfast.getByText('换一组').click();
    // The click does not wait for new food to arrive, so the page is polled until its first
    // portion no longer names 燕麦粥.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="meal"] .food-portion')?.textContent?.includes('燕麦粥'),
    );
    const after = await breakfast.locator('.food-portion').allTextContents();
    assert.notDeepEqual(after, before);

    // Without exact, 打卡 would also match 已打卡, which contains it.
    await breakfast.getByRole('button', { name: '打卡', exact: true }).click();
    await breakfast.getByRole('button', { name: '已打卡' }).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
