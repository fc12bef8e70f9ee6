/*
 * Covers the questionnaire's choice of a sports target and then of the days and time slot from
 * which the server makes the plan. The target page writes the chosen type and any running
 * distances into the record and passes the number of training days on under WEEKDAY; the plan page
 * removes that key, asks for that many days and posts the record. After code "0" the record is
 * gone and the start tab opens, while after a failure the page and the record stay for another
 * try. Tests replace single server replies through an answer function and leave the rest to the
 * development server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, json, type TestApp } from '../app-kit';
import { onboardingPage, owned, storedRecord, type Answer } from './onboarding-kit';
import { ROUTES } from '@/routes';
import type { DetectionDTO } from '@/types';
import { hasCurrentPlan } from '../../devserver/plan';

let app: TestApp | undefined;
afterEach(endApps);

const RUN = '1260000000000000001'; // 跑步提升, exerciseType 1
const SLIM = '1260000000000000002'; // 减脂塑形, exerciseType 2, rule: 4 days
const MUSCLE = '1260000000000000003'; // 增肌力量, exerciseType 2, no rule
const SAVE = '/exercise/detection/save';

/**
 * The symptom entry has an empty userId and the measurement has none, so the posting test can show
 * that the page fills in both.
 */
const RECORD: DetectionDTO = {
  birthday: '1995-01-01',
  sex: 0,
  height: 175,
  weight: 70,
  dictIds: [],
  qarnUserFaceDetectionDTO: { heartRate: 72, sbp: 118, dbp: 76, respiratoryRate: 16 },
  userDetectionSymptomRecordDTOS: [{ detectionSymptomId: '1', userId: '', symptomStatus: 1 }],
  bodyFat: 0.16,
  exerciseTargetId: SLIM,
};

const stored = () => storedRecord(app!);
/** The plan requests the phone sent (also those a test answered in place of the server). */
const saves = () => app!.sim.http.sent.filter((r) => r.method === 'POST' && r.path.endsWith(SAVE));

describe('sports-target', () => {
  it('asks for both lists side by side; a type highlights every type of its kind', async () => {
    app = await onboardingPage(ROUTES.sportsTarget);
    expect(app!.calls()).toEqual(['GET /exercise/planType/common', 'GET /exercise/planType/cycle/weekDay']);
    expect(app!.texts('.sports-target-type')).toEqual(['跑步提升', '减脂塑形', '增肌力量', '健康体能']);
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual(['请选择一项运动目标']);
    await app!.tapId(`type-${SLIM}`);
    // SLIM and MUSCLE share exerciseType 2, so tapping one highlights both; RUN has type 1 and
    // stays off.
    expect(app!.texts('.sports-target-type--on')).toEqual(['减脂塑形', '增肌力量']);
    expect(app!.page().textContent).not.toContain('你当前的跑步能力');
  });

  it('a running target shows the abilities and asks for both, then settles the count from the deciding level', async () => {
    app = await onboardingPage(ROUTES.sportsTarget, { storage: { detectionDTO: owned(RECORD) } });
    await app!.tap('跑步提升');
    expect(app!.page().textContent).toContain('你当前的跑步能力');
    expect(app!.page().textContent).toContain('你期望达到的跑步能力');
    // Each press reports only the first ability still missing: the current one here, then the
    // target once 50km以上 is chosen.
    await app!.tap('下一步');
    await app!.tap('50km以上');
    await app!.tap('下一步');
    await app!.tap('全马');
    expect(app!.toasts()).toEqual(['请选择当前的跑步能力', '请选择目标跑步能力']);
    await app!.tap('下一步');
    expect(app!.get('my-tag').textContent).toContain('每周5次'); // 全马进阶 in the server's rules
    expect(stored()).toEqual({ ...RECORD, exerciseTargetId: RUN, currentDistance: 50, targetDistance: 22 });
    expect(app!.stack().at(-1)).toBe(ROUTES.sportsPlan);
  });

  it('coming back and going on with another type drops the abilities; a type without a rule stores no count', async () => {
    app = await onboardingPage(ROUTES.sportsTarget, { storage: { detectionDTO: owned(RECORD) } });
    await app!.tap('跑步提升');
    await app!.tap('6-10km');
    await app!.tap('10km');
    await app!.tap('下一步');
    expect(app!.platform.storage.get('WEEKDAY')).toBe(''); // read and removed by the plan page
    await app!.sim.device.deviceBack();
    expect(app!.stack().at(-1)).toBe(ROUTES.sportsTarget);
    expect(app!.texts('.sports-target-ability.vm-chip--on')).toEqual(['6-10km', '10km']);
    await app!.tapId(`type-${SLIM}`);
    // The tap on SLIM brings its rule's 4 days, so this second tap must drop that count as well.
    // The plan page then falls back to 3.
    await app!.tapId(`type-${MUSCLE}`);
    await app!.tap('下一步');
    expect(stored()).toEqual({ ...RECORD, exerciseTargetId: MUSCLE });
    expect(app!.get('my-tag').textContent).toContain('建议运动频率为每周3次，请选择你的运动习惯日期');
  });

  it('another kind takes its count from the rules; no plan types after a failure', async () => {
    app = await onboardingPage(ROUTES.sportsTarget);
    await app!.tapId(`type-${SLIM}`);
    await app!.tap('下一步');
    expect(app!.get('my-tag').textContent).toContain('建议运动频率为每周4次');
    endApps();

    app = await onboardingPage(ROUTES.sportsTarget, {
      answer: (req) => (req.url.endsWith('/planType/common') ? json({ code: '1', data: null }) : undefined),
    });
    expect(app!.texts('.sports-target-type')).toEqual([]);
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual(['请选择一项运动目标']);
  });

  it('a tap before the rules arrived finds no count, until the type is tapped again', async () => {
    // The promise executor runs at once, so release is set before it is used; the exclamation mark
    // tells TypeScript what it cannot see for itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app = await onboardingPage(ROUTES.sportsTarget, {
      // The variable app is still unset when this handler is first called. Reading it inside then
      // works because release is called only after onboardingPage has returned.
      answer: (req) =>
        req.url.endsWith('/cycle/weekDay') ? held.then(() => app!.dev.app.fetch(req)) : undefined,
    });
    await app!.tapId(`type-${SLIM}`);
    release();
    await app!.settle();
    // The count was worked out at the tap, while the rules were still missing, and their arrival
    // does not correct it: the page shows the default 3 although SLIM's rule says 4.
    await app!.tap('下一步');
    expect(app!.get('my-tag').textContent).toContain('每周3次');
    await app!.sim.device.deviceBack();
    await app!.tapId(`type-${SLIM}`);
    await app!.tap('下一步');
    expect(app!.get('my-tag').textContent).toContain('每周4次');
  });
});

describe('sports-plan', () => {
  // Without a WEEKDAY in storage the page asks for 3 days, which the tests that use this default
  // rely on. Passing undefined as storage keeps the default record while still giving an answer
  // function.
  const planPage = async (
    storage: Record<string, unknown> = { detectionDTO: owned(RECORD) },
    answer?: Answer,
  ) => {
    app = await onboardingPage(ROUTES.sportsPlan, { storage, answer });
  };
  const days = async (...names: string[]) => {
    for (const name of names) await app!.tap(name);
  };

  it('reads and removes WEEKDAY on load and asks for that many days', async () => {
    await planPage({ detectionDTO: owned(RECORD), WEEKDAY: 4 });
    expect(app!.platform.storage.keys()).not.toContain('WEEKDAY');
    expect(app!.get('my-tag').textContent).toContain('建议运动频率为每周4次，请选择你的运动习惯日期');
  });

  // None of these is a whole number of days in a week: zero, more than seven, a string and a
  // fraction each fall back to 3.
  it.each([[0], [9], ['x'], [2.5]])('WEEKDAY %j asks for 3 days', async (weekDay) => {
    await planPage({ detectionDTO: owned(RECORD), WEEKDAY: weekDay });
    expect(app!.get('my-tag').textContent).toContain('每周3次');
  });

  it('a fourth day at N 3 is told and loses its highlight at once', async () => {
    await planPage();
    await days('周一', '周三', '周五', '周日');
    expect(app!.toasts()).toEqual(['运动频率只能选择3次']);
    expect(app!.sim.ui.view.toast?.duration).toBe(1000);
    expect(app!.texts('.my-tag-entry.vm-chip--on')).toEqual(['周一', '周三', '周五']);
    // Taking 周三 off leaves two days, so 周六 is accepted as the third.
    await app!.tap('周三');
    await app!.tap('周六');
    expect(app!.texts('.my-tag-entry.vm-chip--on')).toEqual(['周一', '周五', '周六']);
  });

  it('the day count is checked before the slot', async () => {
    await planPage();
    await days('周一', '周三');
    // Days and slot are both missing at the first press, yet only the day count is reported. The
    // slot is asked for once three days are chosen.
    await app!.tap('生成运动方案');
    await days('周五');
    await app!.tap('生成运动方案');
    expect(app!.toasts()).toEqual(['运动频率需选择3次', '运动习惯时间段不能为空']);
    expect(app!.sim.ui.view.toast?.duration).toBe(1000);
    expect(saves()).toHaveLength(0);
  });

  it('Mon/Wed/Fri and 18:00-20:00 post the record with the routine and the user on every part', async () => {
    await planPage();
    // The order of the taps does not matter: the routine holds a 1 for each chosen weekday and a 0
    // for the others.
    await days('周五', '周一', '周三');
    await app!.tap('18:00-20:00');
    expect(app!.texts('.sports-plan-slot.vm-chip--on')).toEqual(['18:00-20:00']);
    await app!.tap('生成运动方案');
    const user = '1800000000000000002';
    // The stored ownerId must not be posted; toEqual would fail on the extra key.
    expect(JSON.parse(saves()[0].body!)).toEqual({
      ...RECORD,
      qarnUserFaceDetectionDTO: { ...RECORD.qarnUserFaceDetectionDTO, userId: user },
      userDetectionSymptomRecordDTOS: [{ detectionSymptomId: '1', userId: user, symptomStatus: 1 }],
      exerciseRoutineDTO: {
        monday: 1,
        tuesday: 0,
        wednesday: 1,
        thursday: 0,
        friday: 1,
        saturday: 0,
        sunday: 0,
        exerciseTime: '7',
        userId: user,
      },
    });
  });

  it('code "0": the first tab, the record and WEEKDAY gone, the profile reloaded, the plan on the server', async () => {
    await planPage({ detectionDTO: owned(RECORD), WEEKDAY: 3 });
    await days('周二', '周四', '周六');
    await app!.tap('20:00-21:00');
    await app!.tap('生成运动方案');
    expect(app!.stack()).toEqual([ROUTES.startTab]);
    const keys = app!.platform.storage.keys();
    expect(keys).not.toContain('detectionDTO');
    expect(keys).not.toContain('WEEKDAY');
    const calls = app!.calls();
    // Only requests from the save onwards count, as the plan and the profile may have been asked
    // for earlier. arrayContaining accepts them in any order and among others.
    expect(calls.slice(calls.indexOf(`POST ${SAVE}`))).toEqual(
      expect.arrayContaining(['GET /exercise/plan/currentPlan', 'GET /admin/user/info']),
    );
    // The tab shows the plan the server has just made.
    expect(app!.get('plan-target').textContent).toMatch(/^减脂塑形/);
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(hasCurrentPlan(app!.dev.store, '1800000000000000002')).toBe(true);
  });

  it('code "1": no message, the page and the stored record stay, and a tap posts again', async () => {
    await planPage(undefined, (req) =>
      req.url.endsWith(SAVE) ? json({ code: '1', data: null, message: '生成失败' }) : undefined,
    );
    await days('周一', '周三', '周五');
    await app!.tap('6:00-8:00');
    await app!.tap('生成运动方案');
    expect(app!.toasts()).toEqual([]);
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(app!.stack().at(-1)).toBe(ROUTES.sportsPlan);
    expect(stored()).toEqual(RECORD);
    expect(app!.texts('.my-tag-entry.vm-chip--on')).toEqual(['周一', '周三', '周五']);
    // No day or slot is chosen again before this tap, so a second request proves that the page
    // kept both and that the failed save no longer blocks a new one.
    await app!.tap('生成运动方案');
    expect(saves()).toHaveLength(2);
  });

  it("a transport failure: the client's toast, the record kept", async () => {
    await planPage();
    await days('周一', '周三', '周五');
    await app!.tap('6:00-8:00');
    app!.sim.http.failNext('network', (r) => r.url.endsWith(SAVE));
    await app!.tap('生成运动方案');
    expect(app!.toasts()).toEqual(['网络请求异常']);
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(stored()).toEqual(RECORD);
  });

  it('a double tap sends one request, behind a masked indicator', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await planPage(undefined, (req) =>
      req.url.endsWith(SAVE) ? held.then(() => app!.dev.app.fetch(req)) : undefined,
    );
    await days('周一', '周三', '周五');
    await app!.tap('6:00-8:00');
    await app!.tap('生成运动方案');
    expect(app!.sim.ui.view.loading).toMatchObject({ title: '正在生成,请稍后', mask: true });
    // The reply is still held, so this tap falls into the first request. Releasing it only
    // afterwards is what makes the count of one meaningful.
    await app!.tap('生成运动方案');
    release();
    await app!.settle();
    expect(saves()).toHaveLength(1);
    expect(app!.stack()).toEqual([ROUTES.startTab]);
  });
});
