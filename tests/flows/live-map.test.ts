/*
 * Exercises the live run map through the whole app on a simulated phone. Records reach the page as
 * `setMapData` events, either hand-made by a test or passed on from a real tracker after each
 * tick. What the page made of them is read from its visible text, from data attributes on the map
 * element and, where object identity or a closed page matters, from the page instance. Positions
 * come from a played route, and tests advance the clock to produce ticks and fixes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isProxy } from 'vue';
import { addressOf, endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { routes } from '@/platform/sim/routes';
import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';
import { createRunningData } from '@/utils/run-tracker/record';
import { runingLocationStart, runingLocationStop, type TrackerHandle } from '@/utils/location';

afterEach(endApps);

const ACCOUNT = '13800000001';

/** Lets the map's drawing side (Leaflet, a dynamic import) arrive. */
async function mapSettled(app: TestApp) {
  // The import has to resolve first: settling before it would leave whatever the arriving code
  // renders unflushed.
  await vi.dynamicImportSettled();
  await app.settle();
}

/** The free-run page's part, as far as the map sees it: the tracker's record after every tick. */
function runFeedingTheMap(app: TestApp, record?: RunningData) {
  let live: DeepReadonly<RunningData> | undefined = record;
  let handle: TrackerHandle | null = runingLocationStart({ weight: 60, runingData: record }, (_h, r) => {
    live = r;
    app.platform.events.emit('setMapData', r);
  });
  return {
    record: () => live,
    stop() {
      // Clearing the handle makes a second stop() do nothing.
      if (handle !== null) runingLocationStop(handle);
      handle = null;
    },
  };
}

/** Opens the map over the start tab as the running pages do: sliding in from the bottom. */
async function openMapOverStartTab(route: string = ROUTES.liveMap) {
  // The start tab is opened first so that the map has a page beneath it to go back to.
  const app = await startOn(ROUTES.startTab, { account: ACCOUNT });
  await app.mounted.host.open(route, { animation: 'slide-in-bottom', duration: 200 });
  await mapSettled(app);
  return app;
}

const text = (app: TestApp, id: string) => app.get(id).textContent?.trim();
const figures = (app: TestApp) => ['map-pace', 'map-time', 'map-distance'].map((id) => text(app, id));
const litBars = (app: TestApp) =>
  [...app.page().querySelectorAll('[data-testid="gps-bar"]')].filter(
    (b) => b.getAttribute('data-lit') === 'true',
  ).length;
const map = (app: TestApp) => app.get('map-view');
/**
 * Data attributes are strings, so they are converted before comparing. A missing attribute becomes
 * NaN, not 0, so an absent count can't pass for an empty track.
 */
const drawn = (app: TestApp) => ({
  lines: Number(map(app).dataset.lines),
  points: Number(map(app).dataset.points),
});
const centre = (app: TestApp) => [Number(map(app).dataset.latitude), Number(map(app).dataset.longitude)];
/**
 * Gives the page's own fields, for checks the DOM can't answer. It looks up the top of the stack
 * at the moment of the call, so fetch it before closing the page.
 */
const topPage = (app: TestApp) =>
  app.sim.host.instance(app.mounted.host.pages().at(-1)!.id) as Record<string, unknown>;

describe('live run map', () => {
  it('opened with no record (the match run screen): the first figures, no bar lit, no track', async () => {
    const app = await startOn(ROUTES.liveMap, { account: ACCOUNT });
    await mapSettled(app);
    expect(figures(app)).toEqual(['--', '00:00:00', '0']);
    expect(['配速', '耗时', '距离(km)', 'GPS'].every((t) => app.page().textContent?.includes(t))).toBe(true);
    expect(litBars(app)).toBe(0);
    expect(map(app).dataset.state).toBe('ready');
    expect(drawn(app)).toEqual({ lines: 0, points: 0 });
    // As tall as the screen, at the fixed zoom.
    expect(map(app).style.height).toBe('812px');
    expect(map(app).dataset.zoom).toBe('16');
    expect(app.calls()).toEqual([]);
  });

  it('follows a running tracker: the time, the GPS badge and the drawn track grow each second', async () => {
    const app = await openMapOverStartTab();
    app.sim.location.play(routes.parkWalk());
    const run = runFeedingTheMap(app);
    await app.advance(1000);
    expect(text(app, 'map-time')).toBe('00:00:01');
    // The clock text runs from the first tick, while the track has to wait for points, so at one
    // second the time has moved and nothing is drawn.
    expect(drawn(app).points).toBe(0);
    await app.advance(9000);
    expect(text(app, 'map-time')).toBe('00:00:10');
    const after10 = drawn(app);
    expect(after10.lines).toBe(1);
    expect(after10.points).toBeGreaterThan(3);
    expect(litBars(app)).toBeGreaterThan(0);
    await app.advance(3000);
    expect(drawn(app).points).toBeGreaterThan(after10.points);
    // The run was never paused, so all its points are in the first segment.
    expect(drawn(app).points).toBe(run.record()!.paths[0].length);

    // The lines are the record's own segment lists, not copies, and nothing of the record is reactive.
    const path = topPage(app).path as { points: unknown }[];
    // toBe compares identity, so an equal copy of the segment would fail here.
    expect(path[0].points).toBe(run.record()!.paths[0]);
    expect(isProxy(path)).toBe(false);
    expect(isProxy(path[0].points)).toBe(false);
    run.stop();
  });

  it('a paused run stays still; its resumed run is a second line with no stretch across the pause', async () => {
    const app = await openMapOverStartTab();
    app.sim.location.play(routes.parkWalk());
    const first = runFeedingTheMap(app);
    await app.advance(20_000);
    first.stop();
    // Figures and track are captured together after the stop; ten more seconds of the played route
    // must change neither.
    const paused = { figures: figures(app), drawn: drawn(app) };
    await app.advance(10_000);
    expect({ figures: figures(app), drawn: drawn(app) }).toEqual(paused);
    // Sent right after the resume, before its first fix: the new segment is empty and draws nothing.
    const record = first.record() as RunningData;
    // Resumes on the same object, so `record` below already shows the second segment.
    const second = runFeedingTheMap(app, record);
    app.platform.events.emit('setMapData', record);
    await app.settle();
    expect(record.paths).toHaveLength(2);
    expect(drawn(app)).toEqual({ lines: 1, points: record.paths[0].length });
    await app.advance(10_000);
    expect(drawn(app).lines).toBe(2);
    // The sum of both segments leaves no room for an extra point joining the end of one to the
    // start of the other.
    expect(drawn(app).points).toBe(record.paths[0].length + record.paths[1].length);
    second.stop();
  });

  // Each case overrides one field of a fresh record. 360,005 seconds is 100 × 3600 + 5, giving
  // 100:00:05: hours neither wrap at 24 nor stop at two digits. Distances show no padding zeros,
  // so 2 stays "2".
  it.each([
    { name: '1.5 km', record: { totalMiles: 1.5 }, shows: '1.5' },
    { name: '2 km', record: { totalMiles: 2 }, shows: '2' },
    { name: '100 hours', record: { seconds: 360_005 }, shows: '100:00:05' },
  ])('shows $name as $shows', async ({ record, shows }) => {
    const app = await startOn(ROUTES.liveMap, { account: ACCOUNT });
    app.platform.events.emit('setMapData', { ...createRunningData(0), ...record });
    await app.settle();
    expect(figures(app)).toContain(shows);
  });

  it('a GPS status of 1 lights two bars, 0 one; a record without one leaves the badge', async () => {
    const app = await startOn(ROUTES.liveMap, { account: ACCOUNT });
    // Sends a fresh record with the given status, or with the field removed, and resolves to the
    // number of lit bars. The casts are there because the record is edited as a loose object to
    // allow the deletion.
    const withStatus = (gpsStatus?: number) => {
      const record = createRunningData(0) as unknown as { current: Record<string, unknown> };
      if (gpsStatus === undefined) delete record.current.gpsStatus;
      else record.current.gpsStatus = gpsStatus;
      app.platform.events.emit('setMapData', record as unknown as RunningData);
      return app.settle().then(() => litBars(app));
    };
    // The lit count is the status plus one: -1 lights none and 2 lights three. The calls share one
    // page and their order matters, as the record without a status expects the single bar left by
    // the 0 before it.
    expect(await withStatus(1)).toBe(2);
    expect(await withStatus(0)).toBe(1);
    expect(await withStatus(undefined)).toBe(1);
    expect(await withStatus(2)).toBe(3);
    expect(await withStatus(-1)).toBe(0);
  });

  it('centres on the first position as soon as it comes; a failed one keeps the centre and says nothing', async () => {
    const app = await startOn(ROUTES.startTab, { account: ACCOUNT });
    app.sim.location.play(routes.parkWalk());
    // Read before the clock is advanced, so it is the position the walk starts from.
    const start = app.sim.location.position()!;
    await app.mounted.host.open(ROUTES.liveMap);
    await mapSettled(app);
    // The position request is still unanswered here, so the map shows its initial centre; 300 ms
    // later the answer has arrived.
    expect(centre(app)).toEqual([0, 0]);
    await app.advance(300);
    expect(centre(app)).toEqual([start.latitude, start.longitude]);

    // Set before the tap so that the recentre request is the one that fails. The ten seconds that
    // follow give a late toast or dialog time to appear.
    app.sim.position.fail('denied');
    await app.tapId('map-recentre');
    await app.advance(10_000);
    expect(centre(app)).toEqual([start.latitude, start.longitude]);
    expect(app.toasts()).toEqual([]);
    expect(app.sim.ui.view.modals).toEqual([]);
  });

  it('with no position at all the centre stays at 0, 0 while the track still draws', async () => {
    const app = await startOn(ROUTES.liveMap, { account: ACCOUNT });
    app.sim.position.fail('unavailable');
    await mapSettled(app);
    app.sim.location.play(routes.parkWalk());
    // The track is fed by the tracker's location updates, while the failure was set on the
    // separate position call, so one can work without the other.
    const run = runFeedingTheMap(app);
    await app.advance(12_000);
    expect(centre(app)).toEqual([0, 0]);
    expect(drawn(app).points).toBeGreaterThan(0);
    run.stop();
  });

  it('unload removes only its own handler: another listener still hears setMapData', async () => {
    const app = await openMapOverStartTab();
    const heard: unknown[] = [];
    // A listener outside the page on the same event: if unloading dropped every handler for that
    // name, `heard` would stay empty.
    app.platform.events.on('setMapData', (r) => heard.push(r));
    const page = topPage(app);
    await app.tapId('map-back');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    const record = { ...createRunningData(0), seconds: 42 };
    app.platform.events.emit('setMapData', record);
    await app.settle();
    expect(heard).toEqual([record]);
    // The instance was kept from before closing. Had its handler survived, the 42 seconds would
    // have turned this into 00:00:42.
    expect(page.timeConsuming).toBe('00:00:00');
  });

  it('the device back key closes the map like its back button', async () => {
    const app = await openMapOverStartTab();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.liveMap]);
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it("one page under both routes; only the free run's keeps its scroll indicator", async () => {
    const app = await openMapOverStartTab(ROUTES.plannedRunMap);
    expect(addressOf(app.get('live-map').dataset.route!)).toBe(ROUTES.plannedRunMap);
    // Searches the whole app rather than the visible page, picking the page by its route. The
    // address loses its first character to match the form used in the attribute.
    const body = (address: string) =>
      app.mounted.element.querySelector(
        `[data-page-route="${address.slice(1)}"] .vm-page-body`,
      ) as HTMLElement;
    expect(body(ROUTES.plannedRunMap).classList).toContain('vm-page-body--no-indicator');
    // Opened on top of the planned-run map, so app.get now finds the second page.
    await app.mounted.host.open(ROUTES.liveMap);
    await app.settle();
    expect(body(ROUTES.liveMap).classList).not.toContain('vm-page-body--no-indicator');
    expect(addressOf(app.get('live-map').dataset.route!)).toBe(ROUTES.liveMap);
  });
});
