/*
 * Drives the questionnaire's cardio check and its result page through a simulated camera,
 * permissions and clock. A typical test opens the check page over the gate with a stored record,
 * queues the camera's answer or sets the permission, moves the clock with measure, and then looks
 * at the page stack, the query and the record. A good measurement adds its figures to the record,
 * while a failure, a refusal or leaving early must leave it as it was. The shared app is replaced
 * by each test, so the helpers read it at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { onboardingPage, owned, storedRecord } from './onboarding-kit';
import { ROUTES } from '@/routes';
import { StorageWriteError } from '@/platform/types';
import { STORAGE_REFUSED_TEXT } from '@/utils/onboarding-record';
import { settings } from '@/utils/settings';

let app: TestApp;
afterEach(endApps);

const BASE = { birthday: '1998-09-02', sex: 1, height: 163, weight: 52.5, dictIds: ['10002'] };
const record = () => storedRecord(app);
const text = (id: string) => app.get(id).textContent?.trim();

/** The questionnaire's cardio check of 13800000002, with the record the earlier pages left. */
async function onboardingCheck(detectionDTO: object = BASE) {
  app = await onboardingPage(ROUTES.onboardingHeartCheck, { storage: { detectionDTO: owned(detectionDTO) } });
  return app;
}

/**
 * Moves the simulated clock and then lets pending work finish. The default of 6100 ms is enough
 * for a measurement to answer; 3000 ms stops in the middle of one, which the tests that leave
 * early rely on.
 */
async function measure(ms = 100 + 6000) {
  await app.advance(ms);
  await app.settle();
}

describe('the onboarding cardio check', () => {
  it('measures with the record’s body data and writes the four figures into it, nothing else changed', async () => {
    await onboardingCheck();
    // The answer has to be queued before the clock moves, because the measurement takes it during
    // measure. The camera's names differ from the record's: bmp becomes heartRate and resp becomes
    // respiratoryRate.
    app.sim.recognition.pulse.queue({ good: { bmp: 39, resp: 12, sbp: 150, dbp: 95 } });
    await measure();
    const [options] = app.sim.recognition.pulse.calls.find((c) => c.method === 'pulseRecognitionStart')!.args;
    // The record's sex of 1 is handed to the camera as 0, so the two number the sexes differently.
    // Weight and height go over unchanged.
    expect(options).toMatchObject({ sex: 0, weight: 52.5, height: 163 });
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    expect(app.mounted.host.pages().at(-1)!.query).toEqual({ hintStatus: 'true' });
    expect(record()).toEqual({
      ...BASE,
      qarnUserFaceDetectionDTO: { heartRate: 39, sbp: 150, dbp: 95, respiratoryRate: 12 },
    });
    // toEqual ignores the order of keys, so the order in which the figures are written is checked
    // apart.
    expect(Object.keys(record().qarnUserFaceDetectionDTO!)).toEqual([
      'heartRate',
      'sbp',
      'dbp',
      'respiratoryRate',
    ]);

    expect([text('heart-rate'), text('respiratory-rate'), text('sbp'), text('dbp')]).toEqual([
      '39bpm',
      '12bpm',
      '150mmHg',
      '95mmHg',
    ]);
    expect(app.has('report')).toBe(false);
    await app.tap('查看报告');
    expect(text('report-heart')).toContain('您的静态心率为39次／分钟，您处于静态心率偏低范围，建议。');
    expect(text('report-heart')).toContain('心率是心脏每分钟跳动次数');
    // 150 is above 139 and 95 is above 89, so both figures lie over the normal range that the text
    // quotes.
    expect(text('report-pressure')).toBe(
      '正常的血压范围是收缩压90～139mmHg，舒张压60～89mmHg。您的收缩压是150mmHg，舒张压是95mmHg，您处于一级高血压范围，建议运动有风险，遵循医嘱。。',
    );
    await app.tap('收起报告');
    expect(app.has('report')).toBe(false);
    await app.tap('下一步');
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
      ROUTES.postureCheck,
    ]);
  });

  it('the result page shows the defaults for figures the record lacks', async () => {
    app = await startOn(ROUTES.onboardingHeartResult + '?hintStatus=true', {
      account: '13800000002',
      storage: { detectionDTO: owned({ ...BASE, qarnUserFaceDetectionDTO: { heartRate: 66 } }) },
    });
    expect([text('heart-rate'), text('respiratory-rate'), text('sbp'), text('dbp')]).toEqual([
      '66bpm',
      '16bpm',
      '120mmHg',
      '75mmHg',
    ]);
  });

  it('a failure shows the camera’s own text for other codes, leaves the record, and "重新检测" measures again', async () => {
    const earlier = {
      ...BASE,
      qarnUserFaceDetectionDTO: { heartRate: 70, sbp: 110, dbp: 70, respiratoryRate: 15 },
    };
    await onboardingCheck(earlier);
    app.sim.recognition.pulse.queue({ code: 5, msg: '模型文件缺失 <b>' });
    await measure();
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    expect(app.mounted.host.pages().at(-1)!.query.hintStatus).toBe('false');
    // Comparing textContent with the tag still in it shows that the message is displayed as plain
    // text. Rendered as HTML, the tag would vanish from it.
    expect(text('failure-msg')).toBe('模型文件缺失 <b>');
    expect(record()).toEqual(earlier);
    await app.tap('重新检测');
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.onboardingHeartCheck]);
    await measure();
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    // The queued failure served one measurement only. With nothing queued the simulator gives its
    // default good answer, which replaces the earlier figures of 70, 110, 70 and 15.
    expect(record().qarnUserFaceDetectionDTO).toEqual({
      heartRate: 72,
      sbp: 118,
      dbp: 76,
      respiratoryRate: 16,
    });
  });

  it('a camera that never answers: at the time-out the failure view, the record untouched; "重新检测" measures again', async () => {
    await onboardingCheck();
    app.sim.recognition.pulse.queue('never');
    // The queued 'never' leaves the time-out as the way this measurement ends, and the wait is
    // derived from the setting so that it follows a change of it.
    await measure(100 + settings.recognitionTimeouts.pulseMs);
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    expect(app.mounted.host.pages().at(-1)!.query.hintStatus).toBe('false');
    expect(text('failure-msg')).toBe('未能成功识别，请点击重新识别，识别时请对准镜头，按指示完成动作');
    expect(app.sim.recognition.pulse.state).toBe('closed');
    expect(record()).toEqual(BASE);
    await app.tap('重新检测');
    await measure();
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    expect(record().qarnUserFaceDetectionDTO?.heartRate).toBe(72);
  });

  // Both rows must end in an empty text and not in an exception: %7Bnope decodes to {nope, which
  // JSON.parse would reject.
  it.each([
    ['no data', '?hintStatus=false'],
    ['data that is not JSON', '?hintStatus=false&data=%7Bnope'],
  ])('a failure with %s shows the failure view with an empty text', async (_what, query) => {
    app = await startOn(ROUTES.onboardingHeartResult + query, { account: '13800000002' });
    expect(text('failure-msg')).toBe('');
    expect(app.page().textContent).toContain('重新检测');
  });

  it('a refused camera leaves the page as it is, view unopened; it asks again at the next show', async () => {
    await onboardingCheck();
    app.sim.permissions.answers.camera = 'refused';
    await measure();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.onboardingHeartCheck]);
    expect(app.sim.recognition.pulse.state).toBe('closed');
    expect(app.toasts()).toEqual([]);
    app.sim.permissions.answers.camera = 'granted';
    // Hiding and showing the app is what makes the page ask a second time, hence 'camera' twice in
    // the list of requests below.
    app.sim.device.appHide();
    app.sim.device.appShow();
    await measure();
    expect(app.sim.permissions.requested).toEqual(['camera', 'camera']);
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
  });

  it('the back key mid-measurement closes the camera and goes back one page; the late answer opens nothing', async () => {
    await onboardingCheck();
    await measure(3000);
    await app.sim.device.deviceBack();
    // 3000 ms and another 10 000 ms go well beyond the 6100 ms a measurement needs, so an answer
    // that was still to come would have arrived by now.
    await measure(10_000);
    expect(app.stack()).toEqual([ROUTES.assessmentGate]);
    expect(record()).toEqual(BASE);
  });

  it('on a device without the camera plugin the view is sized and nothing else happens', async () => {
    app = await startOn(ROUTES.onboardingHeartCheck, {
      account: '13800000002',
      profile: 'browser',
      storage: { detectionDTO: owned(BASE) },
    });
    await measure();
    expect(app.page().textContent).toContain('当前设备不支持AI检测');
    expect(app.get('pulse-view').getAttribute('style')).toContain(`width: 375px; height: ${812 - 24 - 44}px`);
    expect(app.sim.permissions.requested).toEqual([]);
  });

  // Each row carries a function instead of a prepared app, because the table is built while the
  // tests are collected, before any app exists.
  it.each<[string, () => Promise<unknown>]>([
    ['mid-measurement', () => onboardingCheck().then(() => measure(3000))],
    [
      'with the camera refused',
      async () => {
        await onboardingCheck();
        app.sim.permissions.answers.camera = 'refused';
        await measure();
      },
    ],
    [
      'on a phone without the camera plugin',
      async () => {
        app = await startOn(ROUTES.onboardingHeartCheck, {
          account: '13800000002',
          profile: 'browser',
          storage: { detectionDTO: owned(BASE) },
        });
        await measure();
      },
    ],
  ])('"跳过" in the title bar %s closes the camera and switches to the start tab', async (_, before) => {
    await before();
    expect(app.get('title-button').textContent?.trim()).toBe('跳过');
    await app.tap('跳过');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.sim.recognition.pulse.live).toBe(0);
    await measure(30_000);
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(record()).toEqual(BASE);
  });

  it('a record the device refuses to write is told, and the page measures again before it goes on', async () => {
    await onboardingCheck();
    // The real set is bound before the spy takes its place; calling it through
    // app.platform.storage inside the mock would call the mock again without end.
    const set = app.platform.storage.set.bind(app.platform.storage);
    let refuse = true;
    vi.spyOn(app.platform.storage, 'set').mockImplementation((key, value) => {
      // Refuses the first write of the record only. Other keys go through, and the second
      // measurement finds a storage that accepts the record.
      if (key === 'detectionDTO' && refuse) {
        refuse = false;
        throw new StorageWriteError(key);
      }
      set(key, value);
    });
    await measure();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.onboardingHeartCheck]);
    expect(app.toasts()).toEqual([STORAGE_REFUSED_TEXT]);
    expect(record()).toEqual(BASE);
    await measure();
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.onboardingHeartCheck,
      ROUTES.onboardingHeartResult,
    ]);
    expect(record().qarnUserFaceDetectionDTO).toBeDefined();
  });
});
