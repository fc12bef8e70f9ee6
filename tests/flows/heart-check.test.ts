/*
 * Follows the heart-rate check from its opening to the result page and back, with simulated time
 * in place of a real camera. A test opens the check, by the button on the start tab or directly
 * with a recordType, and measure then moves the clock far enough for the camera delay, the
 * measurement and the page change. The outcome is read from the page stack, the state of the
 * simulated pulse view and the records posted to the server. Failures, stalls and refused
 * permissions are set on the simulator before the page opens, as the check starts by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { routeUrl } from '@/platform/host/url';
import { heartRatesOf } from '../../devserver/routes/health';
import { settings } from '@/utils/settings';
import type { SimPulseControls } from '@/platform/sim/recognition/pulse-view';

let app: TestApp;
afterEach(endApps);

const USER = '1800000000000000001';
/** 100 ms before the camera opens, 6000 ms for the simulated measurement. */
const MEASURE_MS = 100 + 6000;
/** How long the check waits for a camera that does not answer. */
const TIMEOUT_MS = settings.recognitionTimeouts.pulseMs;

/** The start tab of 13800000001, the training check opened from its heart button. */
async function fromStartTab(): Promise<TestApp> {
  app = await startOn(ROUTES.startTab, { account: '13800000001' });
  await app.tap('检测心率');
  expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
  return app;
}

/** Lets a measurement run its course and the pages it opens come up. */
async function measure(ms = MEASURE_MS) {
  await app.advance(ms);
  await app.settle();
}

const posted = () => app.received().filter((r) => r.method === 'POST' && r.path === '/exercise/heartRate');
/** The measurements the server keeps for 13800000001, newest first, beyond the 16 of its demo data. */
const DEMO_RECORDS = 16;
const stored = () => {
  const all = heartRatesOf(app.dev.store, USER);
  // The list is newest first, so the demo rows are at its end: with 17 rows, cutting off 16 leaves
  // the one just posted.
  return all.slice(0, all.length - DEMO_RECORDS);
};
const text = (id: string) => app.get(id).textContent?.trim();
const pulseStarts = () => app.sim.recognition.pulse.calls.filter((c) => c.method === 'pulseRecognitionStart');

describe('the heart-rate check before training', () => {
  it('measures with the profile, shows the figures, sends one record in order, and every back returns to the tab', async () => {
    await fromStartTab();
    await measure();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
    expect(pulseStarts()).toHaveLength(1);
    expect(pulseStarts()[0].args[0]).toMatchObject({
      measurementNum: 100,
      sex: 1,
      weight: 68.5,
      height: 175,
    });
    // The view takes the page below the title bar, not the whole screen.
    expect(app.sim.recognition.pulse.size).toEqual({ width: 375, height: 812 - 24 - 44 });
    expect([text('heart-rate'), text('respiratory-rate'), text('sbp'), text('dbp')]).toEqual([
      '72',
      '16',
      '118',
      '76',
    ]);
    expect(app.page().textContent).toContain('心率');
    // The breathing rate goes out under two names with the same value, 16. Comparing the exact
    // text also fixes the order of the keys.
    expect(posted().map((r) => r.body)).toEqual([
      JSON.stringify({
        heartRate: 72,
        sbp: 118,
        dbp: 76,
        respiratoryRate: 16,
        recordType: '0',
        userId: USER,
        breathingRate: 16,
      }),
    ]);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({
      recordType: '0',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    // One back from the result page has to remove the check page as well; stopping there would
    // show a camera page again.
    await app.mounted.host.titleBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.sim.recognition.pulse.live).toBe(0);
  });

  it('the back key on the result page goes back two pages as well; nothing is sent twice', async () => {
    await fromStartTab();
    await measure();
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab]);
    // 10 s is longer than a whole measurement of 6100 ms, so a second one left running would have
    // posted by now.
    await measure(10_000);
    expect(posted()).toHaveLength(1);
  });

  it('opened without recordType (a match run) sends a record without it', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    // Opening the page without a query leaves recordType undefined, and the key is then missing
    // from the body instead of being sent blank.
    await app.mounted.host.open(ROUTES.heartCheck);
    await measure();
    expect(JSON.parse(posted()[0].body)).toEqual({
      heartRate: 72,
      sbp: 118,
      dbp: 76,
      respiratoryRate: 16,
      userId: USER,
      breathingRate: 16,
    });
    expect(stored()[0]).not.toHaveProperty('recordType');
  });

  it('after training ("1"): a failure shows our text; "重新检测" measures again and sends exactly one record', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    // The queued failure serves one measurement; the repeat finds the queue empty and gets the
    // usual figures.
    app.sim.recognition.pulse.queue({ code: '4', msg: 'net', detail: 'x' });
    await app.mounted.host.open(routeUrl(ROUTES.heartCheck, { recordType: '1' }));
    await measure();
    expect(app.stack().at(-1)).toBe(ROUTES.heartCheckResult);
    expect(text('failure-msg')).toBe(
      '未能成功识别，请检查手机是否已经连接网络，然后点击重新识别，识别时请对准镜头，按指示完成动作',
    );
    // The result page receives its data in the query. The message is replaced by the app's own
    // text, while code and detail pass through as they came.
    expect(app.mounted.host.pages().at(-1)!.query.data).toBe(
      JSON.stringify({
        code: '4',
        msg: '未能成功识别，请检查手机是否已经连接网络，然后点击重新识别，识别时请对准镜头，按指示完成动作',
        detail: 'x',
      }),
    );
    expect(posted()).toEqual([]);
    await app.tap('重新检测');
    // The repeat returns to the check page already on the stack, so repeated attempts do not pile
    // up pages.
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
    await measure();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
    expect(posted()).toHaveLength(1);
    expect(JSON.parse(posted()[0].body).recordType).toBe('1');
  });

  // The first case gives no answer at all. The second answers 5000 ms after the limit, which shows
  // that a late success is dropped and not merely absent.
  it.each<[string, (pulse: SimPulseControls) => void]>([
    ['never answers', (pulse) => pulse.queue('never')],
    ['would answer only after the time-out', (pulse) => (pulse.measureMs = TIMEOUT_MS + 5000)],
  ])(
    'a camera that %s: the failure view with "重新检测" at the time-out; nothing later counts',
    async (_, stall) => {
      app = await startOn(ROUTES.startTab, { account: '13800000001' });
      stall(app.sim.recognition.pulse);
      await app.mounted.host.open(routeUrl(ROUTES.heartCheck, { recordType: '0' }));
      // The limit counts from the opening of the camera, 100 ms after the page opens. One
      // millisecond before it the measurement must still be running.
      await measure(100 + TIMEOUT_MS - 1);
      expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
      expect(app.sim.recognition.pulse.state).toBe('measuring');
      await measure(1);
      expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
      expect(app.sim.recognition.pulse.state).toBe('closed');
      expect(text('failure-msg')).toBe('未能成功识别，请点击重新识别，识别时请对准镜头，按指示完成动作');
      // 30 s reaches well past the late answer of the second case, which must neither open a page
      // nor post a record.
      await measure(30_000);
      expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
      expect(posted()).toEqual([]);

      // The second case had lengthened the measurement beyond the limit, so without this reset the
      // repeat would time out as well.
      app.sim.recognition.pulse.measureMs = 6000;
      await app.tap('重新检测');
      await measure();
      expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
      expect(text('heart-rate')).toBe('72');
      expect(posted()).toHaveLength(1);
    },
  );

  it('a refused camera goes back to the opener; nothing is measured', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    app.sim.permissions.answers.camera = 'refused';
    await app.tap('检测心率');
    await measure();
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(pulseStarts()).toEqual([]);
  });

  it('hidden mid-measurement: no result page and no record; shown again, it measures anew', async () => {
    await fromStartTab();
    await measure(3000);
    app.sim.device.appHide();
    // About 3 s of the measurement were left at the hide, so 10 s would have shown a result if it
    // had gone on in the background.
    await measure(10_000);
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
    expect(app.sim.recognition.pulse.state).toBe('closed');
    expect(posted()).toEqual([]);
    app.sim.device.appShow();
    // A full measuring time is needed after the show, because the check starts again and does not
    // resume from the 3 s already spent.
    await measure();
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck, ROUTES.heartCheckResult]);
    expect(posted()).toHaveLength(1);
  });

  it('the back key mid-measurement closes the camera and returns; the late answer opens nothing', async () => {
    await fromStartTab();
    await measure(2000);
    await app.sim.device.deviceBack();
    // The answer would have been due about 4 s after the back key; waiting 10 s gives it every
    // chance to open a page.
    await measure(10_000);
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(posted()).toEqual([]);
  });

  it('a hide within the first 100 ms asks for no camera at all', async () => {
    await fromStartTab();
    app.sim.device.appHide();
    await measure(1000);
    // The permission request comes after the 100 ms delay too, so an early hide cancels it along
    // with the camera.
    expect(app.sim.permissions.requested).toEqual([]);
  });
});

describe('the heart-rate check with a profile without a birthday', () => {
  it('loads the profile first and measures once it has one', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    // Emptying the store after the start takes the birthday away on the client but not on the
    // server, so one load of the profile can restore it.
    app.store.commit('userCenter/RESET_USER_CENTER_DATA');
    await app.tap('检测心率');
    await measure();
    expect(app.calls().filter((c) => c === 'GET /admin/user/info')).toHaveLength(1);
    expect(app.stack().at(-1)).toBe(ROUTES.heartCheckResult);
  });

  it('still without one: says so, and measures nothing', async () => {
    app = await startOn(ROUTES.startTab, {
      account: '13800000001',
      // Here the server's own copy loses the birthday, so loading the profile again cannot supply
      // one.
      server: (store) => (store.userByMobile('13800000001')!.profile.birthday = ''),
    });
    await app.tap('检测心率');
    await measure();
    expect(app.toasts()).toContain('请先完善个人资料中的出生日期');
    expect(pulseStarts()).toEqual([]);
    // The check page stays open after the toast, unlike with a refused camera, where it goes back
    // to the opener.
    expect(app.stack()).toEqual([ROUTES.startTab, ROUTES.heartCheck]);
  });
});
