/*
 * Drives the start tab in a signed-in browser: the day's plan with its rest day, the plan head on
 * narrow screens, and a heart-rate measurement. Each journey signs in afresh, waits for the plan
 * heading before it reads anything, then checks that the collected errors are empty and closes its
 * browser context. The server's data outlives a journey, so the heart-rate one compares the
 * records before and after instead of expecting a fixed number.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { base, journeyBrowser, onPage, signedIn } from '../journey-kit';

describe('start tab', () => {
  const browser = journeyBrowser();

  it('shows the day’s plan, a rest day leads to the diet panel, and the warm-up card opens its overview', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    // count() and allTextContents() below read at once without waiting, so the plan has to be on
    // screen first.
    await tab.getByText('阶段目标').waitFor();
    assert.match((await tab.getByTestId('plan-target').textContent()) ?? '', /^跑能提升/);
    assert.equal(await tab.getByTestId('plan-phase').textContent(), '第3周/8周');
    const cards = tab.locator('[data-testid^="task-card-"]');
    assert.equal(await cards.count(), 4);
    assert.deepEqual(
      (await cards.locator('.task-status').allTextContents()).map((t) => t.trim()),
      ['开始', '开始', '开始', '开始'],
    );

    // Today ±1 is a rest day: the day before, or after on a Monday.
    const labels = (await tab.locator('.week-label').allTextContents()).map((t) => t.trim());
    const today = labels.indexOf('今天');
    // Without this check a missing label would go unnoticed: -1 is not above 0, so the line below
    // would pick week-day-0.
    assert.notEqual(today, -1);
    // With today at index 2 this is week-day-1; at index 0 there is no day before, so it is
    // week-day-1 as well.
    const neighbour = tab.getByTestId(`week-day-${today > 0 ? today - 1 : today + 1}`);
    assert.equal(await neighbour.locator('.week-number').getAttribute('data-dimmed'), 'true');
    await neighbour.click();
    await tab.getByText('休息日').waitFor();
    await tab.getByText('查看今日膳食').click();
    // The switch to the diet panel is polled for, because the reads that follow take their values
    // only once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="start-tab-1"]')?.getAttribute('data-active') === 'true',
    );
    assert.equal(await tab.getByTestId('start-tab-1').textContent(), '饮食建议');
    assert.equal(await tab.getByTestId('start-food').getAttribute('data-show'), 'true');

    // The rest day was the last one chosen, so today is picked again before its warm-up card is
    // tapped.
    await tab.getByText('运动方案').click();
    await tab.getByTestId(`week-day-${today}`).click();
    await tab.getByText('热身部分').click();
    await onPage(page, 'pages/start-task/warming-up/warming-up');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the whole plan target shows at 320, 360 and 375 px wide, "检测心率" beside it or below', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('阶段目标').waitFor();
    // textContent gives the whole string even when the screen clips it, so this proves the text
    // and the loop below proves that it fits.
    assert.equal(await tab.getByTestId('plan-target').textContent(), '跑能提升--0-5公里');
    for (const width of [320, 360, 375]) {
      await page.setViewportSize({ width, height: 740 });
      // All boxes are taken in one call inside the page, so they belong to the same layout.
      const layout = await tab.locator('.plan-head').evaluate((head) => {
        const target = head.querySelector('[data-testid="plan-target"]') as HTMLElement;
        const heart = head.querySelector('[data-testid="open-heart"]') as HTMLElement;
        // Target, heart button and head, in that order. The overlap test is strict: a target
        // ending at 200 beside a button starting at 200 does not overlap, and neither does a
        // button wholly below the target.
        const [t, h, p] = [target, heart, head].map((el) => el.getBoundingClientRect());
        return {
          cut: target.scrollWidth > target.clientWidth,
          inside: [t, h].every((r) => r.left >= p.left && r.right <= p.right),
          overlap: t.left < h.right && h.left < t.right && t.top < h.bottom && h.top < t.bottom,
        };
      });
      assert.deepEqual(layout, { cut: false, inside: true, overlap: false }, `${width} px wide`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the heart button measures before training, shows the figures, records them and returns to the tab', async () => {
    // Asks the development server directly from node, so the check does not rest on what the app
    // displays.
    const heartRates = async () =>
      (
        (await (await fetch(`${base}/__dev/heart-rate?mobile=13800000001`)).json()) as {
          records: { heartRateRecordId: string; recordType?: string; heartRate: number }[];
        }
      ).records;
    const before = await heartRates();
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('检测心率').click();
    await onPage(page, 'pages/start-task/ai-fianco');
    // No tap leads here: the measuring page moves on to the result by itself.
    const result = await onPage(page, 'pages/start-task/ai-assess');
    assert.equal(await result.getByTestId('heart-rate').textContent(), '72');
    assert.equal(await result.getByTestId('sbp').textContent(), '118');
    await result.getByTestId('title-back').click();
    await onPage(page, 'pages/start-task/start-motion');
    // Records are told apart by id, so an older one with the same rate is not taken for the new
    // one.
    const added = (await heartRates()).filter(
      (r) => !before.some((b) => b.heartRateRecordId === r.heartRateRecordId),
    );
    // Exactly one record may be added, with the 72 that the result page showed; a second save
    // would fail here.
    assert.deepEqual(
      added.map((r) => [r.recordType, r.heartRate]),
      [['0', 72]],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
