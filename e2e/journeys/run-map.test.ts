/*
 * Watches a free run on its live map and checks that both the clock and the drawn track keep
 * moving. Movement is tested by reading a figure, then polling until it differs or a time limit
 * passes, with one helper for the map's and the run page's figures. The map opens after some
 * distance has been covered. Requests are watched from the start, so anything fetched from outside
 * the app's own server fails the journey.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { base, journeyBrowser, onPage, signedIn, VISIBLE } from '../journey-kit';

const RUNNING = 'pages/start-task/running';
const MAP = 'pages/start-task/map';

/** A distance above 0 as the free-run page shows it ("0.01KM" on). */
const SOME_DISTANCE = /(?:[1-9]\d*\.\d\d|0\.(?:0[1-9]|[1-9]\d))\s*KM/i;

const mapView = (page: Page) => page.locator(`${VISIBLE} [data-testid="map-view"]`);
/**
 * The map publishes its number of drawn points as an attribute. If it is absent, Number(null)
 * gives 0.
 */
const drawnPoints = async (page: Page) => Number(await mapView(page).getAttribute('data-points'));

/** Waits until `read` gives something other than `before`, within `ms`. */
async function changes(
  read: () => Promise<string | null>,
  before: string | null,
  ms: number,
): Promise<string | null> {
  // The value is read at least once, then about every 100 ms. At the deadline the unchanged value
  // is returned rather than an error thrown, so the caller's own assertion reports the failure.
  const deadline = Date.now() + ms;
  for (;;) {
    const now = await read();
    if (now !== before) return now;
    if (Date.now() > deadline) return now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The free-run page's time figure (hours, minutes, seconds). */
const runTime = (screen: Locator) =>
  screen
    .getByText(/^\d{2,}:\d{2}:\d{2}$/)
    .first()
    .textContent();

describe('live run map', () => {
  const browser = journeyBrowser();

  it('a free run with some distance → its map: the figures, a growing track, no outside request → back to the run', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      // Addresses with data: or blob: come from the page itself and need no network, so they are
      // not counted as outside.
      if (!url.startsWith(base) && !/^(data|blob):/.test(url)) outside.push(url);
    });
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('自由跑', { exact: true }).click();
    const start = tab.getByText('开始跑步', { exact: true });
    await start.click();
    const run = await onPage(page, RUNNING);
    // A reading of 0.00KM does not match the pattern, while 0.01KM, 0.10KM and 10.00KM do. The
    // simulated distance may take a while to grow, hence the full minute.
    await run.getByText(SOME_DISTANCE).first().waitFor({ timeout: 60000 });

    await run.getByTestId('open-map').click();
    const map = await onPage(page, MAP);
    for (const label of ['配速', '耗时', '距离(km)', 'GPS'])
      await map.getByText(label, { exact: true }).waitFor();
    // The points are read after the map reports that it is ready, so the first count belongs to a
    // finished map.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('data-state') === 'ready',
      `${VISIBLE} [data-testid="map-view"]`,
    );

    // Within 3 s the time moves on and the drawn track gains points.
    const time = () => map.getByTestId('map-time').textContent();
    const time0 = await time();
    const points0 = await drawnPoints(page);
    assert.notEqual(await changes(time, time0, 3000), time0);
    // The helper compares strings, so the count is turned into text for it and back into a number
    // below.
    const points = await changes(async () => String(await drawnPoints(page)), String(points0), 3000);
    // A different number is not enough, since the track could also have shrunk, so the order is
    // checked as well.
    assert.ok(Number(points) > points0, `track grew from ${points0} to ${points}`);

    await map.getByTestId('map-back').click();
    const again = await onPage(page, RUNNING);
    const before = await runTime(again);
    // The run must still be counting after the map is closed: the time read on return has to move
    // on within three seconds.
    assert.notEqual(await changes(() => runTime(again), before, 3000), before);

    assert.deepEqual(outside, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
