/*
 * Runs the strength exercise page under fake time on a simulated platform and checks what it
 * counts, speaks, asks of its camera view and hands to the page that follows. Each test opens the
 * page through `exercise`, which puts the running app in the shared `w`. The readers defined below
 * look through `w` at the moment they are called, so their answer depends on which page is on top
 * by then. Times are sums of the clip's pass length, the correction clip's length and the page's
 * own delays, and many tests stop one millisecond short of a limit before crossing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps } from '../app-kit';
import { entry, openAt, task, type OverviewOptions, type WorkoutApp } from '../workout-kit';
import { ROUTES } from '@/routes';
import type { PermissionResult } from '@/platform/types';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { clipDurationMs } from '@/static/clips';
import { appFlags } from '@/utils/app-flags';
import { formErrorText } from '@/platform/sim/recognition/action-view';
import { WORKOUTS } from '@/pages/start-task/workout/config';

/**
 * Replaced at each opening. A test that opens twice reads the second app from then on, with an
 * empty navigation list and fresh camera calls, so nothing from its first half leaks into the
 * later expectations.
 */
let w: WorkoutApp;
afterEach(endApps);

/** One pass of the squat's clip (`action-strength-01.mp4`), ms. */
const PASS = 3000;
/**
 * The same string is the code inside the emitted form error and the name of the clip expected in
 * answer, so it has to match both exactly, letter for letter.
 */
const HIP = 'OVER_TOP_S_HIP_INSUFFICIENCY';
const SHOULDER = 'OVER_TOP_S_SHOULDER_LIMITTED';
/**
 * The timing sums further down need a real number here, because the quiet period after a
 * correction is measured from the end of this clip.
 */
const HIP_MS = clipDurationMs(HIP)!;

/**
 * `extra` is spread last, so a test can replace the 12 repetitions: `squat({ actionCount: 2 })` is
 * done after two passes, 6000 ms.
 */
const squat = (extra: Partial<ActionGroupTaskDTO> = {}) => entry('过顶深蹲', { actionCount: 12, ...extra });

/** The strength exercise page at `index`, as the countdown hands it on (AI on, front camera). */
async function exercise(
  entries: ActionGroupTaskDTO[],
  index = 0,
  extra: { isAi?: boolean; cameraId?: number } = {},
  options: OverviewOptions = {},
) {
  // The defaults stand before `extra`, so a test changes just what it names: `{ isAi: false }`
  // still opens with camera 1.
  w = await openAt(
    'exercise',
    'strength',
    task(...entries),
    index,
    { isAi: true, cameraId: 1, ...extra },
    {},
    options,
  );
  return w;
}

/**
 * A function and not a constant, since `w` has no value when the module loads and gets a new one
 * with each opening.
 */
const action = () => w.sim.recognition.action;
/** What the page asked of its camera views, without their making and sizing. */
const viewCalls = () =>
  action()
    .calls.filter((c) => c.method !== 'createActionView' && c.method !== 'setSize')
    .map((c) => (c.args.length ? `${c.method} ${JSON.stringify(c.args[0])}` : c.method));
/**
 * Matches on digits alone and keeps the order of speaking. The continue page's clip "321" would
 * match as well, so read this before a pause and not after it.
 */
const numbers = () => w.clips().filter((c) => /^\d+$/.test(c));
const corrections = () => w.clips().filter((c) => c.startsWith('OVER_TOP_S_'));
/**
 * Parsed anew from the query of the page on top. After a move it therefore shows what the exercise
 * handed over, and while the exercise is still on top it shows what that page was opened with.
 */
const data = () =>
  JSON.parse(w.query().data) as {
    index: number;
    sportData: ActionGroupDTO;
    isAi?: boolean;
    cameraId?: number;
    isOver?: boolean;
  };
/**
 * An entry without a stored count gives `undefined`, which is how `[12, undefined]` tells a
 * finished entry from one not yet begun.
 */
const counts = () => data().sportData.actionGroupTaskDTOS.map((e) => e.finishCount);
const styleOf = (testId: string) => w.get(testId).getAttribute('style') ?? '';
/** The main area's size as a box's style: the screen above the bottom bar, below the status bar. */
const fullMain = () => {
  // Worked through for a screen of 360 × 800 with a 24 px status bar: 800 − 24 − 84 leaves a box
  // of 360 × 692.
  const { screenWidth, screenHeight, statusBarHeight } = w.platform.system.info();
  return `width: ${screenWidth}px; height: ${screenHeight - statusBarHeight - 84}px;`;
};
const aiSwitch = () => w.get('my-switch');
const page = (role: 'exercise' | 'rest' | 'result' | 'countdown' | 'demonstration' | 'continue') =>
  WORKOUTS.strength.routes[role];

/** Lets fake time pass in small steps until `done` holds (a clip-timed countdown). */
async function until(done: () => boolean) {
  // Gives up after 300 steps of 50 ms, 15 000 ms in all, so a page that never comes ends the loop
  // instead of hanging the run.
  for (let i = 0; i < 300 && !done(); i++) await w.wait(50);
  // Without this check, running out of steps would look the same as success.
  expect(done()).toBe(true);
}

/** Pause, then "继续" and the continue page's three seconds: back on the exercise. */
async function pauseAndContinue() {
  // The result page opens on top of the exercise, which stays in the stack and is merely hidden.
  // The same page comes back with its count, so the tests also use this as one hide followed by
  // one show.
  await w.tapId('pause');
  await w.tap('继续');
  await w.wait(3000);
  expect(w.stack().at(-1)).toBe(page('exercise'));
}

describe('strength exercise: repetitions', () => {
  it('12 planned: "1" to "12", one per pass, the clip stops at the twelfth end and the rest follows 1000 ms later', async () => {
    // With AI off no correction can silence a number. The rest of 30 sends the page to the rest,
    // which is opened for the finished entry, index 0, and not for the next one.
    await exercise([squat({ betweenRest: 30 }), squat()], 0, { isAi: false });
    expect(w.counter()).toBe('12');
    await w.wait(PASS);
    expect([w.counter(), numbers()]).toEqual(['11', ['1']]);
    // 3000 + 32 999 = 35 999 ms, one millisecond before the twelfth pass ends, so eleven numbers
    // have been spoken.
    await w.wait(PASS * 11 - 1);
    expect(numbers()).toHaveLength(11);
    await w.wait(1);
    expect(numbers()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(w.counter()).toBe('0');
    // The video stops with the last repetition, while the page itself stays for another second.
    expect(w.sim.video.playing()).toEqual([]);
    await w.wait(999);
    expect(w.nav).toEqual([]);
    await w.wait(1);
    expect(w.nav).toEqual(['redirect strength-rest 0 slide-in-right/300']);
    expect(data()).toMatchObject({ index: 0, isAi: false, cameraId: 1 });
    expect(counts()).toEqual([12, undefined]);
  });

  // Each row holds a title, the entries, the index to start at and the expected move. The last row
  // shows that a rest set on the final entry is passed over, since no entry follows it.
  it.each<[string, ActionGroupTaskDTO[], number, string]>([
    [
      'not last, no rest, the same action: its countdown',
      [squat(), squat()],
      0,
      'redirect strength-countdown 1 slide-in-bottom/300',
    ],
    [
      'not last, no rest, a new action: its demonstration',
      [squat(), entry('俯卧撑')],
      0,
      'redirect strength-demonstration 1 slide-in-right/300',
    ],
    [
      'last, with a rest: the result, ended',
      [squat(), squat({ betweenRest: 30 })],
      1,
      'open strength-result 1 slide-in-bottom/300',
    ],
  ])('after the target, %s', async (_, entries, index, move) => {
    // Cut to two repetitions each, so the target falls at 6000 ms and the move at 7000 ms; the
    // wait of 6999 ms must still find no move.
    await exercise(
      entries.map((e) => ({ ...e, actionCount: 2 })),
      index,
    );
    await w.wait(PASS * 2 + 999);
    expect(w.nav).toEqual([]);
    await w.wait(1);
    expect(w.nav).toEqual([move]);
    expect(counts()[index]).toBe(2);
    // The result has to learn that the workout is over, while the pages that lead on to another
    // exercise need the AI state and the camera.
    if (move.startsWith('open')) expect(data()).toEqual(expect.objectContaining({ isOver: true }));
    else expect(data()).toMatchObject({ isAi: true, cameraId: 1 });
  });

  it('a repetition that ends during a correction is counted and written, not spoken', async () => {
    await exercise([squat(), squat()]);
    // Stops the simulated camera from sending results of its own, so the emitted error is the only
    // one the page gets.
    action().auto(false);
    // At 2800 ms the camera has long been open, and the 200 ms that remain of the pass are shorter
    // than the correction's clip.
    await w.wait(PASS - 200);
    action().emit(formErrorText(HIP));
    await w.wait(200); // pass 1 ends while the correction plays
    expect([corrections(), numbers(), w.counter()]).toEqual([[HIP], [], '11']);
    await w.wait(PASS); // the correction has ended before pass 2
    expect([numbers(), w.counter()]).toEqual([['2'], '10']);
    // Pausing hands the counts to the result page, where they can be read: 2 proves that the
    // unspoken first repetition was stored too.
    await w.tapId('pause');
    expect(counts()).toEqual([2, undefined]);
  });

  it('from the 31st on nothing is spoken; counting and leaving go on', async () => {
    await exercise([squat({ actionCount: 32 }), squat()], 0, { isAi: false });
    // After 31 of 32 passes the counter stands at 1, yet the spoken numbers stopped at 30.
    await w.wait(PASS * 31);
    expect(numbers()).toHaveLength(30);
    expect(w.counter()).toBe('1');
    await w.wait(PASS + 1000);
    expect(numbers()).toHaveLength(30);
    expect(w.nav).toEqual(['redirect strength-countdown 1 slide-in-bottom/300']);
    expect(counts()[0]).toBe(32);
  });

  it("a visit starts at 0 and leaves an earlier visit's finishCount until its first repetition; the count goes on after a pause", async () => {
    // The stored 7 isn't taken off the target, so the counter starts at 12 and not at 5.
    await exercise([squat({ finishCount: 7 }), squat()]);
    expect(w.counter()).toBe('12');
    await w.tapId('pause');
    // No pass has ended yet, so the old 7 is handed on untouched. The two passes after the return
    // then replace it with 2; they don't add up to 9.
    expect(counts()).toEqual([7, undefined]);
    await w.tap('继续');
    await w.wait(3000);
    await w.wait(PASS * 2);
    expect(w.counter()).toBe('10');
    await w.tapId('pause');
    expect(counts()).toEqual([2, undefined]);
    await w.tap('继续');
    // 3000 ms belong to the continue page and one pass to the exercise, which makes the third
    // repetition: 12 − 3 = 9.
    await w.wait(3000 + PASS);
    expect(w.counter()).toBe('9');
  });

  it('without its video there are no passes and no repetitions; pause and next still work', async () => {
    await exercise([squat(), squat()], 0, {}, { videos: false });
    // Enough time for twenty passes of 3000 ms. The counter staying at 12 shows that repetitions
    // come from the video's passes and not from a clock.
    await w.wait(60_000);
    expect([w.counter(), numbers()]).toEqual(['12', []]);
    await w.tapId('next');
    expect(w.nav).toEqual(['redirect strength-countdown 1 slide-in-bottom/300']);
  });

  it('previous and next stop the exercise and carry the AI state and the camera', async () => {
    // Starts in the middle so that both directions exist: back leads to the same action and its
    // countdown, forward to a new action and its demonstration.
    await exercise([squat(), squat(), entry('俯卧撑')], 1, { cameraId: 0 });
    await w.wait(100);
    await w.tapId('prev');
    expect(w.nav).toEqual(['redirect strength-countdown 0 slide-in-bottom/300']);
    expect(data()).toMatchObject({ index: 0, isAi: true, cameraId: 0 });
    // The view is closed before it is destroyed, and these are the last two calls it gets.
    expect(viewCalls().slice(-2)).toEqual(['close', 'destroy']);

    await exercise([squat(), squat(), entry('俯卧撑')], 1, { isAi: false });
    await w.tapId('next');
    expect(w.nav).toEqual(['redirect strength-demonstration 2 slide-in-right/300']);
    expect(data()).toMatchObject({ index: 2, isAi: false, cameraId: 1 });
  });
});

describe('strength exercise: the second before it leaves', () => {
  it('pause, previous and next are drawn disabled and do nothing; only the leave runs', async () => {
    await exercise([squat(), squat({ actionCount: 2 }), squat()], 1);
    // The target of 2 is reached here and the one second before the move begins; the buttons have
    // to be dead for the whole of it.
    await w.wait(PASS * 2);
    for (const id of ['prev', 'pause', 'next']) {
      expect((w.get(id) as HTMLButtonElement).disabled).toBe(true);
      await w.tapId(id);
    }
    // The unchanged stack shows that the tap on pause opened no result page over the exercise.
    expect(w.stack()).toEqual([ROUTES.startTab, WORKOUTS.strength.routes.overview, page('exercise')]);
    expect(w.nav).toEqual([]);
    await w.wait(1000);
    // Exactly one move, to index 2: neither the taps on previous and next nor a second timer added
    // another.
    expect(w.nav).toEqual(['redirect strength-countdown 2 slide-in-bottom/300']);
  });

  it('a page that goes away in that second never leaves', async () => {
    await exercise([squat({ actionCount: 1 }), squat()]);
    await w.wait(PASS);
    // Leaves 1000 ms too early for the page's own move. If its timer outlived it, the wait of 5000
    // ms would show a redirect from a page that is gone.
    await w.mounted.host.relaunch(ROUTES.startTab);
    await w.wait(5000);
    expect(w.nav).toEqual([]);
    expect(w.stack()).toEqual([ROUTES.startTab]);
  });
});

describe('strength exercise: corrections', () => {
  /** AI on with the camera open and no results of its own. */
  async function coached(entries = [squat({ actionCount: 100 }), squat()]) {
    await exercise(entries);
    action().auto(false);
    // The camera opens 100 ms after the permission. An error emitted before that would reach a
    // view that isn't watching yet, hence the check of the state.
    await w.wait(100);
    expect(action().state).toBe('watching');
  }

  it('the first form error is spoken at once and pauses the number clip', async () => {
    await coached();
    // Just past the end of the first pass, so the clip for "1" is still playing when the error
    // arrives.
    await w.wait(PASS + 10);
    expect(w.sim.audio.playing()).toEqual(['/static/mp3/1.mp3']);
    action().emit(formErrorText(HIP));
    await w.settle();
    expect(corrections()).toEqual([HIP]);
    // The number is no longer among the playing clips, so the two voices never overlap here.
    expect(w.sim.audio.playing()).toEqual([`/static/mp3/${HIP}.mp3`]);
  });

  it('dropped during a correction and 9 s after it ended; spoken 11 s after', async () => {
    await coached();
    action().emit(formErrorText(HIP));
    await w.wait(1000);
    action().emit(formErrorText(SHOULDER));
    // The first error came at 0 and the second at 1000 ms, so this ends 9000 ms after the hip's
    // clip did. Another 2000 ms make 11 000. The error refused at 9 s doesn't start the quiet
    // period again, or the one at 11 s would be refused as well.
    await w.wait(HIP_MS - 1000 + 9000);
    action().emit(formErrorText(SHOULDER));
    await w.wait(2000);
    expect(corrections()).toEqual([HIP]);
    action().emit(formErrorText(SHOULDER));
    await w.settle();
    expect(corrections()).toEqual([HIP, SHOULDER]);
  });

  // Each text fails at a different step: the message, the list, the code in it, the known codes,
  // the parsing. None may throw or count as a correction.
  it.each([
    ['message "0"', '{"message":"0","result":[{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}]}'],
    ['message "1" with an empty result', '{"message":"1","result":[]}'],
    ['a result that is no list', '{"message":"1","result":{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}}'],
    ['no code', '{"message":"1","result":[{}]}'],
    ['an unknown code', '{"message":"1","result":[{"code":"SQUAT_TOO_DEEP"}]}'],
    ['no JSON', 'OVER_TOP_S_HIP_INSUFFICIENCY'],
  ])('%s changes nothing, and the next form error is still spoken at once', async (_, text) => {
    await coached();
    action().emit(text);
    await w.wait(HIP_MS + 100);
    expect(corrections()).toEqual([]);
    // Here `message` is the number 1 and not the string, and it is accepted all the same. Being
    // spoken so soon after the bad text proves that the bad text started no quiet period.
    action().emit('{"message":1,"result":[{"code":"OVER_TOP_S_HIP_INSUFFICIENCY"}]}');
    await w.settle();
    expect(corrections()).toEqual([HIP]);
  });

  it("the simulated camera's own results: each third a correction, in turn, spoken 10 s apart at least", async () => {
    await exercise([squat({ actionCount: 100 }), squat()]);
    // The page shows six reports after 24 s, one in 4 s, so with each third a correction they fall
    // at about 12, 24 and 36 s: hip, shoulder, hip.
    await w.wait(100 + 12_000);
    expect(corrections()).toEqual([HIP]);
    await w.wait(12_000); // the shoulder comes under 10 s after the hip's clip ended
    expect(corrections()).toEqual([HIP]);
    // The simulated camera names the correction in its clip's words.
    expect(w.page().textContent).toContain('已报告 6 次 · 双臂向上伸直，贴近耳朵');
    await w.wait(12_000);
    // The shoulder refused at 24 s isn't kept for later; what is spoken at 36 s is the correction
    // that arrives then.
    expect(corrections()).toEqual([HIP, HIP]);
  });
});

describe('strength exercise: the camera switch', () => {
  it('1 → 0, a second tap within 3000 ms does nothing, then 0 → 1; the view swaps once per switch', async () => {
    await exercise([squat(), squat()]);
    await w.wait(100);
    await w.tapId('switch-camera');
    expect(action().camera).toBe(0);
    expect(w.page().textContent).toContain('模拟摄像头 · 后置');
    // One millisecond short of the 3000, so the tap that follows is still ignored; the next
    // millisecond lifts the lock.
    await w.wait(2999);
    await w.tapId('switch-camera');
    expect(action().camera).toBe(0);
    await w.wait(1);
    await w.tapId('switch-camera');
    expect(action().camera).toBe(1);
    // Each accepted switch leaves a pair, the page's call and the view's changed camera attribute.
    // The ignored tap leaves nothing, and the camera is not opened a second time.
    expect(viewCalls()).toEqual([
      'open',
      'actionRecognitionStart {"actionName":"OVER_TOP_S"}',
      'switchCamera',
      'setCameraId 0',
      'switchCamera',
      'setCameraId 1',
    ]);
  });

  it('a page opened with camera 0 accepts a switch at once; the camera goes on through the rest and the countdown', async () => {
    await exercise([squat({ actionCount: 1, betweenRest: 30 }), squat()], 0, { cameraId: 0 });
    // The very first call already names camera 0, so the view is made with it and not switched
    // over afterwards.
    expect(action().calls[0].args).toEqual([{ type: '1', cameraId: 0 }]);
    await w.tapId('switch-camera');
    expect(action().camera).toBe(1);
    await w.wait(100);
    await w.tapId('switch-camera');
    expect(action().camera).toBe(1); // locked
    // 100 ms have passed, so this reaches the end of the single pass at 3000 ms and then the
    // second before the move.
    await w.wait(PASS - 100 + 1000);
    expect(w.nav).toEqual(['redirect strength-rest 0 slide-in-right/300']);
    // The camera handed on is the one switched to, 1, and not the 0 the page was opened with.
    expect(data()).toMatchObject({ isAi: true, cameraId: 1 });
    await w.tap('跳过休息');
    expect(w.nav.at(-1)).toBe('redirect strength-countdown 1 slide-in-bottom/300');
    expect(data()).toMatchObject({ index: 1, isAi: true, cameraId: 1 });
    await until(() => w.stack().at(-1) === page('exercise'));
    expect(data()).toMatchObject({ index: 1, isAi: true, cameraId: 1 });
  });
});

describe('strength exercise: AI on and off', () => {
  it('at load the video fills the main area; AI on: the camera fills it under a 150 × 250 video, with the switch-camera image', async () => {
    await exercise([squat(), squat()]);
    expect(styleOf('action-view')).toBe(fullMain());
    expect(styleOf('video-box')).toBe('width: 150px; height: 250px;');
    expect(w.has('switch-camera')).toBe(true);
    expect(aiSwitch().getAttribute('aria-checked')).toBe('true');
    expect(aiSwitch().textContent).toBe('AIAI');
  });

  it('granted: open 100 ms after the permission, then the recognition of the entry; an empty method only opens', async () => {
    await exercise([squat(), squat()]);
    expect(w.sim.permissions.requested).toEqual(['camera']);
    // Stops at 99 of the 100 ms to prove that the view is not touched before the delay has run
    // out.
    await w.wait(99);
    expect(viewCalls()).toEqual([]);
    await w.wait(1);
    expect(viewCalls()).toEqual(['open', 'actionRecognitionStart {"actionName":"OVER_TOP_S"}']);
    expect(w.page().querySelector('[data-testid="simulated-camera"]')).not.toBeNull();

    const plain = squat();
    // Copies the action before emptying its method, so another entry that might share the object
    // keeps its own.
    plain.actionDTO = { ...plain.actionDTO, actionDetectionMethod: '' };
    await exercise([plain, squat()]);
    await w.wait(100);
    expect(viewCalls()).toEqual(['open']);
  });

  it('refused: the camera stays closed in the AI-on layout; the next show asks again', async () => {
    await exercise([squat(), squat()]);
    await w.wait(100);
    // The first show was granted, so the camera has been open once; the changed answer meets the
    // page at its next show.
    w.sim.permissions.answers.camera = 'refused';
    await pauseAndContinue();
    await w.wait(1000);
    expect(action().state).toBe('closed');
    // The first two calls, the opening and the recognition of the first show, are cut off. The
    // hide closed the view, and the refusal added no call.
    expect(viewCalls().slice(2)).toEqual(['close']);
    expect(styleOf('video-box')).toBe('width: 150px; height: 250px;');
    expect(w.has('switch-camera')).toBe(true);

    w.sim.permissions.answers.camera = 'granted';
    await pauseAndContinue();
    await w.wait(100);
    expect(w.sim.permissions.requested).toEqual(['camera', 'camera', 'camera']);
    // One close for each of the two hides, the second on a camera that was already closed, and
    // then a normal opening.
    expect(viewCalls().slice(2)).toEqual([
      'close',
      'close',
      'open',
      'actionRecognitionStart {"actionName":"OVER_TOP_S"}',
    ]);
  });

  it('hidden before the 100 ms: nothing opens; an answer that comes after the hide opens nothing either', async () => {
    await exercise([squat(), squat()]);
    // Half of the 100 ms delay, so the hide has to cancel an opening that is already due.
    await w.wait(50);
    await w.tapId('pause');
    await w.wait(1000);
    expect(viewCalls()).toEqual(['close']);

    // The `!` is needed because the value is set inside the promise's executor, which runs at once
    // but which the type checker doesn't follow.
    let give!: (answer: PermissionResult) => void;
    await w.tap('继续');
    // Set while the continue page is on top, so the one held answer goes to the request the
    // exercise makes when it is shown again.
    vi.spyOn(w.sim.permissions, 'request').mockReturnValueOnce(new Promise((r) => (give = r)));
    await w.wait(3000); // back on the exercise: asked, not yet answered
    await w.tapId('pause');
    // The answer arrives while the result page covers the exercise; acting on it would open a
    // camera behind another page.
    give('granted');
    await w.wait(1000);
    expect(viewCalls()).toEqual(['close', 'close']);
  });

  it('every hide closes the camera and every show reopens it; the count goes on', async () => {
    await exercise([squat(), squat()]);
    await w.wait(PASS);
    await w.tapId('pause');
    expect(w.stack().slice(-2)).toEqual([page('exercise'), page('result')]);
    expect(w.page().textContent).toContain('当前训练');
    expect(viewCalls().at(-1)).toBe('close');
    expect(action().state).toBe('closed');
    await w.tap('继续');
    await w.wait(3000 + 100);
    expect(viewCalls().slice(-2)).toEqual(['open', 'actionRecognitionStart {"actionName":"OVER_TOP_S"}']);
    await w.wait(PASS);
    expect(w.counter()).toBe('10');

    // Sending the whole app to the background counts as a hide too, although the stack of pages
    // doesn't change.
    w.sim.device.appHide();
    await w.settle();
    expect(viewCalls().at(-1)).toBe('close');
    w.sim.device.appShow();
    await w.wait(100);
    expect(viewCalls().at(-1)).toBe('actionRecognitionStart {"actionName":"OVER_TOP_S"}');
  });

  it('switched off: the full video, the camera closed; still off on the next exercise page; on again opens it', async () => {
    await exercise([squat({ actionCount: 1 }), squat()]);
    await w.wait(100);
    aiSwitch().click();
    await w.settle();
    expect(viewCalls().at(-1)).toBe('close');
    expect(styleOf('action-view')).toBe('width: 0px; height: 0px;');
    expect(styleOf('video-box')).toBe(fullMain());
    expect(w.has('switch-camera')).toBe(false);
    // The only repetition and the second after it, so the page moves on to the next countdown with
    // AI off in its state.
    await w.wait(PASS + 1000);
    expect(data()).toMatchObject({ index: 1, isAi: false });
    await until(() => w.stack().at(-1) === page('exercise'));
    expect(aiSwitch().getAttribute('aria-checked')).toBe('false');
    await w.wait(1000);
    expect(viewCalls().slice(-2)).toEqual(['close', 'destroy']); // the first page's; nothing of the new one's
    // One view is alive, the new page's, and it stays closed because AI is off; the permission
    // isn't asked for either until the switch goes on.
    expect([action().live, action().state]).toEqual([1, 'closed']);
    expect(w.sim.permissions.requested).toEqual(['camera']);

    aiSwitch().click();
    await w.wait(100);
    expect(w.sim.permissions.requested).toEqual(['camera', 'camera']);
    expect(action().state).toBe('watching');
  });

  it('browser profile: the switch and the image change only the layout and the camera; no permission, no view call', async () => {
    await exercise([squat({ actionCount: 2, betweenRest: 30 }), squat()], 0, {}, { profile: 'browser' });
    expect(w.get('action-view').textContent).toBe('当前设备不支持AI检测');
    await w.tapId('switch-camera');
    aiSwitch().click();
    await w.settle();
    expect(styleOf('action-view')).toBe('width: 0px; height: 0px;');
    aiSwitch().click();
    await w.wait(PASS * 2 + 1000);
    // The tap on the image still changed the camera from 1 to 0 in the state handed on, although
    // there is no view to follow it.
    expect(data()).toMatchObject({ isAi: true, cameraId: 0 });
    expect(w.sim.permissions.requested).toEqual([]);
    expect(action().calls).toEqual([]);
  });

  it('on the Android profile with isAndroid unset, no view call and no permission either', async () => {
    await exercise([squat(), squat()]);
    // Cleared after the first show, so the view exists and the permission was already asked for
    // once; the next show has to leave both alone.
    appFlags.isAndroid = false;
    await pauseAndContinue();
    // Taken once the page is back, so the calls made by the first opening and by the hide don't
    // count against what follows.
    const before = viewCalls().length;
    await w.tapId('switch-camera');
    await w.wait(12_000);
    expect(viewCalls().slice(before)).toEqual(['setCameraId 0']); // the attribute, no call of the page
    expect(w.sim.permissions.requested).toEqual(['camera']);
  });

  it('the device back key is refused', async () => {
    await exercise([squat(), squat()]);
    expect(await w.sim.device.deviceBack()).toBe('refused');
    expect(w.stack().at(-1)).toBe(page('exercise'));
  });
});
