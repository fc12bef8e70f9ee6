/*
 * Opens the overview page of a workout, presses its buttons and checks which page follows and with
 * what data. With the videos on the device the start button goes straight to the first
 * demonstration; without them it asks first and downloads, and opens the workout whether or not
 * the download succeeds. The group is numbered into sets on the way, and those numbers travel in
 * the `data` query that the following pages read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { endApps } from '../app-kit';
import { entry, openOverview, task, type WorkoutApp } from '../workout-kit';
import { routeUrl } from '@/platform/host/url';
import { WORKOUTS, type WorkoutFamily } from '@/pages/start-task/workout/config';
import { ROUTES } from '@/routes';
import { resourcePopupLayer } from '@/components/resource-popup/resource-popup';

let w: WorkoutApp;
afterEach(endApps);

/**
 * The rest of 15 is set on the first entry alone and is the source of the 休息15s looked for below.
 */
const AAB = () => task(entry('原地踏步', { betweenRest: 15 }), entry('原地踏步'), entry('开合跳'));

describe('workout overview', () => {
  it.each([
    ['warmUp', '热身动作', 'open warming-demonstration 0 slide-in-bottom/300', false],
    ['strength', '力量训练', 'open strength-demonstration 0 slide-in-bottom/200', true],
    ['recovery', '运动恢复', 'open exercise-demonstration 0 slide-in-bottom/200', false],
  ] as const)(
    '%s: "%s"; with every video there "开始运动" opens the first page at once',
    async (family, title, move, ai) => {
      const group = AAB();
      w = await openOverview(family as WorkoutFamily, group);
      expect(w.get('overview-title').textContent).toBe(title);
      expect(w.page().querySelectorAll('[data-testid="entry"]')).toHaveLength(3);
      expect(w.page().textContent).toContain('休息15s');
      // Three entries but two steps: the two neighbouring sets of the same action share one box.
      expect([...w.page().querySelectorAll('[data-testid="step-box"]')].map((b) => b.textContent)).toEqual([
        '1',
        '2',
      ]);
      await w.tap('开始运动');
      expect(w.sim.ui.view.modals).toEqual([]);
      expect(w.nav).toEqual([move]);
      expect(w.stack().slice(0, 2)).toEqual([ROUTES.startTab, WORKOUTS[family].routes.overview]);
      const data = JSON.parse(w.query().data);
      // Key order matters here, and the AI switch and camera are passed on for strength alone.
      expect(Object.keys(data)).toEqual(
        ai ? ['index', 'sportData', 'isAi', 'cameraId'] : ['index', 'sportData'],
      );
      if (ai) expect(data).toMatchObject({ isAi: true, cameraId: 1 });
      expect(data.sportData.userExercisePlanId).toBe('1810000000000000001');
      expect(data.sportData.userExercisePlanCycleId).toBe('1820000000000000001');
      // Pairs of total sets and current set: the two rounds of 原地踏步 become 2/1 and 2/2, the single
      // 开合跳 becomes 1/1.
      expect(
        data.sportData.actionGroupTaskDTOS.map((e: Record<string, unknown>) => [e.groupNum, e.groupIndex]),
      ).toEqual([
        [2, 1],
        [2, 2],
        [1, 1],
      ]);
      // A count of finished repetitions belongs to an entry that has been trained, so none may be
      // present at the start.
      expect(data.sportData.actionGroupTaskDTOS.some((e: object) => 'finishCount' in e)).toBe(false);
    },
  );

  it('asks before downloading missing videos; "取消" stays and asks again; "下载" opens even after a failed download', async () => {
    w = await openOverview('warmUp', AAB(), { videos: false });
    await w.tap('开始运动');
    let [modal] = w.sim.ui.view.modals;
    expect(modal).toMatchObject({
      title: '更新提示',
      content: '该功能需要下载资源更新,是否立即下载?',
      cancelText: '取消',
      confirmText: '下载',
    });
    w.sim.ui.answerModal(modal.id, false);
    await w.settle();
    expect(w.nav).toEqual([]);
    // Cancelling is not remembered: the next press has to ask again.
    await w.tap('开始运动');
    [modal] = w.sim.ui.view.modals;
    expect(modal.title).toBe('更新提示');
    // The download cannot get through: the workout opens all the same.
    w.sim.http.failNext('network');
    w.sim.http.failNext('network');
    const popups: unknown[] = [];
    // With a synchronous flush the watcher runs on each change, so a popup that opens and closes
    // between two checks is still caught. The box is copied so that later changes to it cannot
    // alter what was recorded.
    const stop = watch(
      () => resourcePopupLayer.current,
      (popup) => popup && popups.push({ ...popup.box }),
      { flush: 'sync' },
    );
    w.sim.ui.answerModal(modal.id, true);
    // Moves up to twenty simulated seconds, one at a time, and stops at the first navigation.
    for (let i = 0; i < 20 && w.nav.length === 0; i++) await w.advance(1000);
    stop();
    // The popup covers the screen, title bar included: it is centred on the screen, not on the page.
    expect(popups).toEqual([{ left: 0.15 * 375, top: (812 - 180) / 2, width: 0.7 * 375, height: 180 }]);
    expect(w.nav).toEqual(['open warming-demonstration 0 slide-in-bottom/300']);
    // The file is still absent, so the workout opened in spite of the failed download and not
    // because the video arrived.
    expect(
      await w.platform.files.exists('_doc/' + AAB().actionGroupTaskDTOS[0].actionDTO.actionVideoFid),
    ).toBe(false);
  });

  it('a double tap opens one page, and a tap while checking does nothing', async () => {
    w = await openOverview('recovery', AAB());
    const start = w.get('start');
    start.click();
    start.click();
    await w.settle();
    // This click comes after the demonstration has opened; the overview beneath it must not open a
    // second one.
    start.click();
    await w.settle();
    expect(w.nav).toEqual(['open exercise-demonstration 0 slide-in-bottom/200']);
    expect(w.stack()).toHaveLength(3);
  });

  it('"检测心率" opens the heart-rate check before training, sliding in from the bottom', async () => {
    w = await openOverview('strength', AAB());
    await w.tap('检测心率');
    expect(w.nav).toEqual(['open ai-fianco - slide-in-bottom/300']);
    // The value "0" marks a check made before training; the result page opens the same check with
    // "1".
    expect(w.query()).toEqual({ recordType: '0' });
  });

  it('an empty task lists nothing and "开始运动" says there is nothing to train', async () => {
    w = await openOverview('warmUp', task());
    expect(w.page().querySelectorAll('[data-testid="entry"], [data-testid="step"]')).toHaveLength(0);
    await w.tap('开始运动');
    expect(w.toasts()).toContain('暂无训练动作');
    expect(w.nav).toEqual([]);
  });

  it('a task that does not parse is told, and the overview closes', async () => {
    w = await openOverview('warmUp', AAB());
    // Opened over an intact overview, so closing the broken one leaves the first overview on the
    // stack. The text is JSON cut off after a colon and cannot be parsed.
    await w.mounted.host.open(routeUrl(ROUTES.warmUpOverview, { sportData: '{"actionGroupTaskDTOS":' }));
    await w.settle();
    expect(w.toasts()).toContain('训练数据异常');
    expect(w.stack()).toEqual([ROUTES.startTab, ROUTES.warmUpOverview]);
  });
});
