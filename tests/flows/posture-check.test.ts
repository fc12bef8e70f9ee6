/*
 * Runs the posture check page and its camera page in a simulated app, with time moved by hand.
 * Each test opens the check through postureCheck, which fills the shared app variable; the other
 * helpers read that variable, so none of them works before it. A photo goes from the shutter over
 * the 'posture' event to the check page, which has it assessed, shows the side's lines and, once
 * both sides have succeeded, lets "下一步" write the findings to the stored record. The first group
 * follows that path with its time-outs, retakes and missing videos; the second looks at the camera
 * page's preview, overlays, shutter and closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, json, type TestApp } from '../app-kit';
import { onboardingPage, owned, storedRecord, type Answer } from './onboarding-kit';
import { ROUTES } from '@/routes';
import { settings } from '@/utils/settings';
import type { AssessmentOutcome, AssessmentSide } from '@/platform/sim/recognition';

/**
 * Reassigned by postureCheck in each test. The helpers read it when called, not when defined, so
 * they follow the current test's app.
 */
let app: TestApp;
afterEach(endApps);

// The media route reads real files: a download needs real time to pass as well as fake time.
const realTimeout = globalThis.setTimeout;

/**
 * File names without a folder: both installing them and checking for them put '_doc/' in front.
 */
const VIDEOS = [settings.overheadSquatVideo, settings.singleSquatVideo];
/** How long an assessment may take before the side fails. */
const TIMEOUT_MS = settings.recognitionTimeouts.assessmentMs;
/**
 * Has no userDetectionSymptomRecordDTOS on purpose: tests can then tell a record left alone (no
 * list) from one written with an empty list.
 */
const BASE = { birthday: '1998-09-02', sex: 1, height: 163, weight: 52.5 };
/** Catalogue ids (devserver/fixtures/symptoms.json). */
const ID = {
  highLowShoulder: '1375200000000000101',
  headForward: ['1375200000000000102', '1375200000000000103', '1375200000000000104'],
  roundShoulder: '1375200000000000105',
};

/**
 * Reads the stored record afresh on each call, so a value taken before "下一步" must not be reused
 * after it.
 */
const record = () => storedRecord(app);
/**
 * Gives undefined, not an empty array, while the record has no list. The ids keep their stored
 * order, which the tests compare too.
 */
const findings = () => record().userDetectionSymptomRecordDTOS?.map((e) => e.detectionSymptomId);
/**
 * Yields one [text, colour] pair per line in page order. The colour comes from the class alone:
 * whatever lacks posture__line--normal counts as orange, failures as well as findings. To check
 * that a side has no result, use app.has instead.
 */
const lines = (side: AssessmentSide) =>
  [...app.get(`result-${side}`).querySelectorAll('.posture__line')].map((p) => [
    p.textContent?.trim(),
    p.classList.contains('posture__line--normal') ? 'blue' : 'orange',
  ]);
const ready = () => app.get('next').getAttribute('data-ready') === 'true';

/** The posture check of 13800000002, the two videos already on the phone unless told otherwise. */
async function postureCheck(options: { detectionDTO?: object; videos?: boolean; answer?: Answer } = {}) {
  // The record goes into storage as the page opens, so the check finds it from the start.
  app = await onboardingPage(ROUTES.postureCheck, {
    storage: { detectionDTO: owned(options.detectionDTO ?? BASE) },
    answer: options.answer,
  });
  // Needs the simulator of the app just opened, so it can't come earlier; it is still in time,
  // because the videos matter only at "下一步".
  if (options.videos !== false) for (const fid of VIDEOS) app.sim.files.install('_doc/' + fid, 'video');
  return app;
}

/** Opens the camera for a side and waits until its preview runs. */
async function openCamera(side: AssessmentSide) {
  await app.tap(side === 'front' ? '拍摄正面照' : '拍摄右侧照');
  expect(app.stack().at(-1)).toBe(ROUTES.posturePhoto);
  // Two waits in a row: after 100 ms the preview gets its final size, and after 300 ms more the
  // guides are drawn. The level dot comes later still and isn't waited for.
  await app.advance(100 + 300);
  await app.settle();
}

/** Takes a side's photo on the camera page and lets its assessment answer. */
async function photo(side: AssessmentSide, ...outcomes: AssessmentOutcome[]) {
  // Queued before the shot, since the assessment starts as soon as the photo is back. With no
  // outcomes given, the simulator's own answer applies: 高低肩 for the front, nothing found for the
  // side.
  app.sim.recognition.assessment.queue(side, ...outcomes);
  await openCamera(side);
  await shoot();
  expect(app.stack().at(-1)).toBe(ROUTES.postureCheck);
  // Covers the simulator's usual answer time. A test that raises delayMs above 1500 can't use this
  // helper to get a result.
  await app.advance(1500);
  await app.settle();
}

async function shoot() {
  // Clicks without waiting, then lets 400 ms pass for the shot. On success the camera page has
  // closed by then, while the assessment is still running.
  app.get('shutter').click();
  await app.advance(400);
  await app.settle();
}

describe('the posture check', () => {
  it('by default: 高低肩 in orange on the front, 体态正常 in blue on the side; "下一步" writes the finding and opens the squat', async () => {
    await postureCheck();
    // The catalogue is fetched once on opening, before any photo is taken; findings are later
    // matched against it.
    expect(app.received().filter((r) => r.path === '/exercise/detectionSymptom/symptom/all')).toHaveLength(1);
    expect(ready()).toBe(false);
    expect(app.has('result-front')).toBe(false);
    await photo('front');
    expect(lines('front')).toEqual([['高低肩', 'orange']]);
    expect(app.get('result-front').textContent).toContain('正面体态评估结果');
    expect(app.get('picture-front').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(app.sim.ui.view.loading).toBeNull();
    // One good side isn't enough: the button waits for both.
    expect(ready()).toBe(false);
    await photo('side');
    expect(lines('side')).toEqual([['体态正常', 'blue']]);
    expect(app.get('result-side').textContent).toContain('侧面体态评估结果');
    expect(ready()).toBe(true);
    expect(app.get('next').style.opacity).toBe('1');
    await app.tap('下一步');
    expect(findings()).toEqual([ID.highLowShoulder]);
    expect(record().userDetectionSymptomRecordDTOS![0]).toEqual({
      detectionSymptomId: ID.highLowShoulder,
      userId: '',
      symptomStatus: 1,
    });
    // A partial match, because the record now holds the list besides the fields it began with.
    expect(record()).toMatchObject(BASE);
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck, ROUTES.overheadSquat]);
  });

  it('assesses each photo with the main activity, the model folder and the photo, shown under "正在识别,请稍后"', async () => {
    await postureCheck();
    app.sim.recognition.assessment.queue('front', { codes: [] });
    await openCamera('front');
    await shoot();
    // shoot returns while the answer is still due, which is the only moment the indicator can be
    // seen here.
    expect(app.sim.ui.view.loading?.title).toBe('正在识别,请稍后');
    const [call] = app.sim.recognition.assessment.calls;
    expect(call.side).toBe('front');
    expect(app.platform.files.fromAbsolute(call.modelDir)).toBe('_doc/model/');
    // The 32 hex digits give each photo a name of its own, so a retake doesn't land on the earlier
    // file.
    expect(app.platform.files.fromAbsolute(call.photoPath)).toMatch(/^_doc\/posture\/[0-9a-f]{32}\.jpg$/);
    await app.advance(1500);
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it('both sides normal: "下一步" keeps the record’s list as it was, an empty list when it had none', async () => {
    await postureCheck();
    await photo('front', { codes: [] });
    // A code the catalogue doesn't know counts as no finding, so the side is normal rather than
    // failed.
    await photo('side', { codes: ['NOT_IN_THE_CATALOGUE'] });
    expect(lines('front')).toEqual([['体态正常', 'blue']]);
    expect(lines('side')).toEqual([['体态正常', 'blue']]);
    await app.tap('下一步');
    expect(record().userDetectionSymptomRecordDTOS).toEqual([]);
    expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
  });

  it('a three-entry group shows one line and writes three entries; a finding of both sides is written once', async () => {
    const earlier = { detectionSymptomId: '1375200000000000999', userId: '', symptomStatus: 1 };
    await postureCheck({ detectionDTO: { ...BASE, userDetectionSymptomRecordDTOS: [earlier] } });
    await photo('front', { codes: ['ROUND_SHOULDER'] });
    // HEAD_FORWARD comes twice here and ROUND_SHOULDER was already found on the front, so both
    // kinds of duplicate are covered.
    await photo('side', { codes: ['HEAD_FORWARD', 'ROUND_SHOULDER', 'HEAD_FORWARD'] });
    expect(lines('side')).toEqual([
      ['头前引', 'orange'],
      ['圆肩', 'orange'],
    ]);
    await app.tap('下一步');
    // Five entries: the earlier one kept in first place, one for the front's 圆肩, then three for
    // 头前引. The side's own 圆肩 adds nothing.
    expect(findings()).toEqual([earlier.detectionSymptomId, ID.roundShoulder, ...ID.headForward]);
  });

  it('a retake replaces that side’s findings and keeps the other side’s', async () => {
    await postureCheck();
    await photo('front', { codes: ['HIGH_LOW_SHOULDER'] });
    await photo('side', { codes: ['HEAD_FORWARD'] });
    await photo('front', { codes: ['ROUND_SHOULDER'] });
    expect(lines('front')).toEqual([['圆肩', 'orange']]);
    expect(lines('side')).toEqual([['头前引', 'orange']]);
    await app.tap('下一步');
    // The side's ids come first because the front was assessed again after it: the order follows
    // the latest assessments, not front before side. The first front finding, 高低肩, is gone.
    expect(findings()).toEqual([...ID.headForward, ID.roundShoulder]);
  });

  it('a photo retaken while its first assessment runs: only the new photo’s answer counts', async () => {
    await postureCheck();
    app.sim.recognition.assessment.queue('front', { codes: ['HIGH_LOW_SHOULDER'] }, { codes: [] });
    await openCamera('front');
    await shoot();
    await app.advance(500);
    await openCamera('front');
    await shoot();
    // About 1300 ms have passed since the first shot (500, then 400 to open the camera and 400 to
    // shoot), so its answer falls about 200 ms into this step, while the second is still pending.
    await app.advance(1000); // the first answer comes now
    await app.settle();
    expect(app.has('result-front')).toBe(false);
    // The outdated answer must not hide the indicator either, since the new photo is still being
    // assessed.
    expect(app.sim.ui.view.loading).not.toBeNull();
    await app.advance(500);
    await app.settle();
    expect(lines('front')).toEqual([['体态正常', 'blue']]);
    expect(app.sim.ui.view.loading).toBeNull();
  });

  it.each<[string, AssessmentOutcome, string]>([
    ['a failed check', 'fail', '检测失败，请重新上传'],
    ['nobody recognised', 'noBody', '识别失败'],
  ])(
    '%s on one side: shown in orange, "下一步" at half opacity does nothing',
    async (_what, outcome, line) => {
      await postureCheck();
      await photo('front', { codes: [] });
      await photo('side', outcome);
      expect(lines('side')).toEqual([[line, 'orange']]);
      expect(ready()).toBe(false);
      expect(app.get('next').style.opacity).toBe('0.5');
      await app.tap('下一步');
      // Equal to BASE, so the blocked button hasn't even added an empty list.
      expect(record()).toEqual(BASE);
      expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
      expect(app.sim.ui.view.modals).toEqual([]);
    },
  );

  // The set-up is passed as a function because app exists only once the test body has called
  // postureCheck.
  it.each<[string, () => void]>([
    ['never answers', () => app.sim.recognition.assessment.queue('front', 'never')],
    [
      'would answer only after the time-out',
      () => (app.sim.recognition.assessment.delayMs = TIMEOUT_MS + 2000),
    ],
  ])(
    'an assessment that %s: at the time-out the side fails, the indicator goes; nothing later counts',
    async (_, stall) => {
      await postureCheck();
      stall();
      await openCamera('front');
      await shoot();
      // The assessment may have begun up to 400 ms earlier, inside shoot, so at most TIMEOUT_MS -
      // 100 has run: still pending. The next 500 ms carry it past the limit.
      await app.advance(TIMEOUT_MS - 500);
      expect(app.sim.ui.view.loading?.title).toBe('正在识别,请稍后');
      expect(app.has('result-front')).toBe(false);
      await app.advance(500);
      await app.settle();
      expect(lines('front')).toEqual([['检测失败，请重新上传', 'orange']]);
      expect(app.sim.ui.view.loading).toBeNull();
      // Long enough for the late answer of the second case, due 2000 ms after the time-out, to
      // arrive and be ignored.
      await app.advance(5000);
      await app.settle();
      expect(lines('front')).toEqual([['检测失败，请重新上传', 'orange']]);
      expect(ready()).toBe(false);

      // A new photo is assessed as ever.
      app.sim.recognition.assessment.delayMs = 1500;
      await photo('front', { codes: [] });
      expect(lines('front')).toEqual([['体态正常', 'blue']]);
    },
  );

  it('"正在识别,请稍后" goes while the camera page covers the check, and comes back only for an assessment still pending', async () => {
    await postureCheck();
    // Long enough for the assessment to outlast a visit to the camera page, yet short enough to
    // answer before the time-out.
    app.sim.recognition.assessment.delayMs = 5000;
    app.sim.recognition.assessment.queue('front', { codes: [] });
    await openCamera('front');
    await shoot();
    expect(app.sim.ui.view.loading?.title).toBe('正在识别,请稍后');
    await openCamera('side');
    expect(app.sim.ui.view.loading).toBeNull();
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack().at(-1)).toBe(ROUTES.postureCheck);
    expect(app.sim.ui.view.loading?.title).toBe('正在识别,请稍后');

    // A plain tap instead of openCamera: the 5000 ms that follow cover both the page opening and
    // the rest of the front's assessment.
    await app.tap('拍摄右侧照');
    await app.advance(5000); // the front's answer comes while the camera page shows
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(lines('front')).toEqual([['体态正常', 'blue']]);
  });

  it('an answer that is not JSON hides the indicator and leaves the side reset', async () => {
    await postureCheck();
    await photo('front', 'notJson');
    expect(app.has('result-front')).toBe(false);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(ready()).toBe(false);
  });

  it('without the catalogue every successful assessment shows "体态正常"', async () => {
    await postureCheck({
      answer: (req) => (req.url.includes('/symptom/all') ? json({ code: '1', message: 'x' }) : undefined),
    });
    // The code is one the catalogue would normally turn into 高低肩; with nothing to look it up in,
    // it is dropped like an unknown code.
    await photo('front', { codes: ['HIGH_LOW_SHOULDER'] });
    expect(lines('front')).toEqual([['体态正常', 'blue']]);
  });

  it('with the videos missing: "取消" stays with the record written; "下载" later fetches them and goes on', async () => {
    await postureCheck({ videos: false });
    await photo('front');
    await photo('side');
    await app.tap('下一步');
    const [modal] = app.sim.ui.view.modals;
    expect(modal).toMatchObject({
      title: '更新提示',
      content: '下一步功能需要下载资源更新,是否立即下载?',
      cancelText: '取消',
      confirmText: '下载',
    });
    await app.tap('下一步'); // runs once while the question is open
    expect(app.sim.ui.view.modals).toHaveLength(1);
    app.sim.ui.answerModal(modal.id, false);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
    // The finding is written before the question about the download, so refusing doesn't lose it.
    expect(findings()).toEqual([ID.highLowShoulder]);

    await app.tap('下一步');
    app.sim.ui.answerModal(app.sim.ui.view.modals[0].id, true);
    // Each round gives the file reads 2 ms of real time and the app 50 ms of simulated time. It
    // stops when the third page opens, or after 200 rounds (10 seconds simulated), and then the
    // stack check fails.
    for (let i = 0; i < 200 && app.stack().length < 3; i++) {
      await new Promise((r) => realTimeout(r, 2));
      await app.advance(50);
      await app.settle();
    }
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck, ROUTES.overheadSquat]);
    // "下一步" has written twice by now, yet the finding is there once: going on again doesn't add it
    // a second time.
    expect(findings()).toEqual([ID.highLowShoulder]);
    for (const fid of VIDEOS) expect(await app.platform.files.exists('_doc/' + fid)).toBe(true);
  });

  it('removes the photos when it closes, and stops hearing of new ones', async () => {
    await postureCheck();
    await photo('front');
    expect(app.sim.files.paths().filter((p) => p.startsWith('_doc/posture/'))).toHaveLength(2); // photo and marked copy
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate]);
    expect(app.sim.files.paths().filter((p) => p.startsWith('_doc/posture/'))).toEqual([]);
    // Sends by hand the same message the camera page posts. A listener left behind would start an
    // assessment and bring the indicator up.
    app.platform.events.emit('posture', { type: 'front', picPath: '_doc/posture/late.jpg' });
    await app.advance(2000);
    expect(app.sim.ui.view.loading).toBeNull();
  });
});

describe('the posture camera', () => {
  it('sizes the preview, draws the guides, the shoe mark and the level dot, and closes them on back', async () => {
    await postureCheck();
    await app.tap('拍摄右侧照');
    expect(app.sim.recognition.camera.size).toEqual({ width: 360, height: 720 });
    await app.advance(100);
    // The preview opens at 360 by 720 and is then fitted to the page: 375 wide and 812 - 24 - 44 -
    // 150 = 594 high.
    expect(app.sim.recognition.camera.size).toEqual({ width: 375, height: 812 - 24 - 44 - 150 });
    expect(app.sim.recognition.camera.calls.find((c) => c.method === 'createCameraView')?.args).toEqual([
      { cameraId: '0' },
    ]);
    await app.advance(300);
    await app.settle();
    // Lists an overlay by its picture if it has one, otherwise by its colour: two plain guides,
    // then the shoe mark.
    expect(app.sim.overlays.view.items.map((o) => o.bitmap ?? o.color)).toEqual([
      'rgba(200,200,200,0.5)',
      'rgba(200,200,200,0.5)',
      '/static/footside.png',
    ]);
    // The level dot joins last, 500 ms after the tap, so it is absent from the list above.
    await app.advance(100);
    expect(app.sim.overlays.view.items.at(-1)?.bitmap).toBe('/static/point.png');
    expect(app.get('instruction').textContent).toContain('双脚并拢，右侧面站立在鞋标位置内，调整设备角度');
    expect(app.get('shutter').getAttribute('aria-label')).toBe('拍照');

    await app.mounted.host.titleBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
    // Leaving must release the overlays and the orientation watcher as well as the page itself.
    expect(app.sim.overlays.live).toBe(0);
    expect(app.sim.orientation.watchers).toBe(0);
    expect(app.has('result-side')).toBe(false);
    expect(app.sim.recognition.assessment.calls).toEqual([]);
  });

  it('stores the photo upright at quality 60 in its own file and hands it back once', async () => {
    await postureCheck();
    app.sim.recognition.camera.queue({ orientation: 'right' });
    const posted = vi.fn();
    app.platform.events.on('posture', posted);
    await openCamera('front');
    app.get('shutter').click();
    // Comes at once, while the first shot is still running, so it must be ignored rather than
    // queued.
    app.get('shutter').click(); // one photo per visit
    await app.advance(400);
    await app.settle();
    expect(app.sim.recognition.camera.photos).toHaveLength(1);
    const [path] = app.sim.recognition.camera.photos;
    // The target is the source path itself: the picture is turned and compressed in place, and the
    // path handed back stays valid. A shot reported as 'right' is turned by 90.
    expect(app.sim.image.compressed).toEqual([
      { path, options: { quality: 60, format: 'jpg', rotate: 90, dst: path }, written: path },
    ]);
    expect(posted.mock.calls).toEqual([[{ type: 'front', picPath: path }]]);
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
  });

  it('a failed shot says "拍照发生错误" and the shutter works again', async () => {
    await postureCheck();
    // Applies to one shot only, so the second try below succeeds without further set-up.
    app.sim.recognition.camera.queue({ fail: '相机故障' });
    await openCamera('front');
    await shoot();
    expect(app.toasts()).toEqual(['拍照发生错误']);
    expect(app.stack().at(-1)).toBe(ROUTES.posturePhoto);
    await shoot();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
  });

  it('a shot that ends after the page closed hands nothing back and leaves no file; shown again, it shoots', async () => {
    await postureCheck();
    const posted = vi.fn();
    app.platform.events.on('posture', posted);
    await openCamera('front');
    app.get('shutter').click();
    // Follows the click with no wait between, so the app is hidden while the shot is still under
    // way.
    app.sim.device.appHide();
    await app.advance(1000);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck, ROUTES.posturePhoto]);
    // The camera did finish the shot; the next check shows that its file was removed afterwards.
    expect(app.sim.recognition.camera.photos).toHaveLength(1);
    expect(app.sim.files.paths().filter((p) => p.startsWith('_doc/posture/'))).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect(posted).not.toHaveBeenCalled();
    app.sim.device.appShow();
    // The page was hidden, not left, so it is still on the stack. It only needs the same 400 ms as
    // openCamera to get its preview running again.
    await app.advance(400);
    await shoot();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
  });

  it('the back key without a photo changes nothing on the check page', async () => {
    await postureCheck();
    await openCamera('front');
    await app.sim.device.deviceBack();
    // Longer than the 1500 ms an assessment takes, so one started by mistake would have shown its
    // result by now.
    await app.advance(2000);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.postureCheck]);
    expect(app.has('result-front')).toBe(false);
    expect(app.get('picture-front').getAttribute('src')).toBe('/static/guidance/img_example_front.png');
    expect(app.sim.recognition.camera.live).toBe(0);
  });

  it('a refused camera leaves the preview closed, without a word', async () => {
    await postureCheck();
    // Set before the camera page opens, as the permission is asked for there. openCamera still
    // passes, because it checks only that the page is on top, not that a preview runs.
    app.sim.permissions.answers.camera = 'refused';
    await openCamera('front');
    expect(app.sim.recognition.camera.state).toBe('idle');
    expect(app.sim.overlays.live).toBe(0);
    expect(app.toasts()).toEqual([]);
  });
});
