/*
 * Checks the page that ends or interrupts a workout: the verdict it shows, the rows it sends to
 * the server, what becomes of rows whose upload failed, and where its buttons lead. `result` opens
 * the page with chosen done counts, `todaysResult` does so with today's task from the plan, and
 * `standIn` swaps the server's reply for a refusal, a failure or a held answer. Rows are written
 * to the device before they are sent, so a later load of the start tab can deliver them. The
 * request key is derived from the body, which lets the server recognise a repeat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { taskRecordsOf } from '../../devserver/task-records';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn, type StandIn } from '../replies';
import { entry, openAt, openOverview, task, todaysTask, type TaskOf, type WorkoutApp } from '../workout-kit';
import { WORKOUTS, type WorkoutFamily } from '@/pages/start-task/workout/config';
import { sha256Hex } from '@/utils/digest';
import { STORAGE_FULL_TEXT } from '@/utils/safe-storage';
import { ROUTES } from '@/routes';
import type { ActionGroupDTO } from '@/types/plan';

let w: WorkoutApp;
afterEach(endApps);

/**
 * Replies are replaced under this path, while the requests leaving the app carry /api in front of
 * it, as `sends` expects.
 */
const RECORD_PATH = '/exercise/exerciseTaskRecord';
const texts = () => ({
  title: w.get('result-title').textContent,
  content: w.get('result-content').textContent,
  colour: w.get('result-content').style.color,
  tip: w.get('result-tip').textContent,
});
/** The buttons left to right, primary ones marked "*". */
const buttons = () =>
  [...w.page().querySelectorAll<HTMLElement>('[data-testid^="result-"]')]
    .filter((b) => b.tagName === 'BUTTON')
    .map((b) => `${b.textContent?.trim()}${b.className.includes('filled') ? '*' : ''}`);
/**
 * Reads the log of outgoing requests, so attempts that fail or get a replaced reply count too. The
 * prefix match allows for the query string after the path.
 */
const sends = () => w.sim.http.sent.filter((r) => r.path.startsWith('/api' + RECORD_PATH));
const completeClips = () => w.clips().filter((c) => c === 'complete');

/** The result page over an exercise page, opened with `isOver` and the given done counts. */
async function result(
  family: WorkoutFamily,
  group: TaskOf,
  isOver: boolean,
  options: { before?: Record<string, string>; index?: number } = {},
) {
  // `before` holds query entries placed ahead of `data`, such as the `continuePage` that a paused
  // demonstration passes.
  w = await openAt('result', family, group, options.index ?? 0, { isOver }, options.before);
  return w;
}

/** One entry planned `planned`, done `done` (none when undefined). */
const one = (planned: number, done: number | undefined) =>
  task(entry('原地踏步', { actionCount: planned, ...(done === undefined ? {} : { finishCount: done }) }));

describe('what the result page shows', () => {
  it('a paused workout: "当前训练", the action in white, the rest tip, then "结束", "继续", "检测心率"', async () => {
    // Index 1 makes 开合跳 the current action. Its name is shown on its own, with no verdict yet,
    // although both entries already have counts.
    await result(
      'warmUp',
      task(entry('原地踏步', { finishCount: 30 }), entry('开合跳', { finishCount: 4 })),
      false,
      {
        index: 1,
      },
    );
    expect(texts()).toEqual({
      title: '当前训练',
      content: '开合跳',
      colour: '#FFFFFF',
      tip: '温馨提示：休息时可以检测心率',
    });
    expect(buttons()).toEqual(['结束', '继续*', '检测心率']);
    expect(completeClips()).toEqual([]);
  });

  const BLUE = '#3571D2';
  const ORANGE = '#FF672D';
  // The standard is met from exactly 80 %: 8 of 10 passes and 7.9 of 10 does not. A plan of 0
  // counts as not met, so the division by zero has to be caught. When paused, a full 10 of 10 also
  // loses 继续, as nothing is left to train. The last column counts completion clips, which play for
  // an ended workout that met the standard.
  it.each([
    [
      10,
      8,
      false,
      '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      '训练达标',
      BLUE,
      ['完成训练', '继续*', '检测心率'],
      0,
    ],
    [
      10,
      7.9,
      false,
      '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      '训练未达标',
      ORANGE,
      ['提前结束', '继续*', '检测心率'],
      0,
    ],
    [
      10,
      10,
      false,
      '本次训练已达到运动量的80%，训练已达标，是否继续训练？',
      '训练达标',
      BLUE,
      ['完成训练*', '检测心率'],
      0,
    ],
    [
      0,
      0,
      false,
      '本次训练未达到运动量的80%，训练未达标，是否继续训练？',
      '训练未达标',
      ORANGE,
      ['提前结束', '继续*', '检测心率'],
      0,
    ],
    [10, 8, true, '恭喜你完成所有训练！', '训练达标', BLUE, ['完成训练*', '检测心率'], 1],
    [
      10,
      7.9,
      true,
      '本次训练未达到运动量的80%，训练未达标。',
      '训练未达标',
      ORANGE,
      ['返回*', '检测心率'],
      0,
    ],
    [10, 10, true, '恭喜你完成所有训练！', '训练达标', BLUE, ['完成训练*', '检测心率'], 1],
    [0, 0, true, '本次训练未达到运动量的80%，训练未达标。', '训练未达标', ORANGE, ['返回*', '检测心率'], 0],
  ])('planned %s, done %s, ended %s', async (planned, done, ended, title, content, colour, shown, clips) => {
    await result('recovery', one(planned, done), ended);
    // A paused workout shows its verdict after 结束 is pressed, and that first press sends nothing.
    // An ended one shows the verdict straight away.
    if (!ended) {
      expect(texts().title).toBe('当前训练');
      await w.tap('结束');
      expect(sends()).toEqual([]);
    }
    expect(texts()).toEqual({ title, content, colour, tip: '温馨提示：运动完成建议检测心率' });
    expect(buttons()).toEqual(shown);
    expect(completeClips()).toHaveLength(clips);
    // Ten seconds more must not add a clip: the completion sound plays once and does not loop.
    await w.wait(10_000);
    expect(completeClips()).toHaveLength(clips);
  });

  it('an ended workout below 80 % cannot be sent: "返回" goes back by 3 to the start tab and sends nothing', async () => {
    await result('warmUp', one(10, 7), true);
    await w.tap('返回');
    // Three steps take away the result, the exercise page and the overview, leaving the start tab.
    expect(w.nav).toEqual(['back 3']);
    expect(w.stack()).toEqual([ROUTES.startTab]);
    expect(sends()).toEqual([]);
  });

  it('unload lets go of the completion player', async () => {
    await result('warmUp', one(10, 10), true);
    // The player exists because a full, ended workout plays the completion clip; leaving the page
    // has to release it.
    expect(w.livePlayers()).toBe(1);
    await w.mounted.host.back(3);
    await w.settle();
    expect(w.livePlayers()).toBe(0);
  });
});

describe('sending the rows', () => {
  /** The result page of today's task of `family` in the demo plan, with `done` of each entry. */
  const todaysResult = (
    family: WorkoutFamily,
    done: (planned: number, i: number) => number | undefined,
    isOver: boolean,
    change: Partial<ActionGroupDTO> = {},
  ) =>
    result(
      family,
      (app) => {
        // The group is taken from the running app, so its plan and group ids are ones the server
        // knows and can match to today's task.
        const group = todaysTask(app, family);
        group.actionGroupTaskDTOS.forEach((e, i) => {
          const count = done(Number(e.actionCount), i);
          // An undefined count leaves the field off the entry altogether, the state of an action
          // that was not reached.
          if (count !== undefined) e.finishCount = count;
        });
        // `change` is spread last so that it wins; an undefined value in it removes that field
        // once the group is turned into JSON.
        return { ...group, ...change };
      },
      isOver,
    );

  // The time sent is not always the count: 30 done gives 30 for the warm-up, but 12 gives 48 for
  // strength and 30 gives 120 for recovery. The task type appears both in the query string and in
  // each row.
  it.each<[WorkoutFamily, number, number, number]>([
    ['warmUp', 1, 30, 30],
    ['strength', 3, 12, 48],
    ['recovery', 4, 30, 120],
  ])(
    '%s: the exact request, one row per entry in order, reached or not',
    async (family, taskType, done, finishTime) => {
      await todaysResult(family, (_, i) => (i === 0 ? done : undefined), false);
      // Read from the page's own query before sending, so the expected rows are built from exactly
      // what the page was given.
      const group = JSON.parse(w.query().data).sportData as ActionGroupDTO;
      const userId = w.dev.store.userByMobile('13800000001')!.userId;
      await w.tap('结束');
      // With just the first entry done the workout falls short of 80 %, which is why the sending
      // button is labelled 提前结束.
      await w.tap('提前结束');
      const [sent] = sends();
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe(`/api${RECORD_PATH}?exercisePlanId=1810000000000000001&taskType=${taskType}`);
      // The body to the letter: rows in entry order, each with its fields in the server's order.
      expect(sent.body).toBe(
        JSON.stringify(
          group.actionGroupTaskDTOS.map((e, i) => ({
            actionCount: e.actionCount,
            actionUnit: e.actionUnit,
            exerciseActionId: e.exerciseActionId,
            finishCount: i === 0 ? String(done) : '0',
            finishTime: i === 0 ? finishTime : 0,
            userExercisePlanCycleId: group.userExercisePlanCycleId,
            taskType,
            planActionGroupId: e.planActionGroupId,
            userId,
          })),
        ),
      );
      expect(sent.headers['Idempotency-Key']).toBe(sha256Hex(sent.body ?? '')); // the digest of the body sent
    },
  );

  it('a paused workout sends on the second press; code "0" relaunches the start tab, whose card shows the new status', async () => {
    await todaysResult('warmUp', (n) => n, false);
    await w.tap('结束');
    expect(sends()).toEqual([]);
    // The held reply keeps the upload pending, so the indicator and the second press can be
    // examined while it is under way.
    const held = heldReply(w);
    standIn(w, { [RECORD_PATH]: held.reply });
    await w.tap('完成训练');
    expect(w.sim.ui.view.loading).toMatchObject({ title: '正在提交数据...', mask: true });
    // A second press while the rows are out sends nothing more.
    w.get('result-finish').click();
    await w.settle();
    // Checked before the release: the second press has not led to another request.
    expect(held.asked).toBe(1);
    held.release();
    await w.settle();
    expect(w.sim.ui.view.loading).toBeNull();
    expect(w.stack()).toEqual([ROUTES.startTab]);
    // The relaunched start tab loads its cards anew, so the finished status comes from the server
    // and not from the result page.
    expect(w.page().textContent).toContain('已完成');
    expect(sends()).toHaveLength(1);
  });

  it('code "1": "提交失败", the page stays as it was, and pressing again sends the same rows under the same key', async () => {
    await todaysResult('recovery', (n) => n, true);
    standIn(w, { [RECORD_PATH]: { code: '1', message: 'x' } });
    await w.tap('完成训练');
    expect(w.toasts()).toContain('提交失败');
    expect(w.sim.ui.view.toast).toMatchObject({ title: '提交失败', icon: 'none' });
    expect(w.sim.ui.view.loading).toBeNull();
    expect(texts().title).toBe('恭喜你完成所有训练！');
    // An empty set of replacements lets the server answer again.
    standIn(w, {});
    await w.wait(2000);
    await w.tap('完成训练');
    const [first, second] = sends();
    // The key depends on the body, so the rows must come out identical at each press; a time stamp
    // or random value in them would turn the retry into a new record.
    expect(second.body).toBe(first.body);
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(w.stack()).toEqual([ROUTES.startTab]);
  });

  it('a lost reply: pressing again records the workout once', async () => {
    await todaysResult('warmUp', (n) => n, true);
    // The server takes the rows, but the reply never reaches the phone.
    standIn(w, {
      // The request is passed on to the server, and then its answer is thrown away and a 502
      // returned: the rows are recorded, but the app has to treat the upload as failed.
      [RECORD_PATH]: async (req: Request) => {
        await w.dev.app.fetch(req);
        return new Response('', { status: 502 });
      },
    });
    await w.tap('完成训练');
    expect(w.toasts().at(-1)).toMatch(/^网络请求异常/);
    expect(w.sim.ui.view.loading).toBeNull();
    standIn(w, {});
    await w.tap('完成训练');
    expect(w.stack()).toEqual([ROUTES.startTab]);
    // Two uploads with the same key leave one record.
    expect(taskRecordsOf(w.dev.store, w.dev.store.userByMobile('13800000001')!.userId)).toHaveLength(1);
  });

  it.each([
    ['a reply without a body', () => standIn(w, { [RECORD_PATH]: () => new Response('', { status: 200 }) })],
    ['a network failure', () => w.sim.http.failNext('network')],
  ])('%s: a toast, no indicator left, and the page stays usable', async (_, arrange) => {
    await todaysResult('strength', (n) => n, true);
    // Arranged after the page has loaded and right before the press, so the upload is what meets
    // the failure.
    arrange();
    await w.tap('完成训练');
    expect(w.sim.ui.view.loading).toBeNull();
    // One pattern serves both rows: whichever of the two messages fits the failure is accepted.
    expect(w.toasts().at(-1)).toMatch(/提交失败|网络请求异常/);
    standIn(w, {});
    await w.tap('完成训练');
    expect(w.stack()).toEqual([ROUTES.startTab]);
  });

  // A row needs the user's id and the request needs the plan's id. With either missing the page
  // stops before sending, and the button stays for another try.
  it.each([
    ['no stored user (cleared mid-workout)', () => w.sim.storage.remove('userInfo'), {}],
    ['no plan id in the task', () => undefined, { userExercisePlanId: undefined }],
  ])('%s: "提交失败", nothing sent, the state kept', async (_, arrange, change) => {
    await todaysResult('warmUp', (n) => n, true, change);
    arrange();
    await w.tap('完成训练');
    expect(w.toasts()).toContain('提交失败');
    expect(sends()).toEqual([]);
    expect(buttons()).toEqual(['完成训练*', '检测心率']);
  });

  describe('a result whose upload was cut off', () => {
    const START = ROUTES.startTab;
    const ME = '1800000000000000001';
    // The list of results waiting on the device. It is written before the upload starts, which is
    // why a refused write further down means that nothing is sent.
    const kept = (app: TestApp) => app.sim.storage.get('unsentTaskResults');
    const warmUpStatus = (app: TestApp) => app.get('task-card-1').querySelector('.task-status')?.textContent;
    const uploadsTo = (app: TestApp) =>
      app.sim.http.sent.filter((r) => r.path.startsWith('/api' + RECORD_PATH));

    /** Today's warm-up finished in full, its upload cut off before (or after) the server took it. */
    async function cutOff(reachesServer = false) {
      await todaysResult('warmUp', (n) => n, true);
      standIn(w, {
        [RECORD_PATH]: async (req: Request) => {
          // The flag decides whether the server has recorded the rows, while the app sees the same
          // 502 both ways and cannot tell the two apart.
          if (reachesServer) await w.dev.app.fetch(req);
          return new Response('', { status: 502 });
        },
      });
      await w.tap('完成训练');
      expect(w.toasts().at(-1)).toMatch(/^网络请求异常/);
      const [sent] = sends();
      // The kept entry holds the sent rows together with what a later upload needs: the owner, the
      // plan and the task type.
      expect(kept(w)).toEqual([
        { ownerId: ME, userExercisePlanId: '1810000000000000001', taskType: 1, rows: JSON.parse(sent.body!) },
      ]);
      return sent;
    }

    /**
     * The app started again on this device, against a server started again too (which knows
     * nothing of the cut-off upload): signed in as the same account, as at every start.
     */
    async function restart() {
      // The token is left out because the restarted server did not issue it. The rest of the
      // storage, including the kept rows, moves on to the new app.
      const { refreshToken: _stale, ...device } = w.sim.storage.dump();
      w.unmount();
      return startOn(START, { account: '13800000001', storage: device });
    }

    it('the next start sends the kept rows once, with their key; the warm-up shows done and the device lets them go', async () => {
      const sent = await cutOff();
      expect(taskRecordsOf(w.dev.store, ME)).toEqual([]);
      const app = await restart();
      // `more` collects any further uploads and has to be empty, so one start makes one attempt.
      const [again, ...more] = uploadsTo(app);
      expect(more).toEqual([]);
      // The rows have been through storage and still give the same text, and therefore the same
      // key. A changed field order would break both.
      expect([again.body, again.headers['Idempotency-Key']]).toEqual([
        sent.body,
        sent.headers['Idempotency-Key'],
      ]);
      expect(taskRecordsOf(app.dev.store, ME)).toHaveLength(1);
      expect(warmUpStatus(app)).toBe('已完成');
      expect(kept(app)).toBe('');
      // Loading the tab once more must not send again, now that the rows have left the device.
      await app.mounted.host.relaunch(START);
      await app.settle();
      expect(uploadsTo(app)).toHaveLength(1);
    });

    it('the start tab loaded again after a reply lost behind the server: answered as before, kept once', async () => {
      await cutOff(true);
      standIn(w, {});
      await w.mounted.host.relaunch(START);
      await w.settle();
      // Two requests, the cut-off one and the repeat, under one key.
      expect(sends().map((r) => r.headers['Idempotency-Key'])).toEqual(
        Array(2).fill(sends()[0].headers['Idempotency-Key']),
      );
      // One record rather than two, nothing left on the device, and the card shows the warm-up as
      // done.
      expect([taskRecordsOf(w.dev.store, ME).length, kept(w), warmUpStatus(w)]).toEqual([1, '', '已完成']);
    });

    // What counts is whether the server gave a verdict. Code "1" is one, so the rows go, as
    // repeating them would not help; a 502 or a body without a code leaves the matter open, so
    // they stay.
    it.each<[string, StandIn, number]>([
      ['a refusal of the rows: they leave the device', { code: '1', message: '训练记录格式错误' }, 0],
      ['no verdict (a 502): they stay for the next chance', () => new Response('', { status: 502 }), 1],
      ['a reply without a code: they stay', () => new Response('{}', { status: 200 }), 1],
    ])('the start tab loaded again, %s', async (_, reply, left) => {
      await cutOff();
      standIn(w, { [RECORD_PATH]: reply });
      await w.mounted.host.relaunch(START);
      await w.settle();
      // The cut-off upload plus one attempt from the start tab, whatever the answer to it.
      expect(sends()).toHaveLength(2);
      // Falls back to an empty list when nothing is kept, so that the length can be compared in
      // all three rows.
      expect(kept(w) || []).toHaveLength(left);
    });

    it('another account signed in on the device: the rows are neither sent for it nor dropped', async () => {
      await cutOff();
      const { refreshToken: _stale, ...device } = w.sim.storage.dump();
      w.unmount();
      // The second account inherits the device's storage with the first one's rows in it. The
      // `ownerId` in the entry keeps them from being sent under the wrong user, and they have to
      // survive untouched for their owner.
      const other = await startOn(START, { account: '13800000002', storage: device });
      expect(uploadsTo(other)).toEqual([]);
      expect(kept(other)).toEqual(device.unsentTaskResults);
    });

    it('a device that refuses the write: told, nothing sent, the page as it was', async () => {
      await todaysResult('warmUp', (n) => n, true);
      // Just this key is refused. Since the rows could not be kept, sending them would risk losing
      // them on a cut connection, so the page stops there and stays ready for another press.
      w.sim.storage.refuseWrites((key) => key === 'unsentTaskResults');
      await w.tap('完成训练');
      expect(w.toasts().at(-1)).toBe(STORAGE_FULL_TEXT);
      expect([sends(), w.sim.ui.view.loading, buttons()]).toEqual([[], null, ['完成训练*', '检测心率']]);
    });
  });
});

describe('leaving the result page', () => {
  it('"继续" after a demonstration\'s pause goes back by 1, straight to it', async () => {
    await result('strength', task(entry('原地踏步'), entry('开合跳')), false, {
      before: { continuePage: 'false' },
    });
    await w.tap('继续');
    // The value "false" selects a plain step back, with no continue page in between. In this
    // set-up the overview lies directly under the result, so that is where the step lands.
    expect(w.nav).toEqual(['back 1']);
    expect(w.stack().at(-1)).toBe(ROUTES.strengthOverview);
  });

  it('"继续" after an exercise\'s pause replaces the result page with the continue page', async () => {
    await result('warmUp', task(entry('原地踏步'), entry('开合跳')), false);
    // Two clicks without settling between them: the log below must hold a single redirect.
    w.get('result-continue').click();
    w.get('result-continue').click();
    await w.settle();
    expect(w.nav).toEqual(['redirect warming-continue - slide-in-right/300']);
    expect(w.page().textContent).toContain('马上开始');
  });

  it('"检测心率" opens the check with recordType "1"; back from it the page shows the same texts and buttons', async () => {
    await result('recovery', one(10, 5), false);
    await w.tap('结束');
    // Taken after 结束, so the comparison covers the verdict stage; a page that fell back to the
    // paused view on return would differ.
    const before = { texts: texts(), buttons: buttons() };
    await w.tap('检测心率');
    expect(w.stack().at(-1)).toBe(ROUTES.heartCheck);
    expect(w.query()).toEqual({ recordType: '1' });
    await w.mounted.host.back(1);
    await w.settle();
    expect({ texts: texts(), buttons: buttons() }).toEqual(before);
    // The button has to work again after the return: whatever blocks a second opening during the
    // first must be released by then.
    await w.tap('检测心率');
    expect(w.stack().at(-1)).toBe(ROUTES.heartCheck);
  });

  it('a state that does not parse says so and goes back', async () => {
    w = await openOverview('warmUp', task(entry('原地踏步')));
    // The encoded text is an empty object: it parses as JSON but has neither an index nor a task,
    // so it is rejected all the same.
    await w.mounted.host.open(`${WORKOUTS.warmUp.routes.result}?data=%7B%7D`);
    await w.settle();
    expect(w.toasts()).toContain('训练数据异常');
    expect(w.stack().at(-1)).toBe(ROUTES.warmUpOverview);
  });
});
