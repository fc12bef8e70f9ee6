/*
 * Walks workouts through the demonstration and countdown pages up to the exercise page on a
 * simulated clock, comparing the moves between pages, the voice clips, the counter and the number
 * of live video players with what the flow prescribes. A demonstration runs ten seconds, then a
 * countdown leads to the exercise; pause, previous, next, hiding the app and missing media are
 * checked as departures from that path. `w.nav` logs moves as verb, page, entry index and
 * animation, and `w.clips()` lists the spoken clips in order. Both accumulate, so cases either
 * compare the whole log or slice off what came earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps } from '../app-kit';
import { entry, openAt as openPage, openOverview, task, type WorkoutApp } from '../workout-kit';
import { ROUTES } from '@/routes';
import { clipUrl } from '@/static/clips';
import { WORKOUTS, type WorkoutFamily } from '@/pages/start-task/workout/config';
import { groupEntries, sessionUrl } from '@/pages/start-task/workout/session';
import type { ActionGroupDTO } from '@/types/plan';

let w: WorkoutApp;
afterEach(endApps);

/**
 * The action ids double as names of voice clips, which is why they appear in the expected clip
 * lists.
 */
const A = entry('原地踏步').actionDTO.exerciseActionId;
const B = entry('开合跳').actionDTO.exerciseActionId;
/**
 * Functions rather than constants: `groupEntries` fills in fields on the entries it is given, so a
 * shared group would carry changes from one case to the next.
 */
const AAB = () => task(entry('原地踏步'), entry('原地踏步'), entry('开合跳'));
const AB = () => task(entry('原地踏步'), entry('开合跳'));
/**
 * `sets` is how many sets the action has in total, unlike the countdown, which speaks the number
 * of the current set. For A, A, B the demonstration of A says 2 and that of B says 1.
 */
const DEMO_CLIPS = (first: boolean, id: string, sets: string) => [
  first ? 'firstaction' : 'nextaction',
  id,
  sets,
  'group',
  '30',
  's',
];
const COUNTDOWN_CLIPS = (set: string) => ['at', set, 'group', '321', 'go'];

/** Starts the workout from its overview: the demonstration of entry 0. */
async function started(family: WorkoutFamily, group: ActionGroupDTO) {
  // Goes through the real start button, so the log already holds the opening move when a case
  // begins. Cases using `openAt` begin with an empty log.
  w = await openOverview(family, group);
  await w.tap('开始运动');
  return w;
}

/** Opens a workout page directly over the overview, as the flow would reach it. */
async function openAt(
  role: 'demonstration' | 'countdown',
  family: WorkoutFamily,
  group: ActionGroupDTO,
  index: number,
) {
  w = await openPage(role, family, group, index);
  return w;
}

/**
 * Last segment of the route path, the form in which `w.nav` names a page.
 */
const route = (family: WorkoutFamily, role: 'demonstration' | 'countdown' | 'exercise' | 'result') =>
  WORKOUTS[family].routes[role].split('/').pop();

describe.each(['warmUp', 'recovery'] as const)('%s: A, A, B through the engine', (family) => {
  it('demonstration, 10 s, countdown, "go", exercise: as the transition table says, one player at a time', async () => {
    await started(family, AAB());
    expect(w.get('caption').textContent).toBe('原地踏步-演示');
    expect(w.counter()).toBe('10');
    expect(w.sim.video.playing()).toEqual([
      expect.stringMatching(/_doc\/group1\/M00\/00\/01\/action-warmup-01\.mp4$/),
    ]);
    expect(w.has('prev')).toBe(false);
    expect(w.has('next')).toBe(true);
    // The counter shows 10 at the start and loses one per second, so it reads 1 after nine
    // seconds; the tenth second changes the page instead of showing 0.
    await w.wait(9000);
    expect(w.counter()).toBe('1');
    expect(w.clips()).toEqual(DEMO_CLIPS(true, A, '2'));
    await w.wait(1000);
    expect(w.page().textContent).toContain('马上开始');
    expect(w.counter()).toBe('3');
    await w.wait(8000);
    // The exercise page's tick follows "go".
    expect(w.clips().slice(6)).toEqual([...COUNTDOWN_CLIPS('1'), 'di']);
    // The slide that opens the demonstration takes 300 ms for the warm-up and 200 ms for recovery;
    // the redirects after it take 300 ms for both.
    expect(w.nav).toEqual([
      `open ${route(family, 'demonstration')} 0 slide-in-bottom/${family === 'warmUp' ? 300 : 200}`,
      `redirect ${route(family, 'countdown')} 0 slide-in-bottom/300`,
      `redirect ${route(family, 'exercise')} 0 slide-in-right/300`,
    ]);
    // Redirects replace the page on top, so the stack stays three deep however far the workout has
    // moved.
    expect(w.stack()).toEqual([
      ROUTES.startTab,
      WORKOUTS[family].routes.overview,
      WORKOUTS[family].routes.exercise,
    ]);
    // The first number is the peak over the whole run: a page has to let go of its player before
    // the next page creates one.
    expect(w.maxLivePlayers()).toBe(1);
    expect(w.livePlayers()).toBe(1);
    // Nothing of the pages left behind acts any more (the exercise holds under its result page).
    await w.tapId('pause');
    // Counted after pause, which is the fourth move. A timer or voice sequence surviving from an
    // earlier page would add a move or a clip during the minute that follows.
    const clips = w.clips().length;
    await w.wait(60_000);
    expect(w.nav).toHaveLength(4);
    expect(w.clips()).toHaveLength(clips);
  });

  it('"next" on entry 0 goes to the countdown of the second set, which speaks "2"', async () => {
    await started(family, AAB());
    await w.wait(2000);
    await w.tapId('next');
    // Entry 1 is the same action again, so its demonstration is skipped and the countdown comes
    // directly.
    expect(w.nav.at(-1)).toBe(`redirect ${route(family, 'countdown')} 1 slide-in-bottom/300`);
    await w.wait(8000);
    expect(w.clips().slice(-6)).toEqual([...COUNTDOWN_CLIPS('2'), 'di']);
    expect(w.nav.at(-1)).toBe(`redirect ${route(family, 'exercise')} 1 slide-in-right/300`);
    expect(w.maxLivePlayers()).toBe(1);
  });

  it('B\'s demonstration opens with "nextaction" and offers previous but no next', async () => {
    await openAt('demonstration', family, AAB(), 2);
    await w.wait(6000);
    expect(w.clips()).toEqual(DEMO_CLIPS(false, B, '1'));
    expect(w.get('caption').textContent).toBe('开合跳-演示');
    expect([w.has('prev'), w.has('pause'), w.has('next')]).toEqual([true, true, false]);
    // Going back crosses from B to the second set of A, yet leads to a countdown rather than to
    // A's demonstration.
    await w.tapId('prev');
    expect(w.nav).toEqual([`redirect ${route(family, 'countdown')} 1 slide-in-bottom/300`]);
  });
});

describe('demonstration page', () => {
  // The outcome depends on the moment of the tap: a counter still at 10 reads 9 right after the
  // switch, while one that had run down to 7 is set back to 10.
  it.each([
    ['at 10', 0, '9'],
    ['at 7', 3000, '10'],
  ])(
    '"next" to another action tapped %s shows it here with the counter at %s and its own announcement',
    async (_, wait, shown) => {
      await started('warmUp', AB());
      await w.wait(wait);
      await w.tapId('next');
      expect(w.counter()).toBe(shown);
      // The single move is the opening one: the page swaps in the other action in place, without
      // navigation.
      expect(w.nav).toHaveLength(1);
      expect(w.get('caption').textContent).toBe('开合跳-演示');
      expect([w.has('prev'), w.has('next')]).toEqual([true, false]);
      await w.wait(6000);
      expect(w.clips().slice(-6)).toEqual(DEMO_CLIPS(false, B, '1'));
      expect(w.maxLivePlayers()).toBe(1);
      // Twelve seconds after the tap, enough for the new action's own ten to run out.
      await w.wait(6000);
      expect(w.nav.at(-1)).toBe('redirect warming-countdown 1 slide-in-bottom/300');
    },
  );

  it('pause opens the result with continuePage "false" before data; back by 1 drops the counter at once and plays on', async () => {
    await started('strength', AAB());
    await w.wait(3000);
    expect(w.counter()).toBe('7');
    await w.tapId('pause');
    expect(w.nav.at(-1)).toBe('open strength-result 0 slide-in-bottom/300');
    const url = w.mounted.host.pages().at(-1)!;
    // Compares the order of the keys as well as their names; `continuePage` has to precede `data`.
    expect(Object.keys(url.query)).toEqual(['continuePage', 'data']);
    expect(url.query.continuePage).toBe('false');
    expect(Object.keys(JSON.parse(url.query.data))).toEqual(['index', 'sportData', 'isOver']);
    expect(JSON.parse(url.query.data).isOver).toBe(false);
    expect(w.sim.video.playing()).toEqual([]);
    // Far longer than the seven seconds left, so a counter that kept running under the result page
    // would have moved on.
    await w.wait(20_000);
    await w.mounted.host.back(1);
    await w.settle();
    expect(w.counter()).toBe('6');
    expect(w.sim.video.playing()).toHaveLength(1);
    // From 6, five seconds bring the counter to 1 and the sixth leaves the page.
    await w.wait(6000);
    expect(w.nav.at(-1)).toBe('redirect strength-countdown 0 slide-in-bottom/300');
    const data = JSON.parse(w.query().data);
    expect(data).toMatchObject({ index: 0, isAi: true, cameraId: 1 });
  });

  it('a double tap on pause opens one result page', async () => {
    await started('warmUp', AAB());
    const pause = w.get('pause');
    // Raw clicks with no settling between them, so the second arrives while the first is still
    // opening its page.
    pause.click();
    pause.click();
    await w.settle();
    expect(w.stack()).toHaveLength(4);
  });

  it('going to the background holds the video and the counter but not the announcement', async () => {
    await started('recovery', AAB());
    await w.wait(1000);
    w.sim.device.appHide();
    // Five seconds in the background are enough for the remaining clips, while the counter keeps
    // the 9 it had on leaving.
    await w.wait(5000);
    expect(w.clips()).toEqual(DEMO_CLIPS(true, A, '2'));
    expect(w.counter()).toBe('9');
    expect(w.sim.video.playing()).toEqual([]);
    w.sim.device.appShow();
    await w.settle();
    expect(w.counter()).toBe('8');
  });

  it('a 45 s hold: the announcement stops after "group" and the page still leaves after its 10 s', async () => {
    // There is no clip for 45, so the spoken sequence ends where the number would come. The ten
    // seconds of the page do not depend on it.
    await started('warmUp', task(entry('原地踏步', { actionCount: 45 })));
    await w.wait(9000);
    expect(w.clips()).toEqual(['firstaction', A, '1', 'group']);
    await w.wait(8000);
    expect(w.nav.at(-1)).toBe('redirect warming-video 0 slide-in-right/300');
  });

  it('a video missing from the device leaves the area empty while the page goes on', async () => {
    w = await openOverview('warmUp', AB(), { videos: false });
    // Opened directly, because the overview's start button would first ask to download the missing
    // videos.
    await w.mounted.host.open(
      sessionUrl(WORKOUTS.warmUp.routes.demonstration, { index: 0, sportData: AB() }),
    );
    await w.settle();
    expect(w.sim.video.playing()).toEqual([]);
    await w.wait(10_000);
    expect(w.page().textContent).toContain('马上开始');
  });
});

describe('countdown page', () => {
  it('hidden during "321": the voice pauses mid-clip and the counter holds; shown again, both go on', async () => {
    await openAt('countdown', 'recovery', AAB(), 0);
    // Lands inside the "321" clip, after the counter has gone from 3 to 2 and before it reaches 1.
    await w.wait(250 + 297 + 360 + 1200);
    expect(w.counter()).toBe('2');
    w.sim.device.appHide();
    await w.wait(30_000);
    expect(w.sim.audio.playing()).toEqual([]);
    expect(w.counter()).toBe('2');
    w.sim.device.appShow();
    await w.settle();
    // Coming back takes one off at once, as on the demonstration page, instead of waiting for the
    // next full second.
    expect(w.counter()).toBe('1');
    // One resume, together with "321" appearing once in the clip list below, shows that the clip
    // continued from where it stopped instead of starting over.
    expect(w.sim.audio.log.filter((e) => e.kind === 'resume')).toHaveLength(1);
    await w.wait(1800);
    expect(w.clips()).toEqual([...COUNTDOWN_CLIPS('1'), 'di']);
    expect(w.nav).toEqual(['redirect exercise-video 0 slide-in-right/300']);
  });

  it('a countdown shown again at its floor stays at 1', async () => {
    await openAt('countdown', 'warmUp', AAB(), 0);
    await w.wait(250 + 297 + 360 + 2200);
    expect(w.counter()).toBe('1');
    // Showing the page again normally takes one off the counter; at 1 that would give 0, so the
    // floor has to hold.
    w.sim.device.appHide();
    w.sim.device.appShow();
    await w.settle();
    expect(w.counter()).toBe('1');
  });

  // The page may not rely on a clip ending. The hour given to "321" dwarfs the fifteen seconds
  // waited, so the page has to move on by itself.
  it.each([
    ['a set number without a clip (31)', () => undefined, 31],
    ['a missing "go"', () => w.sim.audio.setDuration(clipUrl('go'), null), 1],
    ['a "321" that never ends', () => w.sim.audio.setDuration(clipUrl('321'), 3_600_000), 1],
  ])('%s still reaches the exercise page', async (_, arrange, groupIndex) => {
    await openAt('countdown', 'warmUp', task(entry('原地踏步')), 0);
    // The set number travels inside the page's query, so it is changed there and the page loaded
    // again with the edited group.
    const group = JSON.parse(w.query().data).sportData;
    group.actionGroupTaskDTOS[0].groupIndex = groupIndex;
    await w.mounted.host.redirect(
      sessionUrl(WORKOUTS.warmUp.routes.countdown, { index: 0, sportData: group }),
    );
    await w.settle();
    arrange();
    // Empties the log in place, dropping the redirect that set up the case.
    w.nav.length = 0;
    await w.wait(15_000);
    expect(w.nav).toEqual(['redirect warming-video 0 slide-in-right/300']);
  });

  it('strength carries the AI switch and the camera on to the exercise page', async () => {
    w = await openOverview('strength', AAB());
    const group = AAB();
    // Fills in the set numbers on the entries, which the start button would otherwise have done
    // before opening a page.
    groupEntries(group.actionGroupTaskDTOS);
    await w.mounted.host.open(
      sessionUrl(WORKOUTS.strength.routes.countdown, {
        index: 1,
        sportData: group,
        isAi: false,
        cameraId: 0,
      }),
    );
    await w.wait(8000);
    expect(w.stack().at(-1)).toBe(WORKOUTS.strength.routes.exercise);
    expect(JSON.parse(w.query().data)).toEqual({ index: 1, sportData: group, isAi: false, cameraId: 0 });
  });
});

describe('every workout page', () => {
  it.each(['demonstration', 'countdown'] as const)('the %s refuses the device back key', async (role) => {
    await openAt(role, 'warmUp', AAB(), 0);
    expect(await w.sim.device.deviceBack()).toBe('refused');
    expect(await w.sim.device.edgeSwipeBack()).toBe('refused');
    expect(w.stack()).toHaveLength(3);
  });

  it.each(['demonstration', 'countdown'] as const)(
    'the %s with a state that does not parse says so and goes back',
    async (role) => {
      w = await openOverview('warmUp', AAB());
      // This is valid JSON, but index 5 points into an empty list, so the page has to check the
      // content and not just that it parses.
      await w.mounted.host.open(
        `${WORKOUTS.warmUp.routes[role]}?data=${encodeURIComponent('{"index":5,"sportData":{"actionGroupTaskDTOS":[]}}')}`,
      );
      await w.settle();
      expect(w.toasts()).toContain('训练数据异常');
      expect(w.stack().at(-1)).toBe(ROUTES.warmUpOverview);
      expect(w.livePlayers()).toBe(0);
    },
  );
});
