/*
 * Drives the GPS test page through its buttons, and through the page instance for the one method
 * no button calls, then checks what the map, the status text and the modals show. Each test opens
 * a new page with openTestPage and reads the outcome back through small helpers over the map's
 * data attributes and the simulator's modal list. Locations, storage failures and missing screens
 * are set on app.sim before the action that meets them, since the page reacts at the moment of the
 * tap or start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { routes } from '@/platform/sim/routes';
import { createRunningData } from '@/utils/run-tracker/record';
import { runingLocationStart, runingLocationStop } from '@/utils/location';
import { loadRun, saveRun } from '@/utils/run-store';
import { TRACK_1 } from '@/pages/test/tracks';

afterEach(endApps);

const LAST = TRACK_1[TRACK_1.length - 1];

async function openTestPage(options: Parameters<typeof startOn>[1] = {}) {
  // The caller's options are spread last, so a test can replace the default account as well as add
  // a profile or stored values.
  const app = await startOn(UNLINKED.gpsTest, { account: '13800000001', ...options });
  // Pending dynamic imports have to finish first; settling before that could return while a module
  // of the page is still loading.
  await vi.dynamicImportSettled();
  await app.settle();
  return app;
}

const map = (app: TestApp) => app.get('map-view');
/**
 * Data attributes are strings, so they are converted here; a missing attribute becomes NaN and
 * fails the comparison.
 */
const drawn = (app: TestApp) => [Number(map(app).dataset.lines), Number(map(app).dataset.points)];
const centre = (app: TestApp) => [Number(map(app).dataset.latitude), Number(map(app).dataset.longitude)];
/**
 * The page on top is the last in the host's list. The cast exposes start, which a test has to call
 * directly.
 */
const page = (app: TestApp) =>
  app.sim.host.instance(app.mounted.host.pages().at(-1)!.id) as { start(): void };
const modalTexts = (app: TestApp) => app.sim.ui.view.modals.map((m) => m.content);

describe('GPS test page', () => {
  it('shows a 350 px map with compass and own position, centred on the last point of track 1', async () => {
    const app = await openTestPage();
    expect(map(app).style.height).toBe('350px');
    expect(app.has('map-compass')).toBe(true);
    expect(centre(app)).toEqual([LAST.latitude, LAST.longitude]);
    expect(app.get('gps-test-text').textContent).toBe('');
  });

  it('"开始" draws track 1, track 2, track 1 in turn; the centre stays', async () => {
    const app = await openTestPage();
    const seen: number[][] = [];
    // The third tap shows that the choice wraps round to track 1. The line count stays at 1, so
    // each tap replaces the drawn track instead of adding to it.
    for (let i = 0; i < 3; i++) {
      await app.tap('开始');
      seen.push(drawn(app));
    }
    expect(seen).toEqual([
      [1, 500],
      [1, 65],
      [1, 500],
    ]);
    expect(centre(app)).toEqual([LAST.latitude, LAST.longitude]);
  });

  it('"结束" on a fresh page shows "{}" and forgets the stored free run', async () => {
    const app = await openTestPage({ storage: { runingData: createRunningData(0), freeRunFlag: '1' } });
    await app.tap('暂停');
    await app.tap('结束');
    expect(modalTexts(app)).toEqual(['{}']);
    expect(app.sim.storage.get('runingData')).toBe('');
  });

  it('"结束" also forgets a free run the device refused to store and kept in memory', async () => {
    const app = await openTestPage();
    // Refusing just this key forces saveRun to fall back on memory, which the read two lines down
    // confirms before anything is cleared.
    app.sim.storage.refuseWrites((key) => key === 'runingData');
    saveRun('runingData', { ...createRunningData(0), totalMiles: 0.5 });
    expect(loadRun('runingData')?.totalMiles).toBe(0.5);
    // Writes work again before the tap, so null afterwards means that the copy in memory is gone
    // too and does not come back through loadRun.
    app.sim.storage.refuseWrites(null);
    await app.tap('结束');
    expect(loadRun('runingData')).toBeNull();
  });

  it('"暂停" and "结束" cannot stop another page\'s run', async () => {
    const app = await openTestPage();
    app.sim.location.play(routes.parkWalk());
    let ticks = 0;
    // This run has its own handle, which the page does not hold. One tick a second over 2000 +
    // 3000 ms gives 5; a stop by either button would leave the count at about 2.
    const other = runingLocationStart({ weight: 60 }, () => ticks++);
    await app.advance(2000);
    await app.tap('暂停');
    await app.tap('结束');
    await app.advance(3000);
    expect(ticks).toBe(5);
    expect(app.sim.location.running).toBe(true);
    runingLocationStop(other);
  });

  it.each([
    { profile: 'android-sim' as const, started: 1 },
    { profile: 'browser' as const, started: 0 },
  ])('"next" on $profile starts the location test screen $started time(s)', async ({ profile, started }) => {
    const app = await openTestPage({ profile });
    await app.tap('next');
    expect(app.sim.intents.started).toHaveLength(started);
    // In the browser profile the list is empty, so there is no first entry to compare.
    if (started)
      expect(app.sim.intents.started[0]).toEqual({
        packageName: 'com.tarnwick.exercise',
        className: 'com.tarnwick.location.MainActivity',
      });
  });

  it('"next" on a phone without that screen does nothing', async () => {
    const app = await openTestPage();
    app.sim.intents.missing.add('com.tarnwick.location.MainActivity');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.tap('next');
    expect(app.sim.intents.started).toEqual([]);
    expect(modalTexts(app)).toEqual([]);
  });

  it('start (which no control runs) centres on the fix and draws the tracker\'s record; "暂停" stops it', async () => {
    const app = await openTestPage();
    app.sim.location.play(routes.parkWalk());
    // The position is read before start, and the centre must still equal it after 12 s, so the map
    // is centred on the starting fix and does not follow the walk.
    const here = app.sim.location.position()!;
    page(app).start();
    await app.advance(12_000);
    expect(centre(app)).toEqual([here.latitude, here.longitude]);
    const status = JSON.parse(app.get('gps-test-text').textContent!) as Record<string, unknown>;
    expect(status).toMatchObject({ seconds: 12 });
    expect(status).not.toHaveProperty('paths');
    // The status text carries the number of points as len in place of the paths themselves, and
    // that number has to agree with what the map draws.
    expect(status.len).toBe(drawn(app)[1]);
    expect(drawn(app)[1]).toBeGreaterThan(0);

    await app.tap('暂停');
    // The text contains the seconds, so a tracker still ticking would change it within the next 5
    // s.
    const still = app.get('gps-test-text').textContent;
    await app.advance(5000);
    expect(app.get('gps-test-text').textContent).toBe(still);
    await app.tap('结束');
    expect(JSON.parse(modalTexts(app)[0]!)).toMatchObject({ seconds: 12 });
  });

  it('a failed fix shows its JSON in a modal', async () => {
    const app = await openTestPage();
    // The failure is set before start, so the very first fix meets it.
    app.sim.position.fail('denied');
    page(app).start();
    await app.advance(300);
    expect(modalTexts(app)).toEqual(['{"errMsg":"getLocation:fail auth denied","code":"denied"}']);
    await app.tap('暂停');
  });
});
