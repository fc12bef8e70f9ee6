/*
 * Checks the workout pages that run on seconds: the holds of warm-up and recovery, the rest
 * between two entries, and the continue page that leads back after a pause. The suites for holds
 * and rests repeat for each family they name, so expected moves are built by `page` and
 * `toCountdown` and not written out. Fake time is moved in whole seconds up to a limit, then the
 * counter, the clips, the moves and the state handed on are compared. Time spent in the background
 * must not count, and a page that has already moved on must not move again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps } from '../app-kit';
import { entry, openAt, openOverview, task, type WorkoutApp } from '../workout-kit';
import { WORKOUTS, type WorkoutFamily } from '@/pages/start-task/workout/config';
import { sessionUrl } from '@/pages/start-task/workout/session';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';

let w: WorkoutApp;
afterEach(endApps);

/** The state the page on top was opened with. */
const data = () =>
  JSON.parse(w.query().data) as { index: number; sportData: ActionGroupDTO; isOver?: boolean };
/**
 * Leaves out the voices of the page that follows, so the list can still be compared in full after
 * the rest has moved on.
 */
const restClips = () => w.clips().filter((c) => c.startsWith('rest_'));
const counts = () => data().sportData.actionGroupTaskDTOS.map((e) => e.finishCount);
/**
 * Gives the last part of the route, which is the form the navigation list uses; comparisons with
 * the stack need the whole route instead.
 */
const page = (
  family: WorkoutFamily,
  role: 'exercise' | 'rest' | 'continue' | 'result' | 'countdown' | 'demonstration',
) => WORKOUTS[family].routes[role].split('/').pop();
/** How the family's pages come in on a move to a countdown. */
const toCountdown = (family: WorkoutFamily) =>
  family === 'warmUp' ? 'slide-in-right/300' : 'slide-in-bottom/300';

/** Lets fake time pass in small steps until `done` holds (a clip-timed countdown). */
async function until(done: () => boolean) {
  // The condition is tried before each step, so one that already holds costs no time.
  for (let i = 0; i < 300 && !done(); i++) await w.wait(50);
  expect(done()).toBe(true);
}

// Strength is absent here because its exercise ends after a number of clip passes and not after
// seconds.
describe.each(['warmUp', 'recovery'] as const)('%s exercise page', (family) => {
  // The expected move is a function, since the page's name and the slide to a countdown depend on
  // the family the suite is running for.
  it.each<[string, ActionGroupTaskDTO[], number, (f: WorkoutFamily) => string]>([
    [
      'not last, with a rest: the rest',
      [entry('原地踏步', { betweenRest: 15 }), entry('原地踏步')],
      0,
      (f) => `redirect ${page(f, 'rest')} 0 slide-in-right/300`,
    ],
    [
      'not last, no rest, the same action: its next countdown',
      [entry('原地踏步'), entry('原地踏步')],
      0,
      (f) => `redirect ${page(f, 'countdown')} 1 ${toCountdown(f)}`,
    ],
    [
      'not last, no rest, a new action: its demonstration',
      [entry('原地踏步'), entry('开合跳')],
      0,
      (f) => `redirect ${page(f, 'demonstration')} 1 slide-in-right/300`,
    ],
    [
      'last, with a rest: the result, ended',
      [entry('原地踏步'), entry('开合跳', { betweenRest: 20 })],
      1,
      (f) => `open ${page(f, 'result')} 1 slide-in-bottom/300`,
    ],
    [
      'last, no rest: the result, ended',
      [entry('开合跳')],
      0,
      (f) => `open ${page(f, 'result')} 0 slide-in-bottom/300`,
    ],
  ])('the end of a hold, %s', async (_, entries, index, move) => {
    // Each entry is copied with a hold of 3 s, so 2999 ms must show no move and 3000 ms exactly
    // one. A timed page leaves at once, without the extra second of the strength page.
    w = await openAt('exercise', family, task(...entries.map((e) => ({ ...e, actionCount: 3 }))), index);
    await w.wait(2999);
    expect(w.nav).toEqual([]);
    await w.wait(1);
    expect(w.nav).toEqual([move(family)]);
    expect(counts()[index]).toBe(3);
    // The field has to be missing on the way to another page, not just false; a pause, by
    // contrast, hands on `false`.
    if (move(family).startsWith('open')) expect(data().isOver).toBe(true);
    else expect(data()).not.toHaveProperty('isOver');
  });

  it('a 30 s hold: the badge counts down with "di" looping while the video plays, and hands on 30', async () => {
    // No count is given, so the hold is the entry's own 30 s.
    w = await openAt('exercise', family, task(entry('原地踏步'), entry('原地踏步')), 0);
    expect(w.counter()).toBe('30');
    expect(w.clips()).toEqual(['di']);
    expect(w.sim.video.playing()).toHaveLength(1);
    expect(w.has('prev')).toBe(false);
    await w.wait(10_000);
    expect(w.counter()).toBe('20');
    // The tick loops on its one player, and the page's time is its own tick.
    expect(w.clips()).toEqual(['di']);
    expect(w.sim.audio.playing()).toHaveLength(1);
    await w.wait(20_000);
    expect(w.nav).toEqual([`redirect ${page(family, 'countdown')} 1 ${toCountdown(family)}`]);
    expect(counts()).toEqual([30, undefined]);
    expect(w.livePlayers()).toBe(1); // the countdown's voice; the tick has gone with its page
  });

  it(`the video ${family === 'warmUp' ? 'starts over' : 'plays once and rests on its last frame'} while the seconds run on`, async () => {
    const group = task(entry('原地踏步', { actionCount: 20 }), entry('开合跳'));
    // The overview is opened first so that the clip's length can be set before the exercise page
    // loads and plays it.
    w = await openOverview(family, group);
    // 8000 ms for a hold of 20 s. At 9000 ms the warm-up clip is in its second pass, the recovery
    // clip has been over for a second, and both counters show 20 − 9 = 11.
    w.sim.video.setPassMs(group.actionGroupTaskDTOS[0].actionDTO.actionVideoFid, 8000);
    await w.mounted.host.open(sessionUrl(WORKOUTS[family].routes.exercise, { index: 0, sportData: group }));
    await w.settle();
    await w.wait(9000);
    expect(w.sim.video.playing()).toHaveLength(family === 'warmUp' ? 1 : 0);
    expect(w.counter()).toBe('11');
    // Hidden and shown again, a clip that has played once stays on its last frame.
    w.sim.device.appHide();
    w.sim.device.appShow();
    await w.settle();
    // Coming back to the front must not start a recovery clip again that has already ended.
    expect(w.sim.video.playing()).toHaveLength(family === 'warmUp' ? 1 : 0);
  });

  it('pause at 12 s left: the result gets 18, "继续" counts 3, 2, 1 with "321" and the hold goes on from 12 and 18', async () => {
    w = await openAt('exercise', family, task(entry('原地踏步'), entry('原地踏步')), 0);
    await w.wait(18_000);
    await w.tapId('pause');
    expect(w.nav).toEqual([`open ${page(family, 'result')} 0 slide-in-bottom/300`]);
    // Seconds done and not seconds left: 30 − 12 = 18.
    expect(counts()).toEqual([18, undefined]);
    expect(data().isOver).toBe(false);
    expect(Object.keys(w.query())).toEqual(['data']);
    // Under the result page the exercise holds: no tick, no "di", no video.
    expect(w.sim.audio.playing()).toEqual([]);
    expect(w.sim.video.playing()).toEqual([]);
    // Longer than the 12 s that are left, so a hold still running beneath the result page would
    // have ended and added a second move.
    await w.wait(30_000);
    expect(w.nav).toHaveLength(1);

    // Empties the log so that the single "321" and the single resume checked below belong to the
    // return and not to the first 18 s.
    w.sim.audio.clearLog();
    await w.tap('继续');
    expect(w.nav.at(-1)).toBe(`redirect ${page(family, 'continue')} - slide-in-right/300`);
    expect(w.page().textContent).toContain('马上开始');
    expect(w.counter()).toBe('3');
    expect(w.clips()).toEqual(['321']);
    await w.wait(1000);
    expect(w.counter()).toBe('2');
    await w.wait(1000);
    expect(w.counter()).toBe('1');
    await w.wait(1000);
    expect(w.nav.at(-1)).toBe('back 1');
    expect(w.stack().at(-1)).toBe(WORKOUTS[family].routes.exercise);
    // The exercise was waiting in the stack and is not built again, which is why it still knows
    // its 12 s.
    expect(w.counter()).toBe('12');
    expect(w.clips()).toEqual(['321']);
    expect(w.sim.audio.log.filter((e) => e.kind === 'resume')).toHaveLength(1); // "di" again
    await w.wait(12_000);
    // The 18 s before the pause and the 12 s after it make up the full 30.
    expect(counts()).toEqual([30, undefined]);
    expect(w.maxLivePlayers()).toBe(2); // the held tick beneath the continue page's voice
  });

  it('previous keeps the partial count; entry i − 1 starts again from 0 and the page left never counts', async () => {
    const group = task(entry('原地踏步', { finishCount: 30 }), entry('开合跳'));
    w = await openAt('exercise', family, group, 1);
    await w.wait(5000);
    await w.tapId('prev');
    expect(w.nav).toEqual([`redirect ${page(family, 'countdown')} 0 ${toCountdown(family)}`]);
    // Going back keeps the 5 s done in the entry being left, and the earlier 30 of entry 0 still
    // stands at this point.
    expect(counts()).toEqual([30, 5]);
    await until(() => w.nav.length === 2); // the countdown
    expect(w.nav.at(-1)).toBe(`redirect ${page(family, 'exercise')} 0 slide-in-right/300`);
    await w.wait(2000);
    await w.tapId('pause');
    // Entry 0 now holds 2 in place of 30. Entry 1 still holds 5, so the page that was left has
    // stopped counting.
    expect(counts()).toEqual([2, 5]);
  });

  it('next leads on at once with the partial count; the last entry offers no next', async () => {
    w = await openAt('exercise', family, task(entry('原地踏步'), entry('开合跳')), 0);
    await w.wait(4000);
    // Two clicks with nothing awaited between them, so the second hits the page before the move
    // has taken place. It must not add another move or skip an entry.
    w.get('next').click();
    w.get('next').click();
    await w.settle();
    expect(w.nav).toEqual([`redirect ${page(family, 'demonstration')} 1 slide-in-right/300`]);
    expect(counts()).toEqual([4, undefined]);
    w = await openAt('exercise', family, task(entry('原地踏步'), entry('开合跳')), 1);
    expect([w.has('prev'), w.has('pause'), w.has('next')]).toEqual([true, true, false]);
  });

  // The last two columns are the time to wait and the count handed on. 2.5 ends with the third
  // whole second and counts 3; text, zero and a negative count end at the first show with 0.
  it.each([
    ['"abc"', 'abc', 0, 0],
    ['0', 0, 0, 0],
    ['2.5', 2.5, 3000, 3],
    ['a negative count', -4, 0, 0],
  ])('a hold of %s ends', async (_, actionCount, after, done) => {
    w = await openAt('exercise', family, task(entry('原地踏步', { actionCount })), 0);
    await w.wait(after);
    expect(w.nav).toEqual([`open ${page(family, 'result')} 0 slide-in-bottom/300`]);
    expect(counts()).toEqual([done]);
    expect(data().isOver).toBe(true);
  });

  it('the background holds the seconds and the tick; back in front they go on', async () => {
    w = await openAt('exercise', family, task(entry('原地踏步'), entry('开合跳')), 0);
    await w.wait(10_000);
    w.sim.device.appHide();
    // More than the 20 s left, so a clock that ran on in the background would have ended the hold.
    // Exactly 20 s in front are needed afterwards.
    await w.wait(30_000);
    expect(w.counter()).toBe('20');
    expect(w.sim.audio.playing()).toEqual([]);
    expect(w.nav).toEqual([]);
    w.sim.device.appShow();
    await w.wait(20_000);
    expect(counts()).toEqual([30, undefined]);
  });
});

describe.each(['warmUp', 'strength', 'recovery'] as const)('%s rest page', (family) => {
  // Both values differ from the usual AI on with camera 1 and both are falsy, so a page that fell
  // back to defaults or dropped falsy fields would fail. The other families carry neither field.
  const carried = family === 'strength' ? { isAi: false, cameraId: 0 } : {};
  // The finished entry already holds 30, and the rest has to pass that count on unchanged.
  const rest = (betweenRest: number | string, next = '原地踏步') =>
    openAt(
      'rest',
      family,
      task(entry('原地踏步', { betweenRest, finishCount: 30 }), entry(next)),
      0,
      carried,
    );

  it('20 s: "rest_b" at once, "休息一下" over 20 … 1 with "rest_e" at 1, then the next set, carrying the state', async () => {
    w = await rest(20);
    expect(w.clips()).toEqual(['rest_b']);
    expect(w.page().textContent).toContain('休息一下');
    expect(w.counter()).toBe('20');
    await w.wait(18_000);
    expect(w.counter()).toBe('2');
    expect(w.clips()).toEqual(['rest_b']);
    await w.wait(1000);
    expect(w.counter()).toBe('1');
    expect(w.clips()).toEqual(['rest_b', 'rest_e']);
    await w.wait(1000);
    expect(w.nav).toEqual([`redirect ${page(family, 'countdown')} 1 ${toCountdown(family)}`]);
    // Compared as a whole, so a stray `isAi` or `cameraId` in a warm-up or recovery state would
    // fail the test.
    expect(data()).toEqual({ index: 1, sportData: expect.any(Object), ...carried });
    expect(counts()).toEqual([30, undefined]);
    expect(w.maxLivePlayers()).toBe(1);
  });

  it('"+30s" at 15 gives 45 and fills the button; a second tap does nothing', async () => {
    w = await rest(20);
    // 20 − 5 = 15, and the tap makes it 45.
    await w.wait(5000);
    expect(w.get('add').className).not.toContain('filled');
    await w.tapId('add');
    expect(w.counter()).toBe('45');
    expect(w.get('add').className).toContain('filled');
    // The second tap falls in the middle of a second. If it counted, the next tick would show 74
    // instead of 44.
    await w.wait(500);
    await w.tapId('add');
    await w.wait(500);
    expect(w.counter()).toBe('44');
    await w.wait(44_000);
    expect(w.nav).toHaveLength(1);
    expect(restClips()).toEqual(['rest_b', 'rest_e']);
  });

  it('"+30s" at 1 says "rest_e" again when the longer rest reaches 1', async () => {
    w = await rest(3);
    // The rest of 3 stands at 1 and "rest_e" has been spoken. Adding 30 gives 31, and 30 s later
    // the counter passes 1 again, so the clip is due a second time.
    await w.wait(2000);
    await w.tapId('add');
    expect(w.counter()).toBe('31');
    await w.wait(30_000);
    expect(restClips()).toEqual(['rest_b', 'rest_e', 'rest_e']);
  });

  it('in the background at 8 the rest stands and the voice plays on; back in front it goes on from 8', async () => {
    w = await rest(20);
    await w.wait(12_000);
    w.sim.device.appHide();
    await w.wait(60_000);
    expect(w.counter()).toBe('8');
    expect(w.nav).toEqual([]);
    w.sim.device.appShow();
    await w.settle();
    // The second begins anew on return: the counter keeps its 8 and drops to 7 after a full 1000
    // ms.
    expect(w.counter()).toBe('8');
    await w.wait(1000);
    expect(w.counter()).toBe('7');
    await w.wait(7000);
    expect(w.nav).toHaveLength(1);
  });

  it('a 1 s rest says "rest_e" at its first show', async () => {
    w = await rest(1);
    // The first second is also the last one, so both clips are due at the same show, the opening
    // one first.
    expect(w.clips()).toEqual(['rest_b', 'rest_e']);
    await w.wait(1000);
    expect(w.nav).toHaveLength(1);
  });

  it.each([
    [
      'another action',
      '开合跳',
      (f: WorkoutFamily) => `redirect ${page(f, 'demonstration')} 1 slide-in-right/300`,
    ],
    [
      'a further set',
      '原地踏步',
      (f: WorkoutFamily) => `redirect ${page(f, 'countdown')} 1 ${toCountdown(f)}`,
    ],
  ])('"跳过休息" before %s leads there at once; taps after the move do nothing', async (_, next, move) => {
    w = await rest(20, next);
    await w.wait(3000);
    // Three clicks in a row without waiting: the first one moves on, and the other two reach a
    // page that has already left.
    w.get('skip').click();
    w.get('add').click();
    w.get('skip').click();
    await w.settle();
    expect(w.nav).toEqual([move(family)]);
    // Skipped with 17 s left, so the closing clip must not be spoken.
    expect(restClips()).toEqual(['rest_b']);
  });

  it.each([
    ['"abc"', 'abc'],
    ['0', 0],
    ['a negative rest', -5],
  ])('a rest of %s leaves at its first show', async (_, betweenRest) => {
    w = await rest(betweenRest);
    // No time is waited after opening: a rest that is not a positive number must neither hang nor
    // count.
    expect(w.nav).toHaveLength(1);
  });
});

describe('continue page', () => {
  it('hidden, it pauses "321" and holds the counter; shown again, the voice goes on and the counter drops at once', async () => {
    w = await openAt('exercise', 'recovery', task(entry('原地踏步'), entry('开合跳')), 0);
    // 5 s of the 30 are done, which fixes the 25 the exercise must show when it comes back.
    await w.wait(5000);
    await w.tapId('pause');
    await w.tap('继续');
    await w.wait(1000);
    expect(w.counter()).toBe('2');
    w.sim.device.appHide();
    await w.wait(20_000);
    expect(w.counter()).toBe('2');
    expect(w.sim.audio.playing()).toEqual([]);
    w.sim.device.appShow();
    await w.settle();
    // Unlike the rest, which keeps its number on return, this page counts down at the moment it is
    // shown. One second later it goes back.
    expect(w.counter()).toBe('1');
    await w.wait(1000);
    expect(w.stack().at(-1)).toBe(WORKOUTS.recovery.routes.exercise);
    expect(w.nav.at(-1)).toBe('back 1');
    expect(w.counter()).toBe('25');
  });
});

describe('every page of this issue refuses the device back key', () => {
  it.each(['exercise', 'rest', 'result'] as const)('the %s page', async (role) => {
    w = await openAt(role, 'warmUp', task(entry('原地踏步', { betweenRest: 10 }), entry('开合跳')), 0);
    expect(await w.sim.device.deviceBack()).toBe('refused');
    // The swipe from the edge is a second way to ask for the same step back and has to be refused
    // as well.
    expect(await w.sim.device.edgeSwipeBack()).toBe('refused');
    expect(w.stack().at(-1)).toBe(WORKOUTS.warmUp.routes[role]);
  });

  it('the continue page', async () => {
    // Reached by way of a pause, because this page ends by going back one step and needs the
    // exercise beneath it.
    w = await openAt('exercise', 'warmUp', task(entry('原地踏步'), entry('开合跳')), 0);
    await w.tapId('pause');
    await w.tap('继续');
    expect(await w.sim.device.deviceBack()).toBe('refused');
    expect(w.stack().at(-1)).toBe(WORKOUTS.warmUp.routes.continue);
  });
});
