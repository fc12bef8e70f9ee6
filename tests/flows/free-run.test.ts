/*
 * Follows a free run from the start panel through the countdown and the run page to the upload,
 * including interruption and failure. The helpers build a stored run, open the page at the wanted
 * stage and read the screen, the device storage and the server's records. A run lives on the page
 * and is copied to storage under `runingData`, with `freeRunFlag` marking it as unfinished; both
 * are cleared once the run is uploaded or given up. Most finish tests therefore start from a
 * stored run of a chosen distance, which opens paused, and hold the ring. Elapsed time is counted
 * from the fake clock, so expected seconds can be added up from the `advance` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, json, startOn, type AppStartOptions, type TestApp } from '../app-kit';
import { loseFirstReply } from '../replies';
import { ROUTES } from '@/routes';
import { sha256Hex } from '@/utils/digest';
import { clipUrl } from '@/static/clips';
import type { KmSplit, RunningData } from '@/types/running';
import { createRunningData, setTrackerClock } from '@/utils/location';
import { SAVE_FAILED_TEXT } from '@/utils/run-store';
import { longLoopRun } from '@/platform/sim/routes';
import { TOO_LARGE_TEXT } from '@/utils/record-send';
import { runningRecordsOf } from '../../devserver/routes/running';
import runs from '../../devserver/fixtures/runs.json' with { type: 'json' };

let app: TestApp;
afterEach(endApps);

const ME = '1800000000000000001';
const UPLOAD = '/exercise/user/running/record';
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-05-01T06:30:00+08:00').getTime();

// ------------------------------------------------------------ helpers

const split = (startS: number, endS: number, miles: number): KmSplit => ({
  pos: { latitude: 30.25, longitude: 120.2 },
  startTime: T0 + startS * 1000,
  endTime: T0 + endS * 1000,
  miles,
});

/** A stored free run of `km` (an interrupted one, as a killed app leaves it). */
function interrupted(km: number, over: Partial<RunningData> & { ownerId?: string } = {}) {
  // From 1 km on there is a full kilometre in 330 s and a second split with the rest: 1.2 gives 1
  // and 0.2, and exactly 1 gives a second split of 0 km. `toFixed(3)` removes the floating-point
  // residue, as 1.2 - 1 is not exactly 0.2.
  const items =
    km >= 1 ? [split(0, 330, 1), split(330, 400, Number((km - 1).toFixed(3)))] : [split(0, 200, km)];
  // The spread of `over` comes last, so a test can replace the owner or even set it to undefined.
  // The second, empty path segment is there so the upload test can show that it is left out.
  const record = {
    ...createRunningData(T0),
    totalMiles: km,
    seconds: 600,
    calories: 70,
    stepNumber: 900,
    speed: `05'30"`,
    items,
    paths: [[{ latitude: 30.25, longitude: 120.2, timestamp: T0 }], []],
    ownerId: ME,
    ...over,
  };
  return { freeRunFlag: '1', runingData: record };
}

/** The start tab of 13800000001, its free-run panel chosen. */
async function freeRunPanel(options: AppStartOptions = {}) {
  // An hour after the stored run began, so time passed since then would show up if it were wrongly
  // added to a resumed run.
  vi.useFakeTimers({ now: T0 + 3_600_000 });
  app = await startOn(ROUTES.startTab, { account: '13800000001', ...options });
  await app.tap('自由跑');
  return app;
}

/** The run page opened over the start tab, as the countdown's redirect leaves it. */
async function runPage(options: AppStartOptions = {}) {
  await freeRunPanel(options);
  await app.mounted.host.open(ROUTES.freeRun);
  await app.settle();
  return app;
}

const text = (id: string) => app.get(id).textContent?.trim();
const figures = () => ({ distance: text('distance'), time: text('time'), speed: text('speed') });
/**
 * An empty string stands for "no record", which is why the callers that expect a run cast the
 * result.
 */
const stored = () => app.sim.storage.get('runingData') as '' | (RunningData & { ownerId: string });
const paused = () => app.get('free-run').getAttribute('data-paused') === 'true';
const modal = () => app.sim.ui.view.modals[0];
async function answer(confirm: boolean) {
  app.sim.ui.answerModal(modal().id, confirm);
  await app.settle();
}
/**
 * Only presses; nothing releases the ring. A hold of 950 ms reaches 95, so the default of 1100 ms
 * goes past 100 and triggers the finish.
 */
async function pressRing(ms = 1100) {
  app.get('finish-ring').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true }));
  await app.advance(ms);
}

/** The runner moves `km`: one usable fix now. */
const move = (km: number) => app.sim.location.stride(km);
/** The runs this test uploaded, after the demo runner's seeded ones. */
const uploads = () => runningRecordsOf(app.dev.store, ME).slice(runs[ME].length);

// ------------------------------------------------------------ the start panel

describe('the free-run panel', () => {
  it('opens the countdown once, however fast the taps come', async () => {
    await freeRunPanel();
    expect(app.get('start-run').querySelector('img')?.getAttribute('src')).toBe('/static/image/img_run.png');
    // Two clicks with no wait in between, so the second arrives before the countdown page has
    // opened.
    app.get('start-running').click();
    app.get('start-running').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRunCountdown]);
  });

  it.each([
    { answer: true, settings: ['location'] },
    { answer: false, settings: [] },
  ])('with location services off asks for them (confirm $answer) and opens nothing', async (c) => {
    await freeRunPanel();
    app.sim.permissions.locationServices = false;
    await app.tap('开始跑步');
    expect(modal()).toMatchObject({ title: 'GPS提示', content: '请打开GPS后再开始运动', showCancel: true });
    // A second tap must not stack another question, and whichever answer follows, the runner stays
    // on the start tab. Confirming only opens the settings.
    await app.tap('开始跑步'); // the question is still out: nothing more
    expect(app.sim.ui.view.modals).toHaveLength(1);
    await answer(c.answer);
    expect([app.sim.permissions.settingsOpened, app.stack()]).toEqual([c.settings, [ROUTES.startTab]]);
  });
});

// ------------------------------------------------------------ the countdown

describe('the countdown', () => {
  async function countdown() {
    await freeRunPanel();
    await app.tap('开始跑步');
    return app;
  }

  it('"马上开始", 3-2-1 a second apart on one player, then the run page in its place', async () => {
    await countdown();
    expect([app.page().textContent?.includes('马上开始'), text('countdown')]).toEqual([true, '3']);
    const shown = ['3'];
    for (let i = 0; i < 3; i++) {
      await app.advance(1000);
      // Reads the number only while the countdown is still on top, because the run page that
      // replaces it has no such element.
      if (app.stack().at(-1) === ROUTES.freeRunCountdown) shown.push(text('countdown')!);
    }
    expect(shown.slice(0, 3)).toEqual(['3', '2', '1']);
    await app.advance(5000);
    await app.settle();
    expect(app.sim.audio.playedClips()).toEqual(['321', 'go']);
    // Both clips must come from one player, and the last entry of the log shows that it was
    // released.
    expect(new Set(app.sim.audio.log.map((e) => e.player)).size).toBe(1);
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun]);
    expect(app.sim.audio.log.at(-1)?.kind).toBe('destroy');
  });

  it('a hide during "321" keeps the clip playing and holds the counter; the show steps once more', async () => {
    await countdown();
    app.sim.device.appHide();
    // Long enough for a step at 1000 ms, so the unchanged "3" shows that hiding holds the counter
    // while the sound goes on.
    await app.advance(1500);
    expect([app.sim.audio.playing(), text('countdown')]).toEqual([[clipUrl('321')], '3']);
    app.sim.device.appShow();
    await app.settle();
    // No time was advanced after the show: the step to 2 comes from the show itself.
    expect(text('countdown')).toBe('2');
  });

  it('a "go" that fails still leads to the run; the back key does nothing', async () => {
    await freeRunPanel();
    // With a null duration the clip fails instead of ending, so the page cannot rely on a normal
    // end of "go" to move on.
    app.sim.audio.setDuration(clipUrl('go'), null);
    await app.tap('开始跑步');
    expect(await app.sim.device.deviceBack()).toBe('refused');
    expect(await app.sim.device.edgeSwipeBack()).toBe('refused');
    await app.advance(6000);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun]);
  });
});

// ------------------------------------------------------------ opening the run page

describe('opening the run page', () => {
  it('resumes an own interrupted run paused: its figures, no tracking, no permission asked', async () => {
    await runPage({ storage: interrupted(0.5) });
    expect(paused()).toBe(true);
    expect(figures()).toEqual({ distance: '0.50KM', time: '00:10:00', speed: `05'30"` });
    expect(app.page().textContent).toContain('继续');
    const track = app.get('finish-ring').querySelector<HTMLElement>('[data-testid="wxc-left"]')!;
    expect(track.style.background).toBe('#6b6e78'); // the ring takes the page's colours
    expect([app.sim.permissions.requested, app.sim.location.running]).toEqual([[], false]);
    await app.advance(3000);
    expect(text('time')).toBe('00:10:00');
  });

  // A run is resumed only if the flag is the string "1", the record is an object with a distance
  // above 0, and its owner is the signed-in user. Each case breaks one of these; the numeric flag
  // 1 and a record stored as JSON text are refused too.
  it.each([
    { name: 'a 0 km record', storage: interrupted(0) },
    { name: 'no flag', storage: { runingData: interrupted(0.5).runingData } },
    { name: 'a flag of another kind', storage: { ...interrupted(0.5), freeRunFlag: 1 } },
    { name: 'null', storage: { freeRunFlag: '1', runingData: null } },
    { name: 'text', storage: { freeRunFlag: '1', runingData: JSON.stringify(interrupted(0.5).runingData) } },
    { name: 'a foreign record', storage: interrupted(0.5, { ownerId: '1800000000000000002' }) },
    { name: 'a record without owner', storage: interrupted(0.5, { ownerId: undefined }) },
  ])('begins a new run over $name', async ({ storage }) => {
    await runPage({ storage });
    // The old record is wiped at once, while the flag already reads "1" because the new run has
    // begun.
    expect([paused(), stored(), app.sim.storage.get('freeRunFlag')]).toEqual([false, '', '1']);
    expect([app.sim.permissions.requested, app.sim.location.running]).toEqual([['location'], true]);
    expect(figures()).toEqual({ distance: '0.00KM', time: '--', speed: '--' });
    await app.advance(1000);
    expect(text('time')).toBe('00:00:01');
  });

  it.each([
    { name: 'the location permission refused', profile: 'android-sim' as const, refuse: true },
    { name: 'the browser profile', profile: 'browser' as const, refuse: false },
  ])('with $name there is no tracking; pause and the too-short finish still work', async (c) => {
    vi.useFakeTimers({ now: T0 });
    app = await startOn(ROUTES.startTab, { account: '13800000001', profile: c.profile });
    // Set after the start but before the page opens, since opening the run page is what asks for
    // the permission.
    if (c.refuse) app.sim.permissions.answers.location = 'refused';
    await app.mounted.host.open(ROUTES.freeRun);
    await app.settle();
    await app.advance(3000);
    expect([figures(), app.sim.location.running]).toEqual([
      { distance: '0.00KM', time: '--', speed: '--' },
      false,
    ]);
    // Without tracking the time stays at "--", but the page must still offer a way out: pause,
    // hold, confirm.
    await app.tap('暂停');
    await pressRing();
    expect(modal()).toMatchObject({
      title: '提示',
      content: '本次运动时间或间距过短，无法保存记录，确定结束吗？',
    });
    await answer(true);
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('the gaps follow the screen, the GPS row reads the status, the back key is refused', async () => {
    await runPage();
    // An rpx is 1/750 of the screen width, so 208 × 375 / 750 = 104 px.
    expect(app.get('distance-gap').style.height).toBe('104px'); // 208 rpx on a 375 x 812 screen
    expect(text('gps-text')).toBe('正在搜索GPS信号');
    move(0);
    await app.advance(1000);
    expect(text('gps-text')).toBe('信号优');
    expect(await app.sim.device.deviceBack()).toBe('refused');
    expect(await app.sim.device.edgeSwipeBack()).toBe('refused');
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun]);
  });
});

// ------------------------------------------------------------ running, pausing, storing

describe('the run', () => {
  it('writes the whole record at 5 s, at the pause press and a second later; resumes in a new segment', async () => {
    await runPage();
    // A stride of 0 gives a first position to measure from; the next stride then adds its
    // distance.
    move(0);
    await app.advance(500);
    move(0.01);
    await app.advance(4500);
    expect(figures()).toMatchObject({ distance: '0.01KM', time: '00:00:05' });
    expect(stored()).toMatchObject({ seconds: 5, totalMiles: 0.01, ownerId: ME });
    // The clock is now at 7.5 s. The pause press writes the 7 whole seconds, and the beat still
    // under way completes the eighth before tracking stops, so the time ends at 8 rather than 7.
    await app.advance(2500);
    await app.tap('暂停');
    expect([paused(), (stored() as RunningData).seconds]).toEqual([true, 7]);
    await app.advance(1000);
    expect((stored() as RunningData).seconds).toBe(8);
    expect(app.sim.location.running).toBe(false);
    await app.advance(5000);
    expect(text('time')).toBe('00:00:08');
    await app.tap('继续');
    await app.advance(2000);
    expect([text('time'), (stored() as RunningData).seconds]).toEqual(['00:00:10', 10]);
    // Resuming opens a second path segment, so the gap of the pause is not joined into the route.
    expect((stored() as RunningData).paths).toHaveLength(2);
  });

  it('a resume within the pause second counts no second twice', async () => {
    await runPage();
    await app.advance(3000);
    await app.tap('暂停');
    // Resumes before the second that finishes a pause is over. The run lasts 3 + 0.4 + 4 = 7.4 s
    // and must show 7; counting the pause's beat and the resumed one separately would give 8.
    await app.advance(400);
    await app.tap('继续');
    await app.advance(4000);
    expect(text('time')).toBe('00:00:07');
  });

  it('under the map: the map hears the record once it is open and every tick; an app hide writes it', async () => {
    await runPage();
    const heard: number[] = [];
    // A call without a record would be noted as -1, so the lists below also prove that a record
    // came with each event.
    app.platform.events.on('setMapData', (record) => heard.push(record?.seconds ?? -1));
    await app.tapId('open-map'); // before the first tick: nothing to draw
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun, ROUTES.liveMap]);
    expect(app.mounted.host.view.pages.at(-1)?.enter).toEqual({ kind: 'slide-in-bottom', duration: 200 });
    expect(heard).toEqual([]);
    await app.advance(7000);
    expect(heard).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The last regular write was at 5 s. Hiding the app writes the current 7 s at once, without
    // waiting for the mark at 10 s.
    expect((stored() as RunningData).seconds).toBe(5);
    app.sim.device.appHide();
    expect((stored() as RunningData).seconds).toBe(7);
    await app.advance(3000);
    expect(heard.at(-1)).toBe(10); // covered and hidden, the run goes on
    app.sim.device.appShow();
    await app.mounted.host.back(1);
    await app.settle();
    await app.tapId('open-map');
    // The second 10 arrives without any time passing: opening the map again sends it the current
    // record instead of leaving it blank until the next tick.
    expect(heard.slice(-2)).toEqual([10, 10]); // the open settled: drawn at once
  });

  it('the map with location services off asks for them instead', async () => {
    await runPage();
    app.sim.permissions.locationServices = false;
    await app.tapId('open-map');
    expect(modal()).toMatchObject({ title: 'GPS提示' });
    await answer(false);
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun]);
  });

  it('a tick a minute late shows the minute at once and writes once', async () => {
    let lag = 0;
    await freeRunPanel();
    // The tracker reads this clock, while the timers stay on the fake one. Raising `lag` therefore
    // makes the next tick look late without firing the ticks in between.
    setTrackerClock(() => performance.now() + lag); // before the run starts
    await app.mounted.host.open(ROUTES.freeRun);
    await app.settle();
    await app.advance(2000);
    const writes = vi.spyOn(app.sim.storage, 'set');
    // 2 s have run; 59 s of lag and one more second give 62 s, shown as 00:01:02. The jump passes
    // the 5-second marks from 5 to 60, but they must lead to one write, not twelve.
    lag = 59_000;
    await app.advance(1000);
    expect(text('time')).toBe('00:01:02');
    expect(writes.mock.calls.filter(([key]) => key === 'runingData')).toHaveLength(1);
  });

  it('a machine asleep for 600 s: the late beat brings the route covered meanwhile, as if it had run on time', async () => {
    /** The figures 622 s into the loop, its timers asleep from 20 s to 620 s or not. */
    async function after622(asleep: boolean) {
      let lag = 0;
      await runPage();
      setTrackerClock(() => performance.now() + lag);
      app.sim.location.play(longLoopRun(900));
      await app.advance(20_000);
      if (asleep) {
        lag = 600_000;
        // `setSystemTime` moves `Date` without firing timers and leaves `performance.now` alone,
        // so the tracker clock needs the same jump through `lag`. Both clocks have to agree, as on
        // a machine that wakes up.
        vi.setSystemTime(Date.now() + 600_000);
      } else await app.advance(600_000);
      await app.advance(2000);
      const shown = figures();
      app.unmount();
      return shown;
    }
    const onTime = await after622(false);
    const asleep = await after622(true);
    // The same 622 s with and without the sleep must give equal distance, time and speed. The time
    // is 20 + 600 + 2 s, or 00:10:22.
    expect(asleep).toEqual(onTime);
    expect(asleep.time).toBe('00:10:22');
    expect(Number.parseFloat(asleep.distance!)).toBeGreaterThan(1.6); // about 2.8 m/s for 618 s
  });

  it('the heart-rate check opens over the paused run, which stays as it was', async () => {
    await runPage({ storage: interrupted(0.5) });
    await app.tap('检测心率');
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun, ROUTES.heartCheck]);
    expect(app.mounted.host.pages().at(-1)?.query).toEqual({ recordType: '1' });
    await app.mounted.host.back(1);
    await app.settle();
    expect([paused(), text('time')]).toEqual([true, '00:10:00']);
  });

  it('a kill at 13 s reopens through the panel and the countdown, paused with at least 10 s', async () => {
    await runPage();
    move(0);
    await app.advance(1000);
    move(0.02);
    await app.advance(12_000);
    // Taken before the unmount, so it holds only what had been written while the run was going:
    // the copies at 5 s and 10 s. Up to 5 s can be lost, which is why the reopened run shows 10 s
    // instead of 13.
    const device = app.sim.storage.dump();
    app.unmount(); // the process dies: nothing more is written
    // No account is passed. The sign-in comes from the copied storage, and it has to be the same
    // user for the run to be resumed.
    app = await startOn(ROUTES.startTab, { storage: device });
    await app.tap('自由跑');
    await app.tap('开始跑步');
    await app.advance(6000);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.freeRun]);
    expect(paused()).toBe(true);
    expect(figures().time).toBe('00:00:10');
    expect(app.sim.location.running).toBe(false);
  });

  it('unload stops the run and its timers', async () => {
    await runPage();
    await app.advance(2000);
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    // Compared with the storage 10 s later: a timer left over from the closed page would have
    // written a run again.
    const before = app.sim.storage.dump();
    await app.advance(10_000);
    expect([app.sim.location.running, app.sim.storage.dump()]).toEqual([false, before]);
  });
});

// ------------------------------------------------------------ the finish

describe('the finish', () => {
  it('a release at 95 cancels; a second press while the question is out does nothing', async () => {
    await runPage({ storage: interrupted(0.999) });
    await pressRing(950);
    // Released at 95, just short of the end. The further 500 ms would carry a ring that kept
    // filling past 100 and bring up the question.
    app.get('finish-ring').dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    await app.advance(500);
    expect([app.get('finish-ring').getAttribute('data-percent'), app.sim.ui.view.modals]).toEqual(['0', []]);
    await pressRing();
    expect(modal()).toMatchObject({ content: '本次运动时间或间距过短，无法保存记录，确定结束吗？' });
    // While the question is out, neither another hold nor a tap on "继续" may act, so one modal
    // remains and the run stays paused. Declining lifts the block.
    await pressRing();
    await app.tap('继续');
    expect([app.sim.ui.view.modals.length, paused()]).toEqual([1, true]);
    await answer(false); // kept: the page takes presses again
    await app.tap('继续');
    expect(paused()).toBe(false);
  });

  // 0.999 km is just below the limit, and the next test sends exactly 1. Confirming gives the run
  // up and clears both keys; declining keeps them, so it can still be continued.
  it.each([
    { confirm: true, stack: [ROUTES.startTab], keys: ['', ''] },
    { confirm: false, stack: [ROUTES.startTab, ROUTES.freeRun], keys: ['1', 0.999] },
  ])('0.999 km is too short: confirm $confirm', async ({ confirm, stack, keys }) => {
    await runPage({ storage: interrupted(0.999) });
    await pressRing();
    await answer(confirm);
    const record = stored();
    expect([app.sim.storage.get('freeRunFlag'), record === '' ? '' : record.totalMiles]).toEqual(keys);
    expect(app.stack()).toEqual(stack);
    expect(app.calls()).not.toContain(`POST ${UPLOAD}`);
  });

  it('1.000 km is sent as the server keeps it, then "finish" plays and the page goes back', async () => {
    await runPage({ storage: interrupted(1) });
    let loading: unknown;
    app.sim.http.setHandler((req) => {
      // Copied at the moment the upload reaches the server, because the indicator is already gone
      // when the hold returns.
      if (req.url.endsWith(UPLOAD)) loading = { ...app.sim.ui.view.loading };
      return app.dev.app.fetch(req);
    });
    // Just long enough for the ring to fill and the reply to be handled, while the success clip is
    // still playing and the page is still there for the checks.
    await pressRing(1060);
    expect(loading).toMatchObject({ title: '正在提交数据...', mask: true });
    expect(uploads()).toHaveLength(1);
    // The 600 s are the stored run time, not the sum of the splits. The speed of 330 is seconds
    // per kilometre, from the one full split of 330 s.
    expect(uploads()[0]).toMatchObject({
      burnCalories: 70,
      distance: 1,
      userId: ME,
      stepNumber: 900,
      timeConsuming: 600,
      recordDetailDTOS: [{ km: '1', speed: 330 }], // the 0 km split is left out
    });
    expect(JSON.parse(uploads()[0].locus)).toHaveLength(1); // without the empty last segment
    expect([app.sim.ui.view.loading, stored(), app.sim.storage.get('freeRunFlag')]).toEqual([null, '', '']);
    expect(app.sim.audio.playedClips()).toEqual(['finish']);
    await pressRing(); // on its way out: nothing
    expect(app.calls().filter((c) => c === `POST ${UPLOAD}`)).toHaveLength(1);
    await app.advance(3000);
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('the success clip failing still leaves, once', async () => {
    await runPage({ storage: interrupted(1.2) });
    // The clip fails rather than ends, so leaving must not hang on its end. Counting the calls to
    // `back` also shows that the page leaves only once.
    app.sim.audio.setDuration(clipUrl('finish'), null);
    const backs = vi.spyOn(app.mounted.host, 'back');
    await pressRing();
    await app.advance(6000);
    expect([app.stack(), backs.mock.calls.length]).toEqual([[ROUTES.startTab], 1]);
  });

  it('code "1": "提交失败" with the reason, everything kept, paused; the next hold sends the same body and key', async () => {
    await runPage({ storage: interrupted(1.2) });
    const sent: { body: string; key: string | null }[] = [];
    app.sim.http.setHandler(async (req) => {
      if (!req.url.endsWith(UPLOAD)) return app.dev.app.fetch(req);
      // Answered here and not passed on, so the server keeps nothing and both attempts can be
      // compared as sent.
      sent.push({ body: await req.text(), key: req.headers.get('idempotency-key') });
      return json({ code: '1', data: null, message: 'busy' });
    });
    await pressRing();
    expect(app.sim.ui.view.toast).toMatchObject({ title: '提交失败：busy', icon: 'none' });
    expect([paused(), app.sim.storage.get('freeRunFlag'), (stored() as RunningData).totalMiles]).toEqual([
      true,
      '1',
      1.2,
    ]);
    await app.advance(2000);
    await pressRing();
    expect(sent).toHaveLength(2);
    // The paused record has not changed, so the retry has the same body and therefore the same
    // key. That lets the server recognise a repeat.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0].key).toBe(sha256Hex(sent[0].body)); // the digest of the body sent
  });

  it('a run the server will not take for its size: the toast says so, and everything stays, paused', async () => {
    await runPage({ storage: interrupted(1.2) });
    app.sim.http.setHandler((req) =>
      req.url.endsWith(UPLOAD)
        ? new Response('{"error":"Payload Too Large"}', { status: 413 })
        : app.dev.app.fetch(req),
    );
    await pressRing();
    expect(app.sim.ui.view.toast).toMatchObject({ title: TOO_LARGE_TEXT, icon: 'none' });
    expect([paused(), app.sim.storage.get('freeRunFlag'), (stored() as RunningData).totalMiles]).toEqual([
      true,
      '1',
      1.2,
    ]);
  });

  it('a reply lost after the server kept the run: the client tells, and the retry keeps one run', async () => {
    await runPage({ storage: interrupted(1.2) });
    // The server stores the run, but the page sees a network failure. It has to keep everything,
    // since it cannot tell this from a request that did not arrive.
    loseFirstReply(app, (url) => url.endsWith(UPLOAD));
    await pressRing();
    expect(app.sim.ui.view.toast?.title).toMatch(/^网络请求异常/);
    expect([app.sim.ui.view.loading, paused(), app.sim.storage.get('freeRunFlag')]).toEqual([
      null,
      true,
      '1',
    ]);
    await app.advance(2000);
    await pressRing();
    await app.advance(3000);
    // The second hold repeats an upload the server already has, and one record is left, not two.
    expect([uploads().length, app.stack()]).toEqual([1, [ROUTES.startTab]]);
  });

  it('a reply lost, then the run continued and finished: the server holds the whole run once, as the screen showed it', async () => {
    await runPage({ storage: interrupted(1.2) });
    loseFirstReply(app, (url) => url.endsWith(UPLOAD));
    await pressRing();
    expect(uploads()).toEqual([expect.objectContaining({ distance: 1.2, timeConsuming: 600 })]);
    const id = uploads()[0].runningRecordId;
    await app.advance(2000);
    await app.tap('继续');
    move(0);
    await app.advance(1000);
    move(0.1);
    await app.advance(1000);
    move(0.1);
    // Since the resume 1 + 1 + 98 s have passed, and the pause adds its second: 600 + 101 = 701 s,
    // or 00:11:41. The distance is 1.2 + 0.1 + 0.1 = 1.4 km.
    await app.advance(98_000);
    await app.tap('暂停');
    await app.advance(1000);
    const shown = figures();
    expect(shown).toMatchObject({ distance: '1.40KM', time: '00:11:41' });
    await pressRing();
    await app.advance(3000);
    expect(app.stack()).toEqual([ROUTES.startTab]);
    // This upload has other figures than the first, yet the record id stays: the longer run
    // replaces the one already stored instead of being added as a second run.
    expect(uploads()).toEqual([
      expect.objectContaining({ runningRecordId: id, distance: 1.4, timeConsuming: 701 }),
    ]);
    expect(runningRecordsOf(app.dev.store, ME).filter((r) => r.runningRecordId === id)).toHaveLength(1);
  });

  it('a refused write is told once, and the finish sends the run as the page has it', async () => {
    await runPage({ storage: interrupted(1.2) });
    // Only the run record is refused; the flag can still be written. Writes fall due at 605 s, at
    // 610 s and at the pause, so a single toast shows that repeated failures stay quiet.
    app.sim.storage.refuseWrites((key) => key === 'runingData');
    await app.tap('继续');
    move(0);
    await app.advance(1000);
    move(0.05);
    await app.advance(9000);
    await app.tap('暂停');
    await app.advance(1000);
    expect(app.toasts().filter((t) => t === SAVE_FAILED_TEXT)).toHaveLength(1);
    expect((stored() as RunningData).seconds).toBe(600); // the device kept the old copy
    await pressRing();
    await app.advance(3000);
    // 600 + 1 + 9 + 1 = 611 s. The upload takes the figures from the page, since the device copy
    // still stands at 600.
    expect(uploads()[0]).toMatchObject({ timeConsuming: 611, distance: 1.25 }); // the pause's second included
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('signed in as another account, a stored run is not resumed nor sent', async () => {
    vi.useFakeTimers({ now: T0 });
    app = await startOn(ROUTES.startTab, { account: '13800000002', storage: interrupted(1.2) });
    await app.mounted.host.open(ROUTES.freeRun);
    await app.settle();
    // The record belongs to another user, so a new run begins and the stored one is dropped
    // instead of being uploaded under this account.
    expect([paused(), stored()]).toEqual([false, '']);
  });
});
