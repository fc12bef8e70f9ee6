/*
 * Plays a planned run through the simulated app: overview, countdown, segment, rest, map and
 * result, ending in the upload to the dev server. The workout goes from page to page as JSON in
 * the query, with the segment's index and the finished counts, while the distance run so far lives
 * in storage under `runingTaskData`. Tests open a page at a chosen index with a prepared record,
 * then move the simulated runner and clock. Results are read from the navigation log, the storage
 * and the dev server's store. The current app is held in `w`, which the helpers read at the time
 * of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { taskRecordsOf } from '../../devserver/task-records';
import { planOf } from '../../devserver/plan';
import { runningRecordsOf } from '../../devserver/routes/running';
import type { DevStore } from '../../devserver/store';
import { endApps, json, startOn } from '../app-kit';
import { loseFirstReply } from '../replies';
import {
  entry,
  openOverview,
  openPageAt,
  task,
  todaysTask,
  type TaskOf,
  type WorkoutApp,
} from '../workout-kit';
import { ROUTES } from '@/routes';
import { sha256Hex } from '@/utils/digest';
import { clipUrl } from '@/static/clips';
import type { ActionGroupDTO } from '@/types/plan';
import type { RunningData } from '@/types/running';
import { createRunningData, setTrackerClock } from '@/utils/location';
import { SAVE_FAILED_TEXT } from '@/utils/run-store';

/**
 * The openers below replace this, and some tests open a second app halfway. The small readers look
 * at `w` when called, so they follow the replacement.
 */
let w: WorkoutApp;
afterEach(endApps);

/**
 * Used both to look up what the server kept and as `ownerId` of prepared records, so a seeded
 * record belongs to the account that is running.
 */
const ME = '1800000000000000001';
const RECORD_PATH = '/api/exercise/exerciseTaskRecord';
/** Long enough for any countdown's announcement to end. */
const COUNTDOWN_MS = 12_000;

const todays: TaskOf = (app) => todaysTask(app, 'plannedRun');
/** The account's runs that are not the demo's seeded ones. */
const newRuns = (store: DevStore) => runningRecordsOf(store, ME).filter((r) => r.taskType === 2);
/** A segment of `km` of a catalogue run. */
const km = (name: string, count: number | string, extra: Parameters<typeof entry>[1] = {}) =>
  entry(name, { actionCount: count, actionUnit: 'km', ...extra });

const text = (id: string) => w.get(id).textContent?.trim();
const top = () => w.stack().at(-1);
/**
 * Parses the `data` entry of the current page's query. It therefore works on pages opened with one
 * and throws elsewhere, for example on the overview.
 */
const data = () =>
  JSON.parse(w.query().data) as { index: number; isOver?: boolean; sportData: ActionGroupDTO };
/**
 * An empty string means that no workout is stored. Otherwise the record carries the id of its
 * owner beside the run data.
 */
const stored = () => w.sim.storage.get('runingTaskData') as '' | (RunningData & { ownerId: string });
/**
 * The empty string is falsy, so a missing record gives null, which keeps it apart from a stored
 * distance of 0.
 */
const storedKm = () => (stored() || { totalMiles: null }).totalMiles;
const modal = () => w.sim.ui.view.modals[0];
/**
 * Answers the first open dialog, which must exist, then lets the page react before the test goes
 * on.
 */
async function answer(confirm: boolean) {
  w.sim.ui.answerModal(modal().id, confirm);
  await w.settle();
}
/**
 * The runner covers `distance` km: a first fix that places the track segment's start, then one
 * that far on, `takingMs` later (a run the server stores must take a runner's time).
 */
async function runs(distance: number, takingMs = 500) {
  w.sim.location.stride(0);
  await w.wait(takingMs);
  w.sim.location.stride(distance);
  await w.wait(1000); // a tick comes in every second
}
/** A stored record of `total` km, as the end of an earlier segment leaves it. */
const storedRun = (total: number, over: Partial<RunningData> = {}) => ({
  runingTaskData: {
    ...createRunningData(Date.now() - 600_000),
    totalMiles: total,
    seconds: 400,
    calories: 30,
    paths: [[{ latitude: 30.25, longitude: 120.2, timestamp: Date.now() - 500_000 }]],
    ownerId: ME,
    ...over,
  },
});

/** Today's planned run (慢跑 1 km + 60 s rest, 慢跑 1 km, 放松跑 0.5 km) from its overview. */
async function overview(taskOf: TaskOf = todays) {
  w = await openOverview('plannedRun', taskOf, { videos: false });
  return w;
}

/**
 * A planned-run page opened over the overview as the flow would reach it, the task grouped
 * into sets; `stored` is on the device before the page opens.
 */
async function at(
  route: string,
  index: number,
  taskOf: TaskOf = todays,
  extra: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
) {
  w = await openPageAt(
    route,
    'plannedRun',
    (app) => {
      // Storage is filled inside the callback because the app already exists there but the page
      // does not: a page that reads its record while loading would miss anything set later.
      for (const [key, value] of Object.entries(stored)) app.sim.storage.set(key, value);
      // Accepts a finished task as well as a function. The function form is for tasks that have to
      // be looked up in the running app.
      return typeof taskOf === 'function' ? taskOf(app) : taskOf;
    },
    index,
    extra,
  );
  return w;
}

/** The segment page of `index`, with a record stored by the segments before it. */
const segmentWith = (stored: Record<string, unknown>, index: number, taskOf: TaskOf = todays) =>
  at(ROUTES.plannedRun, index, taskOf, {}, stored);

// ------------------------------------------------------------ the overview

describe('the overview', () => {
  it('opens from the start tab card "跑步训练" with the day’s segments beside the step rail', async () => {
    const app = await startOn(ROUTES.startTab, { account: '13800000001' });
    await app.tap('跑步训练');
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.runOverview]);
    expect(app.get('overview-title').textContent).toBe('跑步训练');
    const rows = [...app.page().querySelectorAll('[data-testid="entry"]')].map((r) => r.textContent);
    // `textContent` joins neighbouring elements without a space, so the range "120-160" followed
    // by "1km" reads "1601km", and with "0.5km" it reads "1600.5km".
    expect(rows).toEqual([
      '慢跑强度心率区间：120-1601km',
      '慢跑强度心率区间：120-1601km',
      '放松跑强度心率区间：120-1600.5km',
    ]);
    expect(app.page().querySelector('[data-testid="rest"]')?.textContent).toBe('休息60s');
    // Steps 1, 2, 0 (trailing 0 dropped); lines of 100 and 130 rpx on a 375 px screen.
    const boxes = [...app.page().querySelectorAll('[data-testid="step-box"]')].map((b) => b.textContent);
    const lines = [...app.page().querySelectorAll<HTMLElement>('[data-line]')].map((l) => l.style.height);
    // Two boxes need one line between them. It is the 100 rpx one: 100 × 375 / 750 = 50 px.
    expect([boxes, lines]).toEqual([['1', '2'], ['50px']]);
  });

  it('"开始运动" asks for the location and opens the countdown of segment 0, once, with the sets and no counts', async () => {
    await overview();
    // A record left from another workout is planted so that the test can see the start clear it.
    // Otherwise its 0.5 km would count towards the new run.
    w.sim.storage.set('runingTaskData', storedRun(0.5).runingTaskData);
    // The two clicks come with no settling between them, so the second lands while the location
    // request is still under way and must be ignored.
    w.get('start').click();
    w.get('start').click();
    await w.settle();
    expect(w.sim.permissions.requested).toEqual(['location']);
    expect(w.nav).toEqual(['open running-countdown 0 slide-in-bottom/200']);
    expect(stored()).toBe('');
    const entries = data().sportData.actionGroupTaskDTOS;
    // The two 慢跑 entries form one set, places 1 and 2 of 2, while 放松跑 stands alone as 1 of 1. The
    // countdown needs these to announce a place. The counts stay undefined because nothing has
    // been run.
    expect(entries.map((e) => [e.groupNum, e.groupIndex, e.finishCount])).toEqual([
      [2, 1, undefined],
      [2, 2, undefined],
      [1, 1, undefined],
    ]);
    expect(data().sportData).toMatchObject({ userExercisePlanId: '1810000000000000001' });
  });

  it.each([
    {
      name: 'location services off (confirm opens the settings)',
      off: true,
      confirm: true,
      settings: ['location'],
    },
    { name: 'location services off (cancel)', off: true, confirm: false, settings: [] },
    { name: 'the permission refused', off: false, confirm: false, settings: [] },
  ])('with $name nothing starts and the stored record stays', async (c) => {
    await overview();
    // The old record must survive a failed start: it may be cleared only after the location check
    // has passed.
    w.sim.storage.set('runingTaskData', storedRun(0.5).runingTaskData);
    if (c.off) w.sim.permissions.locationServices = false;
    else w.sim.permissions.answers.location = 'refused';
    await w.tap('开始运动');
    // Switched-off location services bring up a dialog that has to be answered. A refused
    // permission leaves nothing to answer here and simply ends the start.
    if (c.off) {
      expect(modal()).toMatchObject({ title: 'GPS提示', content: '请打开GPS后再开始运动', showCancel: true });
      await answer(c.confirm);
    }
    expect([w.sim.permissions.settingsOpened, w.nav, storedKm()]).toEqual([c.settings, [], 0.5]);
  });

  it('"检测心率" opens the check before training, from the bottom', async () => {
    await overview();
    await w.tap('检测心率');
    expect(w.nav).toEqual(['open ai-fianco - slide-in-bottom/300']);
    // The record type tells the check when it is taken: "0" here, before training, and "1" when it
    // is opened from the result.
    expect(w.query()).toEqual({ recordType: '0' });
  });

  it('a task without segments says "暂无训练动作"; one that does not parse "训练数据异常" and goes back', async () => {
    await overview(task());
    await w.tap('开始运动');
    expect([w.toasts(), w.nav]).toEqual([['暂无训练动作'], []]);
    // The query decodes to "{nope", which is not JSON. The broken overview opens on top of the
    // good one and removes itself, so a single overview is left on the stack.
    await w.mounted.host.open(`${ROUTES.runOverview}?sportData=%7Bnope`);
    await w.settle();
    expect(w.toasts().at(-1)).toBe('训练数据异常');
    expect(w.stack()).toEqual([ROUTES.startTab, ROUTES.runOverview]);
  });
});

// ------------------------------------------------------------ the countdown

describe('the countdown', () => {
  it('A, A: the first announces the set and its place, the second only its place; then the segment page', async () => {
    await at(ROUTES.plannedRunCountdown, 0);
    expect([text('counter-text'), w.counter()]).toEqual(['马上开始', '3']);
    await w.wait(COUNTDOWN_MS);
    // The clips form a sentence: the action, then "2 group" for the size of the set, then "at 1
    // group" for the place in it, and last the count. Index 1 below drops the action and the size.
    expect(w.clips()).toEqual(['1371620846553821137', '2', 'group', 'at', '1', 'group', '321', 'go']);
    expect(w.nav).toEqual(['redirect running 0 slide-in-right/300']);
    // A redirect unloads the countdown, and its audio player must go with it: none is left alive
    // on the segment page.
    expect([top(), w.livePlayers()]).toEqual([ROUTES.plannedRun, 0]);

    // Opens a fresh app at the second segment and puts it in `w`, so the clips and navigation
    // checked next start from empty lists.
    await at(ROUTES.plannedRunCountdown, 1);
    await w.wait(COUNTDOWN_MS);
    expect(w.clips()).toEqual(['at', '2', 'group', '321', 'go']);
    expect(top()).toBe(ROUTES.plannedRun);
    expect(data().index).toBe(1);
  });

  it('the counter steps 3, 2, 1 from the start of "321" and rests at 1', async () => {
    await at(ROUTES.plannedRunCountdown, 1);
    const seen: string[] = [];
    // Fourteen samples, 250 ms apart. Repeats are folded by the `Set`, which keeps first-seen
    // order, so a skipped or reversed step would show.
    for (let t = 0; t < 3500; t += 250) {
      seen.push(w.counter());
      await w.wait(250);
    }
    // "at", "2", "group" take 887 ms; "321" starts then.
    expect([...new Set(seen)]).toEqual(['3', '2', '1']);
    // The counter falls to 2 one second after "321" starts, at 887 + 1000 = 1887 ms. The first
    // sample at or after that is number 8 (1887 / 250 = 7.5), taken at 2000 ms.
    expect(seen.indexOf('2')).toBe(Math.ceil(1887 / 250));
  });

  it('a hide during "321" holds the counter but not the voice; the show steps once more', async () => {
    await at(ROUTES.plannedRunCountdown, 1);
    // At 1000 ms "321" has been playing for 113 ms and the counter still reads 3. The app is then
    // hidden across 1887 ms, when it would have gone to 2.
    await w.wait(1000);
    w.sim.device.appHide();
    await w.wait(1500);
    expect([w.sim.audio.playing(), w.counter()]).toEqual([[clipUrl('321')], '3']);
    w.sim.device.appShow();
    await w.settle();
    // The show itself makes the step, without waiting for another second to pass.
    expect(w.counter()).toBe('2');
    await w.wait(COUNTDOWN_MS);
    expect(top()).toBe(ROUTES.plannedRun);
  });

  it.each([
    {
      name: 'an action without its clip',
      taskOf: task(
        km('慢跑', 1, { actionDTO: { ...entry('慢跑').actionDTO, exerciseActionId: '1999999999999999999' } }),
      ),
    },
    { name: 'a "go" that fails', taskOf: todays, fail: 'go' },
  ])('$name still reaches the segment page; the back key does nothing', async (c) => {
    await at(ROUTES.plannedRunCountdown, 0, c.taskOf);
    // A null duration makes the clip fail. It is set after the page has opened but well before
    // "go" is due, so the earlier clips play as usual.
    if (c.fail) w.sim.audio.setDuration(clipUrl(c.fail), null);
    expect(await w.sim.device.deviceBack()).toBe('refused');
    await w.wait(COUNTDOWN_MS);
    expect(top()).toBe(ROUTES.plannedRun);
  });
});

// ------------------------------------------------------------ the segment page

describe('the segment page', () => {
  it('shows the segment, its target and the workout’s figures; the back key does nothing', async () => {
    // The figures are those of the whole workout, not of this segment: 1.02 km includes segment 0,
    // and 400 seconds read as 00:06:40. The target stays the segment's own 1 km.
    await segmentWith(storedRun(1.02, { seconds: 400, speed: `05'30"` }), 1);
    expect([text('action-name'), text('target')]).toEqual(['慢跑', '目标：1km']);
    expect([text('distance'), text('time'), text('speed')]).toEqual(['1.02KM', '00:06:40', `05'30"`]);
    expect(w.get('distance-gap').style.height).toBe('104px');
    await w.wait(1000);
    expect(text('time')).toBe('00:06:41');
    expect(await w.sim.device.deviceBack()).toBe('refused');
    expect(await w.sim.device.edgeSwipeBack()).toBe('refused');
    expect(top()).toBe(ROUTES.plannedRun);
  });

  it('a middle segment with a rest rests first; the end stores the record once', async () => {
    await segmentWith({}, 0);
    // The spy is set after the page has opened, so it counts writes made during the run and none
    // from the set-up.
    const writes = vi.spyOn(w.sim.storage, 'set');
    await runs(0.6);
    // At 0.6 km the segment is unfinished and nothing has been written yet: the record is stored
    // at its end, not along the way.
    expect([top(), stored()]).toEqual([ROUTES.plannedRun, '']);
    // 0.6 + 0.42 = 1.02 km passes the 1 km target and ends the segment.
    await runs(0.42);
    expect(w.nav).toEqual(['redirect running-rest 0 slide-in-right/300']);
    expect(writes.mock.calls.filter(([k]) => k === 'runingTaskData')).toHaveLength(1);
    expect(storedKm()).toBe(1.02);
    // The finished count is the target, 1, although 1.02 km were run. The extra 0.02 km stays in
    // the stored total.
    expect(data().sportData.actionGroupTaskDTOS[0].finishCount).toBe(1);
    expect(w.sim.location.running).toBe(false);
  });

  it('a segment without a rest is followed by the next countdown; the last opens the result, ended', async () => {
    await segmentWith(storedRun(1.02), 1);
    await w.wait(1000); // 0.02 km into segment 1 at once
    // 1.02 + 0.98 makes 2 km, the sum of the first two targets. Segment 1 therefore ends after
    // 0.98 km of its own, because the 0.02 km run beyond segment 0 counts towards it.
    await runs(0.98);
    expect(w.nav).toEqual(['redirect running-countdown 2 slide-in-right/300']);
    // Segment 0 has no count because the page was opened directly at index 1. The page fills in
    // its own entry and leaves the others as they came.
    expect(data().sportData.actionGroupTaskDTOS.map((e) => e.finishCount)).toEqual([undefined, 1, undefined]);

    // The three targets add up to 1 + 1 + 0.5 = 2.5 km, so 0.1 km on top of the stored 2.4 ends
    // the workout.
    await segmentWith(storedRun(2.4), 2);
    await runs(0.1);
    // The result is opened over the segment page instead of replacing it, so the segment page is
    // still there beneath.
    expect(w.nav).toEqual(['open running-result 2 slide-in-bottom/300']);
    expect([w.stack().slice(-2), data().isOver]).toEqual([
      [ROUTES.plannedRun, ROUTES.plannedRunResult],
      true,
    ]);
  });

  it('an end under the map closes the map, then the rest replaces the segment page', async () => {
    await segmentWith(storedRun(0.9), 0);
    const heard: number[] = [];
    // An event without a record is noted as -1, so it cannot pass for a real distance.
    w.platform.events.on('setMapData', (r) => heard.push(r?.totalMiles ?? -1));
    await w.tapId('open-map');
    expect(w.stack().slice(-2)).toEqual([ROUTES.plannedRun, ROUTES.plannedRunMap]);
    expect(heard).toEqual([0.9]); // the stored record, drawn at once
    // 0.9 + 0.15 = 1.05 km: the segment ends while the map is on top, so the segment page has to
    // go on counting underneath.
    await runs(0.15);
    // The back must come before the redirect, because a redirect replaces the page on top. In the
    // other order the map would be replaced and the finished segment page would stay on the stack.
    expect(w.nav).toEqual([
      'open map - slide-in-bottom/200',
      'back 1',
      'redirect running-rest 0 slide-in-right/300',
    ]);
    expect(w.stack().slice(-2)).toEqual([ROUTES.runOverview, ROUTES.plannedRunRest]);
  });

  it('the map with location services off asks for them instead', async () => {
    await segmentWith({}, 0);
    // Switched off after the segment page has opened, so the map button has to check for itself
    // instead of relying on the check made at the start.
    w.sim.permissions.locationServices = false;
    await w.tapId('open-map');
    expect(modal()).toMatchObject({ title: 'GPS提示' });
    await answer(false);
    expect(top()).toBe(ROUTES.plannedRun);
  });

  it('"暂停" opens one result page; a tick in the pause second moves nothing beneath it', async () => {
    await segmentWith(storedRun(0.95), 0);
    await w.wait(2000);
    // Two clicks without settling: the second must not open another result page or store the
    // record again.
    w.get('pause').click();
    w.get('pause').click();
    await w.settle();
    expect(w.nav).toEqual(['open running-result 0 slide-in-bottom/300']);
    expect(data().isOver).toBe(false);
    w.sim.location.stride(0);
    // 0.95 + 0.2 = 1.15 km would finish the segment if the fix still counted. The stack, the
    // stored 0.95 and the stopped location show that it does not.
    w.sim.location.stride(0.2);
    await w.wait(3000);
    expect([w.stack().slice(-2), storedKm(), w.sim.location.running]).toEqual([
      [ROUTES.plannedRun, ROUTES.plannedRunResult],
      0.95,
      false,
    ]);
  });

  it('"继续" resumes the segment on the record of the press, in a new track segment', async () => {
    await segmentWith({}, 0);
    await runs(0.3);
    // The pause stores the record with 0.3 km, and "继续" carries on from it. A run restarted from
    // zero would show 0.00KM two lines of checks later.
    await w.tap('暂停');
    await w.tap('继续');
    expect(w.stack().slice(-1)).toEqual([ROUTES.plannedRun]);
    expect(w.sim.location.running).toBe(true);
    await w.wait(1000);
    expect(text('distance')).toBe('0.30KM');
    await runs(0.72);
    expect(w.nav.at(-1)).toBe('redirect running-rest 0 slide-in-right/300');
    // One path before the pause and one after, so the ground between the two is not joined into
    // the track.
    expect((stored() as RunningData).paths).toHaveLength(2);
  });

  it('a refused write is told, and the next segment goes on with the distance', async () => {
    await segmentWith({}, 0);
    // Writes are refused for the run record's key alone, so other storage goes on working.
    w.sim.storage.refuseWrites((key) => key === 'runingTaskData');
    await runs(1.05);
    expect(w.toasts()).toContain(SAVE_FAILED_TEXT);
    expect(stored()).toBe('');
    // Storage is empty here, yet after the rest and the countdown the next segment shows 1.05KM.
    // The distance must therefore also be carried outside storage.
    await w.tap('跳过休息');
    await w.wait(COUNTDOWN_MS);
    await w.wait(1000);
    expect([top(), text('distance')]).toEqual([ROUTES.plannedRun, '1.05KM']);
  });

  it('unload stops the run and removes only its own startLocaton handler', async () => {
    await segmentWith({}, 0);
    let heard = 0;
    // A second handler on the same event name. It has to be heard after the segment page unloads,
    // which would fail if the page removed handlers by name.
    w.platform.events.on('startLocaton', () => heard++);
    await w.mounted.host.relaunch(ROUTES.startTab);
    await w.settle();
    w.platform.events.emit('startLocaton');
    // Gives a run that was restarted by the event, or never stopped, the time to show itself by a
    // running location or a stored record.
    await w.wait(5000);
    expect([heard, w.sim.location.running, stored()]).toEqual([1, false, '']);
  });
});

// ------------------------------------------------------------ the rest

describe('the rest', () => {
  it('"休息一下", "rest_b" at once, "rest_e" at 1, then the next countdown in its place', async () => {
    await at(ROUTES.plannedRunRest, 0);
    expect([text('counter-text'), w.counter(), w.clips()]).toEqual(['休息一下', '60', ['rest_b']]);
    // The counter goes from 60 to 1 in 59 seconds, and "rest_e" plays on reaching 1. The last
    // second then passes before the page moves on.
    await w.wait(59_000);
    expect([w.counter(), w.clips()]).toEqual(['1', ['rest_b', 'rest_e']]);
    await w.wait(1000);
    expect(w.nav).toEqual(['redirect running-countdown 1 slide-in-right/300']);
    expect(w.livePlayers()).toBe(1); // the countdown's own
  });

  it('a step that comes late past 1 (a hidden tab) still says "rest_e", once, before the next countdown', async () => {
    let lag = 0;
    await at(ROUTES.plannedRunRest, 0);
    // The page measures time on this clock, so adding a lag makes time jump without running the
    // steps in between, as in a tab whose timers were held back.
    setTrackerClock(() => performance.now() + lag);
    await w.wait(55_000);
    expect(w.counter()).toBe('5');
    // With 5 seconds left, a jump of 5 on top of the next second passes both 1 and 0 in a single
    // step. The closing clip must not depend on seeing exactly 1.
    lag = 5000;
    await w.wait(1000);
    expect(w.clips().filter((c) => c.startsWith('rest_'))).toEqual(['rest_b', 'rest_e']);
    expect(w.nav).toEqual(['redirect running-countdown 1 slide-in-right/300']);
  });

  it('"+30s" works once, outlined then filled; hiding neither pauses nor resets; the back key does nothing', async () => {
    await at(ROUTES.plannedRunRest, 0);
    // 0.8 seconds are left, shown as 1. One "+30s" makes 30.8, shown as 31. The second tap adds
    // nothing, and 10 seconds in hiding bring it to 20.8, shown as 21.
    await w.wait(59_200);
    const add = w.get('add');
    expect(add.className).not.toContain('filled');
    await w.tap('+30s');
    await w.tap('+30s');
    expect([w.counter(), w.get('add').className]).toEqual(['31', expect.stringContaining('filled')]);
    w.sim.device.appHide();
    await w.wait(10_000);
    w.sim.device.appShow();
    await w.settle();
    expect(w.counter()).toBe('21');
    expect(await w.sim.device.deviceBack()).toBe('refused');
    await w.tap('跳过休息');
    expect(w.nav).toEqual(['redirect running-countdown 1 slide-in-right/300']);
  });
});

// ------------------------------------------------------------ the result

const BUTTONS = () =>
  [...w.page().querySelectorAll<HTMLElement>('button[data-testid^="result-"]')].map(
    (b) => `${b.textContent?.trim()}${b.className.includes('filled') ? '*' : ''}`,
  );
/**
 * The line with the current km exists in the paused state but not after the verdict, so it is
 * looked for first and read as an empty string when absent.
 */
const screen = () => ({
  title: text('result-title'),
  content: text('result-content'),
  running: w.has('result-running') ? text('result-running') : '',
  tip: text('result-tip'),
});
/**
 * Matches by the start of the path, so any request under the record path counts, whatever its
 * method.
 */
const sends = () => w.sim.http.sent.filter((r) => r.path.startsWith(RECORD_PATH));

/** The result over a segment page whose workout stored `total` km; segments run as `done`. */
async function resultAt(total: number | null, done: (number | undefined)[], isOver = false, index = 0) {
  const taskOf: TaskOf = (app) => {
    const group = todaysTask(app, 'plannedRun');
    group.actionGroupTaskDTOS.forEach((e, i) => {
      // `done` is matched to the segments by position. An undefined or missing place leaves that
      // entry without a count, as for a segment not yet run.
      if (done[i] !== undefined) e.finishCount = done[i];
    });
    return group;
  };
  // A null total opens the page with no stored record, which is not the same as a record of 0 km.
  return at(ROUTES.plannedRunResult, index, taskOf, { isOver }, total === null ? {} : storedRun(total));
}

describe('the result', () => {
  it('paused: "当前训练", the segment and its km; "结束" gives the verdict, the second sends', async () => {
    // 1.5 km in total with 1 km finished in segment 0 leaves 0.50 km for the segment under way,
    // the figure shown as "当前0.50km".
    await resultAt(1.5, [1, 0.5], false, 1);
    expect(screen()).toEqual({
      title: '当前训练',
      content: '慢跑1km',
      running: '当前0.50km',
      tip: '温馨提示：休息时可以检测心率',
    });
    expect(BUTTONS()).toEqual(['结束', '继续*', '检测心率']);
    // The first press only changes the screen. 1.5 of 2.5 km is 60 percent, below the 80 percent
    // needed, so the page offers to go on and nothing is sent yet.
    await w.tap('结束');
    expect(screen()).toEqual({
      title: '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      content: '训练未达标',
      running: '',
      tip: '温馨提示：运动完成建议检测心率',
    });
    expect(w.get('result-content').style.color).toBe('#FF672D');
    expect([BUTTONS(), sends()]).toEqual([['提前结束', '继续*', '检测心率'], []]);
    await w.tap('提前结束');
    expect(w.stack()).toEqual([ROUTES.startTab]);
    const [upload] = taskRecordsOf(w.dev.store, ME);
    // The day's segments are uploaded as one row: 1.5 km done against the sum of the targets, 2.5.
    // Both values are strings, and the done one has two decimals.
    expect(upload).toMatchObject({ taskType: 2, rows: [{ finishCount: '1.50', actionCount: '2.5' }] });
    const day = planOf(w.dev.store, ME)!.userExercisePlanCycleDTOS.find(
      (d) => d.userExercisePlanCycleId === '1820000000000000400',
    );
    // Status 1 for a workout that fell short. The completed workout in the next test ends with 2.
    expect(day?.runningStatus).toBe(1);
    expect([stored(), newRuns(w.dev.store).length]).toEqual(['', 1]);
  });

  it('after the last segment: "恭喜你完成所有训练！", "complete", two buttons; sent, the task completed', async () => {
    await resultAt(2.52, [1, 1, 0.5], true, 2);
    expect(screen().title).toBe('恭喜你完成所有训练！');
    expect([BUTTONS(), w.clips()]).toEqual([['完成训练*', '检测心率'], ['complete']]);
    let loading: unknown;
    // The indicator is gone by the time the tap has settled, so it is copied while the request is
    // in flight. The request then goes on to the dev server.
    w.sim.http.setHandler((req) => {
      if (req.url.includes(RECORD_PATH)) loading = { ...w.sim.ui.view.loading };
      return w.dev.app.fetch(req);
    });
    await w.tap('完成训练');
    expect(loading).toMatchObject({ title: '正在提交数据...', mask: true });
    expect(w.stack()).toEqual([ROUTES.startTab]);
    const [upload] = taskRecordsOf(w.dev.store, ME);
    // The count is 2.50, although 2.52 km are stored: it agrees with the segments' counts, 1 + 1 +
    // 0.5. The ids list one entry per segment, so the repeated 慢跑 appears twice.
    expect(upload.rows[0]).toMatchObject({
      finishCount: '2.50',
      actionCount: '2.5',
      finishTime: 400,
      finishRunningIds: ['1371620846553821137', '1371620846553821137', '1371620846553821141'],
    });
    const day = planOf(w.dev.store, ME)!.userExercisePlanCycleDTOS.find(
      (d) => d.userExercisePlanCycleId === '1820000000000000400',
    );
    expect(day?.runningStatus).toBe(2);
    expect(stored()).toBe('');
  });

  it('a pause after 0.05 km, "结束" twice: the verdict, then the too-short question; confirm relaunches', async () => {
    await resultAt(0.05, [0.05]);
    await w.tap('结束');
    // The second press would normally send, but 0.05 km is too short to keep, so a question comes
    // up in place of the upload.
    await w.tap('提前结束');
    expect(modal()).toMatchObject({
      title: '提示',
      content: '本次运动时间或间距过短，无法保存记录，确定结束吗？',
    });
    await w.tap('提前结束'); // the question is out: nothing more
    expect(w.sim.ui.view.modals).toHaveLength(1);
    // Declining keeps the page and the record. Confirming, further down, throws the record away
    // and returns to the start tab without any request.
    await answer(false);
    expect([w.stack().at(-1), storedKm()]).toEqual([ROUTES.plannedRunResult, 0.05]);
    await w.tap('提前结束');
    await answer(true);
    expect([w.stack(), stored(), sends()]).toEqual([[ROUTES.startTab], '', []]);
  });

  it('no stored record reads as too short', async () => {
    // There is neither a record nor a finished count, and the page treats this like a run too
    // short to save instead of failing.
    await resultAt(null, [], true, 0);
    await w.tap('提前结束');
    expect(modal()).toMatchObject({ content: '本次运动时间或间距过短，无法保存记录，确定结束吗？' });
  });

  it('code "1": "提交失败" with the reason, the record kept; the next press sends the same body and key', async () => {
    await resultAt(1.5, [1, 0.5], true, 1);
    const sent: { body: string; key: string | null }[] = [];
    w.sim.http.setHandler(async (req) => {
      if (!req.url.includes(RECORD_PATH)) return w.dev.app.fetch(req);
      // Reading the text uses up the request's body, so a recorded request is answered here and
      // not passed on to the dev server. Other requests are forwarded untouched.
      sent.push({ body: await req.text(), key: req.headers.get('idempotency-key') });
      return json({ code: '1', data: null, message: 'busy' });
    });
    await w.tap('提前结束');
    expect(w.sim.ui.view.toast).toMatchObject({ title: '提交失败：busy', icon: 'none' });
    // The refusal must leave the user able to try again: the same page, the record still stored
    // and no indicator blocking the screen.
    expect([w.stack().at(-1), storedKm(), w.sim.ui.view.loading]).toEqual([
      ROUTES.plannedRunResult,
      1.5,
      null,
    ]);
    // Time passes between the two presses, so a body or a key built from the current time would
    // differ in the comparison that follows.
    await w.wait(2000);
    await w.tap('提前结束');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Because the key is derived from the body, an unchanged retry carries the same key, while a
    // changed result gets a new one.
    expect(sent[0].key).toBe(sha256Hex(sent[0].body)); // the digest of the body sent
    expect(new URL(w.sim.http.sent.at(-1)!.url, 'http://x').search).toBe(
      '?exercisePlanId=1810000000000000001&taskType=2',
    );
  });

  it('a transport failure: the client’s toast in place of the indicator; a reply lost after the server kept it', async () => {
    await resultAt(1.5, [1, 0.5], true, 1);
    // The server handles and stores the first upload, but its reply never arrives. To the page
    // this looks the same as a request that was never delivered.
    loseFirstReply(w, (url) => url.includes(RECORD_PATH));
    await w.tap('提前结束');
    expect(w.sim.ui.view.toast?.title).toMatch(/^网络请求异常/);
    expect([w.sim.ui.view.loading, w.stack().at(-1), storedKm()]).toEqual([
      null,
      ROUTES.plannedRunResult,
      1.5,
    ]);
    await w.wait(2000);
    await w.tap('提前结束');
    // Both uploads reached the server, yet it holds one task result and one run, since the retry
    // was recognised as the same.
    expect([taskRecordsOf(w.dev.store, ME).length, newRuns(w.dev.store).length]).toEqual([1, 1]);
    expect(w.stack()).toEqual([ROUTES.startTab]);
  });

  it('a reply lost, then the workout continued and finished: one task result and one run, as the screen showed it', async () => {
    await segmentWith({}, 0);
    // 0.3 km in 120 seconds is 400 seconds a kilometre. The later 0.4 km in 160 seconds keeps the
    // same pace.
    await runs(0.3, 120_000); // at a runner's pace
    loseFirstReply(w, (url) => url.includes(RECORD_PATH));
    await w.tap('暂停');
    await w.tap('结束');
    await w.tap('提前结束');
    expect(newRuns(w.dev.store)).toEqual([expect.objectContaining({ distance: 0.3 })]);
    // The id of the run kept from the lost upload. The later, longer upload must update this very
    // run and not add a second one.
    const id = newRuns(w.dev.store)[0].runningRecordId;
    // The page still thinks that nothing was saved, so the workout can go on. The next upload has
    // another body, and therefore cannot be recognised by an unchanged key.
    await w.tap('继续');
    await runs(0.4, 160_000);
    expect(text('distance')).toBe('0.70KM');
    await w.tap('暂停');
    await w.wait(1000);
    // Read after the pause has stored the record and before the upload clears it. The server's two
    // time fields are then compared with this value.
    const seconds = (stored() as RunningData).seconds;
    await w.tap('结束');
    await w.tap('提前结束');
    expect(w.stack()).toEqual([ROUTES.startTab]);
    expect(newRuns(w.dev.store)).toEqual([
      expect.objectContaining({ runningRecordId: id, distance: 0.7, timeConsuming: seconds }),
    ]);
    expect(taskRecordsOf(w.dev.store, ME)).toEqual([
      expect.objectContaining({
        rows: [expect.objectContaining({ finishCount: '0.70', finishTime: seconds })],
      }),
    ]);
  });

  it('a task without a plan id says "提交失败" and sends nothing', async () => {
    // An undefined plan id disappears when the task is turned into JSON, so the page receives a
    // task without the field. It reports the failure itself and makes no request.
    const taskOf: TaskOf = (app) => ({ ...todaysTask(app, 'plannedRun'), userExercisePlanId: undefined });
    await at(ROUTES.plannedRunResult, 0, taskOf, { isOver: true }, storedRun(1));
    await w.tap('提前结束');
    expect([w.toasts().at(-1), sends()]).toEqual(['提交失败', []]);
  });

  it('"继续" tells the segment page before going back, once', async () => {
    await resultAt(1, [1]);
    // The event is written into the navigation log, so one list shows its order against the back.
    // The segment page has to be told to resume before the result leaves.
    w.platform.events.on('startLocaton', () => w.nav.push('startLocaton'));
    w.get('result-continue').click();
    w.get('result-continue').click();
    await w.settle();
    expect(w.nav).toEqual(['startLocaton', 'back 1']);
  });

  it('"检测心率" opens the check after training; back, the page is as it was', async () => {
    await resultAt(1, [1]);
    await w.tap('结束');
    // Taken after the first "结束", so the comparison shows that the verdict outlasts the visit to
    // the heart-rate check and the page does not return to its paused state.
    const before = [screen(), BUTTONS()];
    await w.tap('检测心率');
    expect(w.query()).toEqual({ recordType: '1' });
    await w.mounted.host.back(1);
    await w.settle();
    expect([screen(), BUTTONS()]).toEqual(before);
    expect(await w.sim.device.deviceBack()).toBe('refused');
  });
});

// ------------------------------------------------------------ the whole workout

describe('the whole workout', () => {
  it('the day’s three segments, the rest between, the result and the send', async () => {
    await overview();
    await w.tap('开始运动');
    await w.wait(COUNTDOWN_MS);
    expect(top()).toBe(ROUTES.plannedRun);
    // At 5'00" a kilometre.
    await runs(1, 300_000);
    expect(top()).toBe(ROUTES.plannedRunRest);
    // The rest of 60 seconds runs out by itself and leads to the countdown of segment 1, which is
    // waited out separately.
    await w.wait(60_000);
    await w.wait(COUNTDOWN_MS);
    await runs(1, 300_000);
    // Segment 1 has no rest, so its end leads directly to the next countdown.
    await w.wait(COUNTDOWN_MS);
    expect(text('target')).toBe('目标：0.5km');
    await runs(0.5, 150_000);
    // The countdown, rest and segment pages replaced one another on the way, so the stack has not
    // grown with the segments: one segment page and the result lie above the overview.
    expect(w.stack()).toEqual([
      ROUTES.startTab,
      ROUTES.runOverview,
      ROUTES.plannedRun,
      ROUTES.plannedRunResult,
    ]);
    expect(w.nav).toEqual([
      'open running-countdown 0 slide-in-bottom/200',
      'redirect running 0 slide-in-right/300',
      'redirect running-rest 0 slide-in-right/300',
      'redirect running-countdown 1 slide-in-right/300',
      'redirect running 1 slide-in-right/300',
      'redirect running-countdown 2 slide-in-right/300',
      'redirect running 2 slide-in-right/300',
      'open running-result 2 slide-in-bottom/300',
    ]);
    await w.tap('完成训练');
    expect(w.stack()).toEqual([ROUTES.startTab]);
    expect(newRuns(w.dev.store)).toMatchObject([{ distance: 2.5, taskType: 2 }]);
    // The highest number of audio players alive at once. Each page that speaks must have let its
    // player go before the next one makes its own, through all the redirects.
    expect(w.maxLivePlayers()).toBe(1);
  });
});
