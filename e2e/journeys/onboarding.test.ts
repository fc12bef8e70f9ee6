/*
 * Walks a new account through the health questionnaire in a real browser, once with simulated
 * cameras and twice on a device without them. The answers gather in one localStorage record, which
 * is checked as it grows, and the full run compares the server's stored copy with what was tapped.
 * Both helpers at the top serve more than one step: one measures a camera page's layout, the other
 * answers the first two pages and returns the cardio check. The tests share one account, so the
 * later ones reset the server before signing in.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  answerFatAndTarget,
  base as serverBase,
  journeyBrowser,
  onPage,
  resetServer,
  signedIn,
  VISIBLE,
} from '../journey-kit';

const USER = '1800000000000000002';

/**
 * A camera check sized to its page: the page does not scroll, and the simulated camera's label,
 * at the view's bottom left, lies on the screen.
 */
async function cameraFitsItsPage(page: Page) {
  // boundingBox gives null for an element that is not visible, so the assertion tests the label
  // itself before its position. A label at y 780 with height 20 just fits a screen 800 high.
  const label = await page.locator(VISIBLE).getByTestId('simulated-label').boundingBox();
  const screen = page.viewportSize()!;
  assert.ok(label && label.y + label.height <= screen.height, 'the camera label lies below the screen');
  // scrollHeight exceeds clientHeight by the amount of hidden content, so 0 means that the whole
  // body fits.
  const overflow = await page
    .locator(`${VISIBLE} .vm-page-body`)
    .evaluate((body) => body.scrollHeight - body.clientHeight);
  assert.equal(overflow, 0, 'the page scrolls');
}

/** From the gate's "开始评估" through base-info and personal-detail to the cardio check. */
async function answerBaseAndDetail(page: Page) {
  const gate = await onPage(page, 'pages/login/authentication/authenticationSuccess');
  await gate.getByText('开始评估').click();

  const base = await onPage(page, 'pages/guidance/base-info');
  await base.getByText('请输入出生日期').click();
  // Confirming without turning the wheels takes the date the picker opens on, which the next line
  // expects to be 1 January 1995.
  await base.getByTestId('date-picker-confirm').click();
  await base.getByText('1995年01月01日').waitFor();
  await base.getByPlaceholder('请输入体重').fill('65.26');
  // Moving on to the height field takes the focus from the weight: it is rounded then.
  await base.getByPlaceholder('请输入身高').fill('172.5');
  // No other field is filled after the height, so the focus has to be taken away by hand before
  // the rounded value can be read.
  await base.getByPlaceholder('请输入身高').blur();
  // The weight keeps one decimal, 65.26 becoming 65.3, while the height becomes a whole number,
  // 172.5 becoming 173.
  assert.equal(await base.getByPlaceholder('请输入体重').inputValue(), '65.3');
  assert.equal(await base.getByPlaceholder('请输入身高').inputValue(), '173');
  await base.getByText('男', { exact: true }).click();
  await base.getByText('下一步').click();

  const detail = await onPage(page, 'pages/guidance/personal-detail');
  // The answers are tapped after the loading mark has gone, so that it cannot cover them.
  await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
  await detail.getByText('心脏病').waitFor();
  // An exact match is needed because a plain text search also finds longer texts that contain this
  // character. The first two matches are tapped, and the record checked later has an empty dictIds
  // list.
  await detail.getByText('无', { exact: true }).nth(0).click();
  await detail.getByText('无', { exact: true }).nth(1).click();
  await detail.getByText('下一步').click();
  return onPage(page, 'pages/guidance/ai-fianco');
}

describe('onboarding questionnaire', () => {
  const browser = journeyBrowser();

  it('an account without a plan answers every page, takes the three camera checks and lands on the start tab with its plan', async () => {
    const { page, errors } = await signedIn(browser(), '13800000002');
    // Counts the posts of the finished questionnaire from the start, so a save sent too early, at
    // one of the middle pages, would also be counted.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/exercise/detection/save')) saves.push(r.url());
    });
    await answerBaseAndDetail(page);
    await page.locator(VISIBLE).getByTestId('simulated-label').waitFor();
    await cameraFitsItsPage(page);
    // Reads the storage anew at each call, so one helper serves before, between and after the
    // checks. A missing key becomes the text 'null' and parses to null, which is the value
    // expected once the record has been sent.
    const record = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('vemora:detectionDTO') ?? 'null'));
    // The strict comparison also rejects additional keys, so at this point the record must hold
    // the first two pages' answers and nothing of the face measurement.
    assert.deepEqual(await record(), {
      birthday: '1995-01-01',
      sex: 0,
      height: 173,
      weight: 65.3,
      dictIds: [],
      ownerId: '1800000000000000002',
    });

    // The simulated face camera measures for six seconds, then the result shows the figures.
    const result = await onPage(page, 'pages/guidance/ai-assess');
    assert.equal(await result.getByTestId('heart-rate').textContent(), '72bpm');
    // The face figures are nested in the same record, beside the answers already there. The page
    // shows the heart rate with its unit, while the record holds the bare number 72.
    assert.deepEqual((await record()).qarnUserFaceDetectionDTO, {
      heartRate: 72,
      sbp: 118,
      dbp: 76,
      respiratoryRate: 16,
    });
    await result.getByText('查看报告').click();
    await result.getByText(/您处于静态心率良好范围/).waitFor();
    await result.getByText('下一步').click();

    const posture = await onPage(page, 'pages/guidance/ai-posture');
    // Each example picture shows whole: its box has the picture's shape, and nothing is cut.
    for (const side of ['front', 'side']) {
      // Decoding is awaited first because an image that has not loaded has natural sizes of 0, and
      // 0 / 0 is NaN, which would fail the comparison below.
      const shown = await posture.getByTestId(`picture-${side}`).evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return {
          box: img.clientWidth / img.clientHeight,
          picture: img.naturalWidth / img.naturalHeight,
          fit: getComputedStyle(img).objectFit,
        };
      });
      // clientWidth and clientHeight are whole pixels, so the two ratios may differ slightly. A
      // box of 0.75 passes for a picture of 0.76 but fails for one of 0.78.
      assert.ok(
        Math.abs(shown.box - shown.picture) < 0.02,
        `the ${side} example is cut: ${JSON.stringify(shown)}`,
      );
      assert.equal(shown.fit, 'contain');
    }
    // Each round leaves for the photo page and comes back. The posture locator can be used again
    // afterwards, because a Playwright locator looks up its element at every use.
    for (const [button, line] of [
      ['拍摄正面照', '高低肩'],
      ['拍摄右侧照', '体态正常'],
    ]) {
      await posture.getByText(button).click();
      const camera = await onPage(page, 'pages/guidance/ai-photo');
      await page.waitForSelector('[data-testid="simulated-camera"]');
      await camera.getByRole('button', { name: '拍照' }).click();
      await onPage(page, 'pages/guidance/ai-posture');
      // The finding for the picture just taken has to appear before the next photo starts, so the
      // two results are checked one by one.
      await posture.getByText(line).waitFor();
    }
    // Read after both photos have given their lines, when the next step must be open.
    assert.equal(await posture.getByTestId('next').getAttribute('data-ready'), 'true');
    await posture.getByText('下一步').click();
    await page.getByTestId('modal').getByText('下一步功能需要下载资源更新,是否立即下载?').waitFor();
    // The question above the button contains the same word, so without the exact match the locator
    // would find both and the click would fail.
    await page.getByTestId('modal').getByText('下载', { exact: true }).click();

    // Both movements: the demonstration loops over the camera, "录像" and "结束" record one.
    for (const [recording, resultPage, finding] of [
      ['pages/guidance/overhead-squat', 'pages/guidance/overhead-result', '髋关节灵活性不足'],
      ['pages/guidance/single-crouch', 'pages/guidance/single-result', '髋关节稳定性不足'],
    ]) {
      const squat = await onPage(page, recording);
      await squat.getByTestId('simulated-camera').waitFor();
      await cameraFitsItsPage(page);
      // Waiting for attached asks just that the video element exists with a source; it need not be
      // visible yet.
      await squat.locator('[data-testid="demonstration"] video[src]').waitFor({ state: 'attached' });
      await squat.getByRole('button', { name: '录像' }).click();
      // The button that ends the recording is found by its name, so the click waits until it
      // exists after the recording has started.
      await squat.getByRole('button', { name: '结束' }).click();
      const found = await onPage(page, resultPage);
      await found.getByText('动作有以下问题需要修正。').waitFor();
      await found.getByText(finding).waitFor();
      await found.getByText('下一步').click();
    }
    // By now the record has gathered the symptoms of the camera checks. The comparison covers
    // order as well as content, so a repeated or reordered id would fail.
    assert.deepEqual(
      (await record()).userDetectionSymptomRecordDTOS.map(
        (e: { detectionSymptomId: string }) => e.detectionSymptomId,
      ),
      ['1375200000000000101', '1375200000000000201', '1375200000000000202', '1375200000000000205'],
    );

    // Answers the pages between the movement results and the plan, and hands back the plan page,
    // where the training days are chosen.
    const plan = await answerFatAndTarget(page);
    await plan.getByText('建议运动频率为每周2次，请选择你的运动习惯日期').waitFor();
    // Two days are tapped to match the advised two sessions a week.
    await plan.getByText('周二').click();
    await plan.getByText('周四').click();
    await plan.getByText('18:00-20:00').click();
    await plan.getByText('生成运动方案').click();
    await onPage(page, 'pages/start-task/start-motion');

    // All the answers travel in a single request, made by the time the start tab is reached.
    assert.equal(saves.length, 1);
    // Asks the development server for the record it stored, so the checks below cover what arrived
    // and not just what the browser held.
    const saved = (await (await fetch(`${serverBase}/__dev/detection/latest?mobile=13800000002`)).json())
      .record;
    assert.equal(saved.bodyFat, 0.16);
    assert.equal(saved.exerciseTargetId, '1260000000000000004');
    // The days tapped, Tuesday and Thursday, are 1 and the other five are 0. The slot from 18:00
    // to 20:00 arrives as the string '7', not as a number.
    assert.deepEqual(saved.exerciseRoutineDTO, {
      monday: 0,
      tuesday: 1,
      wednesday: 0,
      thursday: 1,
      friday: 0,
      saturday: 0,
      sunday: 0,
      exerciseTime: '7',
      userId: USER,
    });
    assert.equal(saved.qarnUserFaceDetectionDTO.userId, USER);
    assert.equal(saved.userDetectionSymptomRecordDTOS.length, 4);
    // The length check just before matters here, since every() is true for an empty list.
    assert.ok(saved.userDetectionSymptomRecordDTOS.every((e: { userId: string }) => e.userId === USER));
    // Once the record is saved, the local copy must be gone, or old answers could remain for a
    // later questionnaire.
    assert.equal(await record(), null);

    // Loading the app again must still lead to the start tab, which shows that the finished
    // questionnaire does not depend on the state of the open page.
    await page.reload();
    await onPage(page, 'pages/start-task/start-motion');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('on a phone without the camera plugin the questionnaire stops at the cardio check, asking for nothing', async () => {
    // The first test left this account with a saved plan. The gate that the helper begins with
    // needs the account without one, so the server goes back to its starting data.
    await resetServer();
    const { page, errors } = await signedIn(browser(), '13800000002', undefined, '/?device=browser');
    const check = await answerBaseAndDetail(page);
    await check.getByText('当前设备不支持AI检测').waitFor();
    await page.waitForTimeout(1500); // past the view's 100 ms start: nothing more comes
    await onPage(page, 'pages/guidance/ai-fianco');
    // count() answers at once without waiting, so the pause above is what gives a late dialog the
    // chance to appear.
    assert.equal(await page.getByTestId('modal').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('on a phone without the camera plugin, "跳过" of the cardio check reaches the start tab', async () => {
    // Needed here too, because this test walks the same account through the first pages again.
    await resetServer();
    const { page, errors } = await signedIn(browser(), '13800000002', undefined, '/?device=browser');
    const check = await answerBaseAndDetail(page);
    await check.getByText('当前设备不支持AI检测').waitFor();
    // The button sits in the title bar, so it is looked up from the page by its test id and then
    // by its text.
    await page.getByTestId('title-button').getByText('跳过').click();
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('阶段目标').waitFor();
    // Past the questionnaire: nothing of it is left on the stack.
    assert.equal(await page.locator('[data-testid="page"][data-page-route^="pages/guidance/"]').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
