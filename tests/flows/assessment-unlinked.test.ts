/*
 * Drives pages opened by route over a signed-in start tab: the posture photo page, the posture
 * result page, and the face scan page with its fixed result table. `over` boots an app, keeps it
 * in the shared `app` and opens the route; the tests then read pages, stack and storage through
 * that variable. The photo tests step the clock by hand, so the order of tap, `advance` and
 * `settle` is part of what they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import type { AppEvents } from '@/events';
import { owned } from './onboarding-kit';

let app: TestApp;
afterEach(endApps);

const CATALOGUE = '/exercise/detectionSymptom/symptom/all';

/** `route` opened over the start tab of 13800000001, as any opener would. */
async function over(route: string, storage: Record<string, unknown> = {}) {
  // The start tab is already on the stack when `route` opens, so a page that closes itself must
  // leave exactly `[ROUTES.startTab]`. Storage goes in at start, before the page under test can
  // read it.
  app = await startOn(ROUTES.startTab, { account: '13800000001', storage });
  await app.mounted.host.open(route);
  await app.settle();
  return app;
}

describe('posture-shoot', () => {
  /** The page with `query`, what it raises and how it leaves. */
  async function shootPage(query: string) {
    await over(`${UNLINKED.postureShoot}${query}`);
    // Both event names are listened to whichever side is under test, so an event for the wrong
    // side lands in `heard` too and fails the comparison.
    const heard: { name: keyof AppEvents; payload: unknown }[] = [];
    for (const name of ['frontStatus', 'sideStatus'] as const)
      app.platform.events.on(name, (payload) => heard.push({ name, payload }));
    // Taken while the page is still on top. Once it has left the stack, `pages.at(-1)` would give
    // the start tab, so `leave` reads from the kept entry.
    const entry = app.mounted.host.view.pages.at(-1)!;
    return { heard, leave: () => entry.leave };
  }

  const SIDE = {
    status: true,
    src: '../../static/image/img_sucaitu2.png',
    sideUploadStatus: true,
    sideResult: ['体态正常！'],
    sideDetectionDTO: {
      upperCrossSyndrome: 0,
      upperCrossSyndromeDesc: '这是上交叉综合征',
      hyperextensionOfKneeJoint: 0,
      hyperextensionOfKneeJointDesc: '这是膝关节超伸',
    },
  };

  // A missing type and the upper-case `FRONT` both give the side, so the side is the default and
  // the match on `front` is case-sensitive.
  it.each([['?type=side'], [''], ['?type=FRONT']])(
    '%j: the side outline, and sideStatus at the tick that finds 100, not at 1000 ms',
    async (query) => {
      const { heard, leave } = await shootPage(query);
      expect(app.page().textContent).toContain('身着紧身运动衣和他人协助拍摄，有利于评估的准确性。');
      expect(app.get('outline').getAttribute('src')).toBe('/static/image/img_outline_side.png');
      expect(app.has('upload-progress')).toBe(false);
      app.get('shutter').click();
      await app.settle();
      expect(app.has('upload-progress')).toBe(true);
      await app.advance(500);
      expect(app.get('shutter').dataset.percent).toBe('50');
      await app.advance(500);
      expect(app.get('shutter').dataset.percent).toBe('100');
      // The count gains 1 percent per 10 ms: 50 after 500 ms, 100 after 1000 ms. Reaching 100
      // raises nothing yet; the following tick, at 1010 ms, finds 100 and sends the event, hence
      // the extra 10 ms below.
      expect(heard).toEqual([]);
      await app.advance(10);
      await app.settle();
      expect(heard).toEqual([{ name: 'sideStatus', payload: SIDE }]);
      // `toEqual` ignores key order, so the top-level keys are compared as a list as well.
      expect(Object.keys(heard[0].payload as object)).toEqual(Object.keys(SIDE));
      expect(app.stack()).toEqual([ROUTES.startTab]);
      expect(leave()).toEqual({ kind: 'slide-out-bottom', duration: 200 });
      await app.advance(1000);
      expect(heard).toHaveLength(1);
    },
  );

  it('"front": the front outline and frontStatus with the fixed front findings in order', async () => {
    const { heard } = await shootPage('?type=front');
    expect(app.get('outline').getAttribute('src')).toBe('/static/image/img_outline_front.png');
    app.get('shutter').click();
    await app.advance(1010);
    const [{ name, payload }] = heard;
    expect(name).toBe('frontStatus');
    // Comparing text fixes the key order at every depth. `frontResult` names two findings although
    // four flags are 1, so the expected list is not a summary of the flags.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        status: false,
        src: '../../static/image/img_sucaitu1.png',
        frontUploadStatus: true,
        frontResult: ['高低肩', '长短腿'],
        frontDetectionDTO: {
          highAndLowShoulder: 1,
          highAndLowShoulderDesc: '这是高低肩',
          unequalLegs: 1,
          unequalLegsDesc: '这是长短腿',
          scoliosis: 1,
          scoliosisDesc: '这是脊柱侧弯',
          xLeg: 1,
          xLegDesc: '这是X型腿',
          oLeg: 0,
          oLegDesc: '这是O型腿',
        },
      }),
    );
  });

  it('a second tap while counting changes nothing: one request, one count, one event', async () => {
    const { heard } = await shootPage('?type=front');
    app.get('shutter').click();
    await app.advance(300);
    app.get('shutter').click();
    await app.advance(400);
    // 300 + 400 ms give 70. A count restarted by the second tap would read 40, and a second timer
    // beside the first would have run past 70. The next 310 ms complete the 1010 ms that the event
    // needs.
    expect(app.get('shutter').dataset.percent).toBe('70');
    await app.advance(310);
    expect(heard.map((h) => h.name)).toEqual(['frontStatus']);
    expect(app.calls().filter((c) => c === `GET ${CATALOGUE}`)).toHaveLength(1);
  });

  it('a failed catalogue request is the client’s toast; the count and the event go on', async () => {
    const { heard } = await shootPage('?type=side');
    // Armed after the page has opened and right before the tap, so the request that fails is the
    // one the shutter sends.
    app.sim.http.failNext('network');
    app.get('shutter').click();
    await app.advance(1010);
    expect(app.toasts()).toHaveLength(1);
    expect(heard.map((h) => h.name)).toEqual(['sideStatus']);
  });

  it('"返回" slides the page out downwards; a count cut short raises nothing, before or after the page went', async () => {
    const { heard, leave } = await shootPage('?type=side');
    app.get('shutter').click();
    await app.advance(200);
    await app.tap('返回');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(leave()).toEqual({ kind: 'slide-out-bottom', duration: 200 });
    await app.advance(2000);
    expect(heard).toEqual([]);

    // The first half leaves by the page's own button; here a fresh app is relaunched from outside
    // at 50 percent. The count must therefore end with the page itself, not just in the handler of
    // "返回".
    const second = await shootPage('?type=front');
    app.get('shutter').click();
    await app.advance(500);
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.advance(2000);
    expect(second.heard).toEqual([]);
  });
});

describe('posture-result', () => {
  const INFO = {
    postureData: {
      frontSrc: '/static/image/img_sucaitu1.png',
      frontTags: [
        { id: 1, value: '高低肩' },
        { id: 2, value: '长短腿' },
      ],
      sideSrc: '/static/image/img_sucaitu2.png',
      sideTags: [{ id: 'a', value: '体态正常' }],
    },
  };
  /** The onboarding record of 13800000001, whose pass `detectionInfo` belongs to. */
  const OWN_RECORD = owned({ sex: 0 }, '1800000000000000001');

  it('shows each side’s photo with its tags; a tap on a tag stays the control’s own; "下一步" opens the squat', async () => {
    await over(UNLINKED.postureResult, {
      detectionDTO: OWN_RECORD,
      detectionInfo: JSON.stringify(INFO),
    });
    expect(app.texts('.my-tag-title')).toEqual(['正身体态特征', '侧身体态特征']);
    expect(app.texts('.my-tag-entry')).toEqual(['高低肩', '长短腿', '体态正常']);
    expect(
      [...app.page().querySelectorAll('[data-testid="photo"]')].map((p) => p.getAttribute('src')),
    ).toEqual(['/static/image/img_sucaitu1.png', '/static/image/img_sucaitu2.png']);
    expect(app.get('my-tag').getAttribute('style')).toContain('background: rgba(0, 0, 0, 0.35)');
    await app.tap('高低肩');
    // The stored text must stay identical: tapping a tag writes no selection back.
    expect(app.platform.storage.get('detectionInfo')).toBe(JSON.stringify(INFO));
    await app.tap('下一步');
    expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
  });

  // The rows spoil the value at different depths: no key, broken text, no `postureData`, an object
  // where text is expected, and fields of the wrong type. In the last one the tags fail in
  // separate ways, by an object as id, a bare string as entry and an object as list.
  it.each([
    ['missing', undefined],
    ['not JSON', '{postureData'],
    ['an empty record', '{}'],
    ['not text', { postureData: INFO.postureData }],
    [
      'fields of other shapes',
      JSON.stringify({
        postureData: { frontSrc: 7, frontTags: [{ id: {}, value: 'x' }, 'y'], sideTags: {} },
      }),
    ],
  ])(
    'detectionInfo %s: the two titles without photos or tags, and "下一步" works',
    async (_name, detectionInfo) => {
      await over(
        UNLINKED.postureResult,
        detectionInfo === undefined
          ? { detectionDTO: OWN_RECORD }
          : { detectionDTO: OWN_RECORD, detectionInfo },
      );
      expect(app.texts('.my-tag-title')).toEqual(['正身体态特征', '侧身体态特征']);
      expect(app.page().querySelectorAll('.my-tag-entry, [data-testid="photo"]')).toHaveLength(0);
      await app.tap('下一步');
      expect(app.stack().at(-1)).toBe(ROUTES.overheadSquat);
    },
  );

  // `detectionInfo` names no owner, so the page goes by the onboarding record beside it. The same
  // INFO that is shown in full above must stay hidden here.
  it.each([
    ['another account’s', { detectionDTO: owned({ sex: 0 }, '1800000000000000002') }],
    ['no', {}],
  ])('beside %s onboarding record, detectionInfo shows nothing', async (_name, storage) => {
    await over(UNLINKED.postureResult, { ...storage, detectionInfo: JSON.stringify(INFO) });
    expect(app.texts('.my-tag-title')).toEqual(['正身体态特征', '侧身体态特征']);
    expect(app.page().querySelectorAll('.my-tag-entry, [data-testid="photo"]')).toHaveLength(0);
  });
});

describe('detect-rate and rate-result', () => {
  it('the scan page waits for a tap on its line, no camera, no timer; the result shows the four fixed rows; "返回" opens the free run on top', async () => {
    await over(UNLINKED.faceScan);
    expect(app.page().textContent).toContain('请将脸部置于扫描区域内');
    expect(app.page().textContent).toContain('注意不要让头发遮挡住脸部');
    expect(app.get('scan-frame').children).toHaveLength(4);
    await app.advance(60_000);
    expect(app.stack().at(-1)).toBe(UNLINKED.faceScan);
    expect(app.sim.permissions.requested).toEqual([]);
    await app.tap('识别中，请稍候');
    expect(app.stack().at(-1)).toBe(ROUTES.fixedHeartRateResult);
    expect(app.texts('th')).toEqual(['体侧内容', '测定结果', '参考范围']);
    expect(
      [...app.page().querySelectorAll('[data-testid="rate-row"]')].map((row) =>
        [...row.children].map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['心率', '60RHR', '60～100RHR'],
      ['收缩压', '140mmHg', '≤130mmHg'],
      ['舒张压', '90mmHg', '60~90mmHg'],
      ['呼吸频率', '20次/分钟', '12-20次/分钟'],
    ]);
    await app.tap('返回');
    // Four entries show that "返回" pushes the free run instead of popping: the scan page and the
    // result both stay beneath it.
    expect(app.stack()).toEqual([
      ROUTES.startTab,
      UNLINKED.faceScan,
      ROUTES.fixedHeartRateResult,
      ROUTES.freeRun,
    ]);
  });

  it('rate-result shows the same rows whatever came before it', async () => {
    // The query offers 99, yet the first row still has to read 60RHR: the table takes nothing from
    // its opener.
    await over(`${ROUTES.fixedHeartRateResult}?heartRate=99`);
    expect(app.texts('[data-testid="rate-row"] td:nth-child(2)')).toEqual([
      '60RHR',
      '140mmHg',
      '90mmHg',
      '20次/分钟',
    ]);
  });
});
