/*
 * Takes the two squat checks from camera preview through recording to the result page and the
 * stored record, using a simulated recognition plugin, camera permission and server. movementPage
 * prepares storage, server answers and videos and opens the route; opened then lets the camera
 * start, and recordOnce makes one recording and waits for its answer. Answers queued on the plugin
 * decide what the result page shows, and "下一步" writes the findings. The remaining tests interrupt
 * this path with time-outs, hiding, the back key, a relaunch, or a missing catalogue, video or
 * camera.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { owned, storedRecord, type Answer } from './onboarding-kit';
import { ROUTES } from '@/routes';
import type { SimOptions } from '@/platform/sim';
import { settings } from '@/utils/settings';
import { MOVEMENTS } from '@/pages/guidance/movement/movements';

let app: TestApp;
afterEach(endApps);

const BASE = { birthday: '1998-09-02', sex: 1, height: 163, weight: 52.5 };
/** Catalogue ids (devserver/fixtures/symptoms.json). */
const ID = {
  hip: '1375200000000000201',
  shoulder: '1375200000000000202',
  kneeValgus: '1375200000000000204',
  hipUnstable: '1375200000000000205',
  headForward: ['1375200000000000102', '1375200000000000103', '1375200000000000104'],
};
const CATALOGUE = '/exercise/detectionSymptom/symptom/all';
/** How long "结束" waits for a result that does not come. */
const TIMEOUT_MS = settings.recognitionTimeouts.movementMs;

/**
 * These helpers are functions so that each call reads the current app and its latest state; a
 * value taken once would go stale after the next tap.
 */
const record = () => storedRecord(app);
/**
 * Gives undefined while the record has no findings list, which differs from the empty list written
 * after a recording without findings.
 */
const findings = () => record().userDetectionSymptomRecordDTOS?.map((e) => e.detectionSymptomId);
const posture = () => app.sim.recognition.posture;
const called = (method: string) => posture().calls.filter((c) => c.method === method);
const bar = () => app.get('result-bar');
const cards = () =>
  [...app.page().querySelectorAll('[data-testid="finding"]')].map((card) => ({
    name: card.querySelector('h3')?.textContent?.trim(),
    desc: card.querySelector('p')?.textContent?.trim(),
    img: card.querySelector('img')?.getAttribute('src') ?? null,
  }));
const query = () => app.mounted.host.pages().at(-1)!.query;

interface Options {
  detectionDTO?: object;
  videos?: boolean;
  answer?: Answer;
  profile?: SimOptions['profile'];
}

/** 13800000002 in the questionnaire, `route` opened over the gate, the videos on the phone unless told otherwise. */
async function movementPage(route: string, options: Options = {}) {
  // The gate is started first and the route is opened on top of it, so back has a page to return
  // to. The custom answers and the videos are put in place between the two, before the movement
  // page can ask for them.
  app = await startOn(ROUTES.assessmentGate, {
    account: '13800000002',
    profile: options.profile,
    storage: { detectionDTO: owned(options.detectionDTO ?? BASE) },
  });
  const { answer } = options;
  // An answer of undefined passes the request on to the development server, so a test overrides
  // just the requests it cares about.
  if (answer) app.sim.http.setHandler((req) => answer(req) ?? app.dev.app.fetch(req));
  if (options.videos !== false)
    for (const fid of [settings.overheadSquatVideo, settings.singleSquatVideo])
      app.sim.files.install('_doc/' + fid, 'video');
  await app.mounted.host.open(route);
  await app.settle();
  return app;
}

/** Past the 500 ms after a show: the preview sized and the camera open. */
async function opened() {
  await app.advance(500);
  await app.settle();
}

async function tapLabel(label: string) {
  // The button is found by its spoken label, which changes from "录像" to "结束" during a recording. A
  // tap in the wrong state therefore throws and names the current page.
  const button = app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!button) throw new Error(`no "${label}" on ${app.stack().at(-1)}`);
  button.click();
  await app.settle();
}

/** 录像, 结束, and the plugin's answer 800 ms later. */
async function recordOnce() {
  await tapLabel('录像');
  await tapLabel('结束');
  await app.advance(800);
  await app.settle();
}

describe('the movement check', () => {
  it('records both movements and adds their findings, each card with its packaged picture', async () => {
    await movementPage(ROUTES.overheadSquat);
    expect(app.calls()).toEqual([`GET ${CATALOGUE}`]);
    // Before the 500 ms are over the preview has no size and the plugin has not been asked to
    // open.
    expect(app.get('posture-view').getAttribute('style')).toContain('width: 0px; height: 0px');
    expect(called('open')).toHaveLength(0);
    // On the simulated screen the height works out as 812 - 24 - 44 = 744 px.
    await opened();
    // The preview fills the page below the title bar: the screen less the status bar and 44 px.
    expect(app.get('posture-view').getAttribute('style')).toContain(
      `width: 375px; height: ${812 - 24 - 44}px`,
    );
    expect(app.sim.permissions.requested).toEqual(['camera']);
    expect(posture().state).toBe('open');
    expect(app.get('demonstration').querySelector('video')!.style.display).not.toBe('none');
    expect(app.page().textContent).toContain('点击【录像】后，请在镜头前适当的位置，模仿视频动作，');
    expect(app.page().textContent).toContain('尽可能规范地完成2-3次，点击【结束】上传。');
    expect(app.get('record').querySelector('img')!.getAttribute('src')).toBe('/static/image/start.png');

    await tapLabel('录像');
    expect(called('actionRecognitionStart')[0].args[0]).toEqual({ actionName: 'overhead-squat' });
    expect(app.get('record').querySelector('img')!.getAttribute('src')).toBe('/static/image/end.png');
    expect(app.has('switch-camera')).toBe(false);
    await tapLabel('结束');
    expect(app.has('overlay')).toBe(false);
    expect(app.sim.ui.view.loading?.title).toBe('正在计算结果...');
    await app.advance(800);
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    // The result page is pushed on top of the recording page, not put in its place, yet the camera
    // is already closed underneath it.
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.overheadSquat, ROUTES.overheadResult]);
    expect(posture().state).toBe('closed');
    expect(query().status).toBe('true');
    expect(bar().textContent?.trim()).toBe('动作有以下问题需要修正。');
    expect(bar().classList).toContain('movement-result__bar--findings');
    // Nothing was queued, so these are the simulator's default codes for this movement; names and
    // texts come from the catalogue.
    expect(cards()).toEqual([
      {
        name: '髋关节灵活性不足',
        desc: '下蹲时髋关节屈曲角度不足，躯干代偿前倾。',
        img: '/static/OVER_TOP_S_HIP_INSUFFICIENCY.png',
      },
      {
        name: '肩关节活动受限',
        desc: '双臂上举时无法保持在耳侧，肩部灵活性不足。',
        img: '/static/OVER_TOP_S_SHOULDER_LIMITTED.png',
      },
    ]);
    await app.tap('下一步');
    expect(findings()).toEqual([ID.hip, ID.shoulder]);
    expect(record()).toMatchObject(BASE);
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegSquat);

    await opened();
    await recordOnce();
    expect(called('actionRecognitionStart').at(-1)!.args[0]).toEqual({ actionName: 'single-leg-squat' });
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegResult);
    // The cards show this movement's finding alone, while the record checked after "下一步" holds
    // those of both movements in the order they were found.
    expect(cards().map((c) => c.name)).toEqual(['髋关节稳定性不足']);
    await app.tap('下一步');
    expect(findings()).toEqual([ID.hip, ID.shoulder, ID.hipUnstable]);
    expect(app.stack()).toEqual([
      ROUTES.assessmentGate,
      ROUTES.overheadSquat,
      ROUTES.overheadResult,
      ROUTES.singleLegSquat,
      ROUTES.singleLegResult,
      ROUTES.bodyFat,
    ]);
  });

  // The text is split at commas and the parts are matched as they stand. In the third row the
  // second code keeps its leading space and matches nothing, so only the hip entry is left. In the
  // fourth row the unknown code and the empty part are skipped.
  it.each([
    ['', []],
    ['None', []],
    ['OVER_TOP_S_HIP_INSUFFICIENCY, OVER_TOP_S_SHOULDER_LIMITTED', [ID.hip]],
    ['NOT_A_CODE,,OVER_TOP_S_KNEE_VALGUS', [ID.kneeValgus]],
  ])('result %j: the findings shown and written are %j', async (text, ids) => {
    await movementPage(ROUTES.overheadSquat);
    // The answer is queued before the recording starts, so the plugin has it ready when "结束" asks
    // for the result.
    posture().queue(text);
    await opened();
    await recordOnce();
    expect(app.stack().at(-1)).toBe(ROUTES.overheadResult);
    expect(bar().textContent?.trim()).toBe(ids.length ? '动作有以下问题需要修正。' : '未发现错误动作。');
    expect(app.page().querySelectorAll('[data-testid="finding"]')).toHaveLength(ids.length);
    await app.tap('下一步');
    expect(findings()).toEqual(ids);
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegSquat);
  });

  it('the knee valgus card has no picture: the app carries none for its code', async () => {
    await movementPage(ROUTES.overheadSquat);
    // Two codes in one answer show that the missing picture concerns just its own card: the spinal
    // card still has one.
    posture().queue('OVER_TOP_S_KNEE_VALGUS,OVER_TOP_S_SPINAL_LIMITTED');
    await opened();
    await recordOnce();
    expect(cards().map((c) => c.img)).toEqual([null, '/static/OVER_TOP_S_SPINAL_LIMITTED.png']);
  });

  it('"0": the movement’s failure view; "重新检测" goes back to a fresh recording, nothing written', async () => {
    await movementPage(ROUTES.singleLegSquat);
    posture().queue('0');
    await opened();
    await recordOnce();
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegResult);
    expect(query().status).toBe('false');
    expect(app.get('failure-msg').textContent?.trim()).toBe(MOVEMENTS.singleLegSquat.failureText);
    expect(app.has('result-bar')).toBe(false);
    await app.tap('重新检测');
    // Going back leaves the page idle with the camera closed; the preview opens again only after
    // another 500 ms.
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegSquat);
    expect(app.has('overlay')).toBe(true);
    expect(app.get('record').getAttribute('aria-label')).toBe('录像');
    expect(posture().state).toBe('closed');
    await opened();
    expect(posture().state).toBe('open');
    await recordOnce();
    expect(app.stack().at(-1)).toBe(ROUTES.singleLegResult);
    // The second recording did reach the result page, but without a tap on "下一步" the record is
    // still the one the test started with.
    expect(record()).toEqual(BASE);
  });

  // The first case queues an answer that is never delivered; the second delays delivery to 2000 ms
  // past the time-out.
  it.each<[string, () => void]>([
    ['never comes', () => posture().queue(null)],
    ['would come only after the time-out', () => (posture().resultMs = TIMEOUT_MS + 2000)],
  ])(
    'a result that %s: at the time-out the failure view with "重新检测"; nothing later counts',
    async (_, stall) => {
      await movementPage(ROUTES.overheadSquat);
      stall();
      await opened();
      await tapLabel('录像');
      await tapLabel('结束');
      // One millisecond before the limit the page must still be waiting; the next one ends the
      // wait.
      await app.advance(TIMEOUT_MS - 1);
      expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
      expect(app.sim.ui.view.loading?.title).toBe('正在计算结果...');
      await app.advance(1);
      await app.settle();
      expect(app.stack().at(-1)).toBe(ROUTES.overheadResult);
      expect(query().status).toBe('false');
      expect(app.get('failure-msg').textContent?.trim()).toBe(MOVEMENTS.overheadSquat.failureText);
      expect(app.sim.ui.view.loading).toBeNull();
      expect(posture().state).toBe('closed');
      // The late answer falls due 2000 ms after the time-out, well inside these 5000 ms, and must
      // not open a second result page.
      await app.advance(5000);
      await app.settle();
      expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.overheadSquat, ROUTES.overheadResult]);
      await app.tap('重新检测');
      expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
      expect(app.get('record').getAttribute('aria-label')).toBe('录像');
    },
  );

  it('a status "false" shows the failure view whatever the result holds; a result that is not JSON shows no findings', async () => {
    // The result holds a finding that could be displayed, so its absence from the page proves that
    // the status is looked at first.
    const findingsJson = JSON.stringify({ X: [{ detectionSymptomId: '1', symptomName: '不该显示' }] });
    app = await startOn(ROUTES.assessmentGate, {
      account: '13800000002',
      storage: { detectionDTO: owned(BASE) },
    });
    await app.mounted.host.open(
      `${ROUTES.overheadResult}?status=false&result=${encodeURIComponent(findingsJson)}`,
    );
    await app.settle();
    expect(app.get('failure-msg').textContent?.trim()).toBe(MOVEMENTS.overheadSquat.failureText);
    expect(app.page().textContent).not.toContain('不该显示');
    // Decoded, the result reads "{not json", which fails to parse; the page treats that as no
    // findings and not as a failed check.
    await app.mounted.host.open(`${ROUTES.overheadResult}?status=true&result=%7Bnot%20json`);
    await app.settle();
    expect(bar().textContent?.trim()).toBe('未发现错误动作。');
    await app.tap('下一步');
    // Going on from a result without findings still writes the list, empty, whereas the failure
    // view leaves the record untouched.
    expect(record()).toEqual({ ...BASE, userDetectionSymptomRecordDTOS: [] });
  });

  it('a two-entry group is one card and two entries; "&", "%" and "#" reach the result page whole; no outside picture path', async () => {
    // Entries 11 and 12 share one code and so form one group, whose card shows the first entry's
    // texts. Entry 13 brings a picture address of its own, which the card must not use. The
    // special characters would cut or garble the result if it travelled in the query unencoded.
    const catalogue = [
      {
        detectionSymptomId: '11',
        symptomCode: 'OVER_TOP_S_HIP_INSUFFICIENCY',
        symptomName: 'A&B',
        symptomDesc: '100% #1',
      },
      {
        detectionSymptomId: '12',
        symptomCode: 'OVER_TOP_S_HIP_INSUFFICIENCY',
        symptomName: '第二',
        symptomDesc: '',
      },
      {
        detectionSymptomId: '13',
        symptomCode: 'OUTSIDE',
        symptomName: 'C=D?',
        symptomDesc: 'a+b',
        img: 'https://x.example/p.png',
      },
    ];
    await movementPage(ROUTES.overheadSquat, {
      answer: (req) => (req.url.endsWith(CATALOGUE) ? json({ code: '0', data: catalogue }) : undefined),
    });
    posture().queue('OVER_TOP_S_HIP_INSUFFICIENCY,OUTSIDE');
    await opened();
    await recordOnce();
    expect(cards()).toEqual([
      { name: 'A&B', desc: '100% #1', img: '/static/OVER_TOP_S_HIP_INSUFFICIENCY.png' },
      { name: 'C=D?', desc: 'a+b', img: null },
    ]);
    await app.tap('下一步');
    // Three ids are written for two cards, because every entry of a group counts as a finding even
    // when its text is not shown.
    expect(findings()).toEqual(['11', '12', '13']);
  });

  it('a code that both movements find is written once; entries of an earlier "下一步" stay', async () => {
    const earlier = { detectionSymptomId: '999', userId: '', symptomStatus: 1 };
    await movementPage(ROUTES.overheadSquat, {
      detectionDTO: { ...BASE, userDetectionSymptomRecordDTOS: [earlier] },
    });
    // Each recording takes one queued answer. The hip code comes in both, so the list goes from
    // 999 and hip to 999, hip and hip unstable, with no second hip entry.
    posture().queue('OVER_TOP_S_HIP_INSUFFICIENCY', 'OVER_TOP_S_HIP_INSUFFICIENCY,ONE_LEF_S_HIP_UNSTABLE');
    await opened();
    await recordOnce();
    await app.tap('下一步');
    await opened();
    await recordOnce();
    await app.tap('下一步');
    expect(findings()).toEqual(['999', ID.hip, ID.hipUnstable]);
  });

  it('the camera change: one change per pending call and its 500 ms pause, shown only while idle', async () => {
    await movementPage(ROUTES.overheadSquat);
    await opened();
    // The second tap arrives while the first change is still pending and is ignored. The change
    // completes at 300 ms, and the pause is counted from there, so taps at 300 ms and 799 ms are
    // ignored too and the one at 800 ms is accepted.
    await tapLabel('切换摄像头');
    await tapLabel('切换摄像头');
    await app.advance(300); // the camera has changed
    await tapLabel('切换摄像头');
    await app.advance(499);
    await tapLabel('切换摄像头');
    expect(called('switchCamera')).toHaveLength(1);
    await app.advance(1);
    await tapLabel('切换摄像头');
    expect(called('switchCamera')).toHaveLength(2);
    // These 800 ms cover the second change and its pause, 300 + 500, so the recording starts with
    // the camera idle.
    await app.advance(800);
    expect(posture().camera).toBe(1);
    await tapLabel('录像');
    expect(app.has('switch-camera')).toBe(false);
  });

  it('a result after a hide is dropped, "正在计算结果..." goes with the hide, and the show starts anew', async () => {
    await movementPage(ROUTES.overheadSquat);
    await opened();
    await tapLabel('录像');
    await tapLabel('结束');
    // The hide comes after "结束" but before the answer, which takes 800 ms. The 2000 ms below let
    // that moment pass while the app is hidden.
    app.sim.device.appHide();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
    expect(posture().state).toBe('closed');
    await app.advance(2000);
    await app.settle();
    expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
    app.sim.device.appShow();
    await app.settle();
    expect(app.has('overlay')).toBe(true);
    // Showing the app again goes through the same 500 ms wait as the first opening, and a complete
    // recording then works.
    await opened();
    expect(posture().state).toBe('open');
    await recordOnce();
    expect(app.stack().at(-1)).toBe(ROUTES.overheadResult);
  });

  it('the back key while recording closes the camera; the answer to its stop opens nothing', async () => {
    await movementPage(ROUTES.overheadSquat);
    await opened();
    await tapLabel('录像');
    await app.sim.device.deviceBack();
    // Long enough for the plugin's answer to the stop to arrive after the page has gone; the stack
    // must still hold the gate alone.
    await app.advance(2000);
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate]);
    expect(called('actionRecognitionStop').length).toBeGreaterThan(0);
    expect(posture().live).toBe(0);
  });

  it('coming back from the result page drops the result and records anew', async () => {
    await movementPage(ROUTES.overheadSquat);
    await opened();
    await recordOnce();
    await app.sim.device.deviceBack();
    expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
    expect(app.has('overlay')).toBe(true);
    expect(app.has('switch-camera')).toBe(true);
    // The count is taken after coming back, so the check below proves one new opening and none
    // before the 500 ms are over.
    const opens = called('open').length;
    await opened();
    expect(called('open')).toHaveLength(opens + 1);
    // The first recording gave the default findings. An empty answer now makes the two results
    // differ, so an old one shown again would be noticed.
    posture().queue('');
    await recordOnce();
    expect(bar().textContent?.trim()).toBe('未发现错误动作。');
  });

  it('a relaunch away closes the camera before the view goes', async () => {
    await movementPage(ROUTES.overheadSquat);
    await opened();
    await tapLabel('录像');
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    const methods = posture().calls.map((c) => c.method);
    // The order matters: the recording is stopped first, then the camera is closed, and the view
    // is destroyed last.
    expect(methods.slice(-3)).toEqual(['actionRecognitionStop', 'close', 'destroy']);
  });

  // The first reply arrives but carries an error code; for the second the handler throws, as a
  // dropped connection would.
  it.each([
    ['refused', { code: '1', data: [] }],
    ['failed', null],
  ])('a catalogue %s: every result but "0" shows no findings', async (_kind, reply) => {
    await movementPage(ROUTES.overheadSquat, {
      answer: (req) => {
        if (!req.url.endsWith(CATALOGUE)) return undefined;
        if (reply === null) throw new TypeError('connection dropped');
        return json(reply);
      },
    });
    if (reply === null) expect(app.toasts()).toHaveLength(1);
    await opened();
    // The plugin still reports its default codes, but with no catalogue entries to match them the
    // page has nothing to list.
    await recordOnce();
    expect(bar().textContent?.trim()).toBe('未发现错误动作。');
  });

  it('a demonstration video missing: its box stays empty, recording works', async () => {
    await movementPage(ROUTES.overheadSquat, { videos: false });
    await opened();
    // The video element is still in the page but hidden, so its absence cannot be checked by
    // looking for the element.
    expect(app.get('demonstration').querySelector('video')!.style.display).toBe('none');
    await recordOnce();
    expect(app.stack().at(-1)).toBe(ROUTES.overheadResult);
  });

  it.each([
    ['the camera refused', 'android-sim' as const, true],
    ['a phone without the camera plugin', 'browser' as const, false],
  ])('%s: the preview stays closed, and the record button does nothing', async (_name, profile, asks) => {
    await movementPage(ROUTES.overheadSquat, { profile });
    // The refusal is set after the page has opened but before the 500 ms wait ends, which is when
    // permission is asked for. Without the plugin the question is not asked at all, so the answer
    // plays no part there.
    app.sim.permissions.answers.camera = 'refused';
    await opened();
    expect(app.sim.permissions.requested).toEqual(asks ? ['camera'] : []);
    expect(called('open')).toHaveLength(0);
    if (!asks) expect(app.page().textContent).toContain('当前设备不支持AI检测');
    // The label would change to "结束" if a recording had begun, so the unchanged "录像" shows that
    // the tap had no effect.
    await tapLabel('录像');
    expect(app.get('record').getAttribute('aria-label')).toBe('录像');
    expect(app.sim.ui.view.loading).toBeNull();
  });
});
