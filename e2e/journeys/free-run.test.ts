/*
 * Takes a free run from the start tab to its end on the server, including a reload, a resumed run
 * and an upload whose reply is lost. startFreeRun reaches the run page and holdRing ends the run;
 * plantRun puts an interrupted run into the page's storage, so it must come after the sign-in and
 * before startFreeRun, which then finds the run paused. The journeys share the server's data, so
 * uploads are counted against a list read earlier in the same journey.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

const START = 'pages/start-task/start-motion';
const RUN = 'pages/start-task/running';
/**
 * Kept as a string: it is beyond the integers a number holds exactly and would be rounded to
 * 1800000000000000000.
 */
const ME = '1800000000000000001';

/** From the start tab through "自由跑", "开始跑步" and the countdown to the run page. */
async function startFreeRun(page: Page): Promise<Locator> {
  const tab = await onPage(page, START);
  await tab.getByText('自由跑', { exact: true }).click();
  await tab.getByText('开始跑步', { exact: true }).click();
  const countdown = await onPage(page, 'pages/start-task/running-countdown');
  await countdown.getByText('马上开始').waitFor();
  // The countdown moves on by itself and has to finish within onPage's 15 seconds.
  return onPage(page, RUN);
}

/** Holds the finish ring down for `ms`, once the page has come to rest (a pointer that leaves the ring lets go). */
async function holdRing(page: Page, run: Locator, ms = 1400) {
  const ring = run.getByTestId('finish-ring');
  let box = await ring.boundingBox();
  // Compares positions 100 ms apart and stops once two in a row agree; after 20 rounds, about two
  // seconds, it goes on with the last box.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const again = await ring.boundingBox();
    if (again && box && again.x === box.x && again.y === box.y) break;
    box = again;
  }
  assert.ok(box);
  // Raw mouse calls neither scroll nor wait for the element as click() does, so the point must be
  // right when the button goes down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Folds from the left: "00:06:40" gives 0, then 6, then 6 * 60 + 40 = 400. Null gives 0, while the
 * "--" placeholder gives NaN.
 */
const seconds = (time: string | null) =>
  (time ?? '').split(':').reduce((s, part) => s * 60 + Number(part), 0);

/** An interrupted free run of 1.2 km of the demo runner, as a killed app leaves it on the device. */
async function plantRun(page: Page) {
  // The parts have to agree: 330 s for the first kilometre and 70 s for the next 0.2 make the 400
  // in seconds, and 400 / 1.2 is about 333 s, the 05'33" in speed.
  const t0 = Date.now() - 900_000;
  const record = {
    current: { distance: 0.2, gpsStatus: 1, startTime: t0 + 330_000 },
    items: [
      { pos: { latitude: 30.245, longitude: 120.2137 }, startTime: t0, endTime: t0 + 330_000, miles: 1 },
      {
        pos: { latitude: 30.246, longitude: 120.2137 },
        startTime: t0 + 330_000,
        endTime: t0 + 400_000,
        miles: 0.2,
      },
    ],
    lastTimestamp: t0 + 400_000,
    startStepNumber: 0,
    stepNumber: 1500,
    totalMiles: 1.2,
    paths: [[{ latitude: 30.2421, longitude: 120.2137, timestamp: t0 }]],
    seconds: 400,
    speed: `05'33"`,
    calories: 80,
    count: 0,
    ownerId: ME,
  };
  // The callback runs in the page and cannot see this function's variables, so the record is
  // passed in. Both values are stored as JSON, which puts quotes around the flag.
  await page.evaluate((r) => {
    localStorage.setItem('vemora:runingData', JSON.stringify(r));
    localStorage.setItem('vemora:freeRunFlag', JSON.stringify('1'));
  }, record);
}

/** The signed-in account's runs as the running log reads them, newest first. */
async function runsOnServer(page: Page): Promise<{ distance: number; timeConsuming: number }[]> {
  // Fetching from inside the page gives the app's own origin and its stored token, so the account
  // must already be signed in.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('vemora:token') ?? '""') as string;
    const res = await fetch('/api/exercise/user/running/record/all', {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { distance: number; timeConsuming: number }[] }).data;
  });
}

describe('free run', () => {
  const browser = journeyBrowser();

  it('counts, refuses the back button, survives a reload paused, and discards a short run', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    let run = await startFreeRun(page);
    await run.getByText('暂停').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="time"]')?.textContent?.trim() !== '--',
    );

    await page.evaluate(() => history.back());
    // Gives a page change time to happen; checking at once would pass even if the back button
    // worked.
    await page.waitForTimeout(500);
    run = await onPage(page, RUN);

    await run.getByText('0.01KM').waitFor({ timeout: 60_000 });
    await page.reload(); // the app-hide write keeps the run
    // The reload does not return to the run page, so the run is picked up again by way of the
    // start tab.
    run = await startFreeRun(page);
    await run.getByText('继续').waitFor();
    assert.equal(await run.getByTestId('distance').textContent(), '0.01KM');
    const kept = seconds(await run.getByTestId('time').textContent());
    assert.ok(kept > 0, `kept ${kept} s`);
    // Longer than one step of the clock, so a clock still running would show a different time.
    await page.waitForTimeout(1500);
    assert.equal(seconds(await run.getByTestId('time').textContent()), kept); // paused: no tracking

    await holdRing(page, run);
    const modal = page.getByTestId('modal');
    await modal.getByText('本次运动时间或间距过短，无法保存记录，确定结束吗？').waitFor();
    await modal.getByTestId('modal-confirm').click();
    await onPage(page, START);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('resumes a stored 1.2 km run of this account and its hold uploads it', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, START);
    await plantRun(page);
    // Slow the upload down so its loading indicator can be seen.
    await page.route('**/exercise/user/running/record', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });

    const run = await startFreeRun(page);
    await run.getByText('继续').waitFor();
    assert.equal(await run.getByTestId('distance').textContent(), '1.20KM');
    // The planted 400 s, as 6 * 60 + 40.
    assert.equal(await run.getByTestId('time').textContent(), '00:06:40');
    await holdRing(page, run);
    await page.getByTestId('loading').getByText('正在提交数据...').waitFor();
    await onPage(page, START);
    // The stored run is gone once it is uploaded, so it cannot be resumed and sent again.
    assert.equal(await page.evaluate(() => localStorage.getItem('vemora:runingData')), null);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
  it('a first upload whose reply is cut off, then the run continued and finished: the server holds it once, as shown', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, START);
    // Read before planting; it already includes the run uploaded by the journey above.
    const before = await runsOnServer(page);
    await plantRun(page);
    // The first upload reaches the server, which keeps the run; its reply never comes back.
    const keys: string[] = [];
    // The pattern has to match the whole address, so runsOnServer's request, which ends in /all,
    // is not caught.
    await page.route('**/exercise/user/running/record', async (route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (keys.length > 1) return route.continue();
      // route.fetch really sends the request to the server; the abort then shows the page only a
      // broken connection. Later uploads pass through unchanged.
      await route.fetch();
      await route.abort('connectionreset');
    });

    let run = await startFreeRun(page);
    await run.getByText('继续').waitFor();
    await holdRing(page, run);
    await page
      .getByTestId('toast')
      .getByText(/^网络请求异常/)
      .waitFor();
    run = await onPage(page, RUN); // kept, paused
    // The page reported a failure, yet the server already holds the run.
    assert.equal((await runsOnServer(page)).length, before.length + 1);

    await run.getByText('继续').click();
    // Reads the seconds field alone: the run resumes at 00:06:40, so 45 is reached after about
    // five more seconds.
    await page.waitForFunction(
      () =>
        Number.parseInt(document.querySelector('[data-testid="time"]')?.textContent?.split(':')[2] ?? '0') >=
        45,
      undefined,
      { timeout: 30_000 },
    );
    await run.getByText('暂停').click();
    await page.waitForTimeout(1500); // the tracker stops a second after the press
    // Read before the ring is held, because finishing leaves this page.
    const shown = {
      distance: Number.parseFloat((await run.getByTestId('distance').textContent()) ?? ''),
      seconds: seconds(await run.getByTestId('time').textContent()),
    };
    assert.ok(shown.seconds > 400, `the run went on: ${shown.seconds} s`);
    await holdRing(page, run);
    await onPage(page, START);

    const after = await runsOnServer(page);
    // Still one more than at the start: the second upload took the place of the first instead of
    // adding a run.
    assert.equal(after.length, before.length + 1);
    assert.equal(after[0].timeConsuming, shown.seconds);
    // The page shows two decimals, so both sides are rounded to two before they are compared.
    assert.equal(after[0].distance.toFixed(2), shown.distance.toFixed(2));
    assert.equal(keys.length, 2);
    assert.notEqual(keys[0], keys[1]); // what was sent changed, and so did its key
    // The one the journey cut off itself.
    assert.deepEqual(
      errors.filter((e) => !e.includes('ERR_CONNECTION_RESET')),
      [],
    );
    await page.context().close();
  });
});
