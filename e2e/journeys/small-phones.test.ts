/*
 * Runs the same journeys once per entry in `PHONES` and measures the boxes the browser really lays
 * out. The local `onPage` and `resting` both wait for `atRest`, because a box read while a page is
 * still sliding in would give wrong numbers. The `assert…` helpers turn measurements into checks,
 * and their `what` text names the element in a failure. Where a test resets the server, it does so
 * before opening the app.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  answerFatAndTarget,
  freshApp,
  journeyBrowser,
  onPage as onPageMoving,
  onPageAfter,
  resetServer,
  signedIn,
  type Viewport,
} from '../journey-kit';
import {
  atRest,
  boxOf,
  coveredPoints,
  fieldTextLeft,
  lineCount,
  missedInSquare,
  sideMargins,
  textBox,
  type Box,
} from '../layout';

/**
 * The screens a new user meets, measured on the narrowest phone still in use and on the phone
 * the app is drawn for: labels on one line and in view, main buttons whole and not covered,
 * dialog cards centred, touch areas of at least 24 × 24 px, lists and forms in line.
 */
const PHONES: Viewport[] = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
];
/**
 * Side of the tested square in CSS pixels; `assertTouchArea` uses it both for the check and in its
 * message.
 */
const TOUCH = 24;

/** As `onPage`, for a page that comes after a download or a spoken countdown. */
async function resting(page: Page, route: string, timeout: number): Promise<Locator> {
  // The caller's timeout, 30000 to 90000 ms here, covers only the wait for the route. Coming to
  // rest is awaited separately afterwards.
  const shown = await onPageAfter(page, route, timeout);
  await atRest(page);
  return shown;
}

/** The visible page once it shows `route` and has come to rest. */
async function onPage(page: Page, route: string): Promise<Locator> {
  // The kit's own function is imported as `onPageMoving`, so a plain `onPage` in these tests means
  // the settled page. Measuring on what the alias returns would bring back the moving boxes.
  const shown = await onPageMoving(page, route);
  await atRest(page);
  return shown;
}
const tabs = (page: Page) => page.locator('[data-testid="tab-bar"] [data-testid="tab"]');

/** A dialog card lies in the middle of the screen, with at least 16 px on either side. */
async function assertCentred(card: Locator, width: number, what: string) {
  // Being centred is not enough. On a 320 px screen a 280 px card has margins of 20 and 20 and
  // passes, while a 300 px card with 10 and 10 is centred but fails the 16 px minimum.
  const margins = sideMargins(await boxOf(card), width);
  assert.ok(Math.abs(margins.left - margins.right) <= 1, `${what}: margins ${JSON.stringify(margins)}`);
  assert.ok(margins.left >= 16, `${what}: margins ${JSON.stringify(margins)}`);
}

async function assertOneLine(target: Locator, what: string) {
  assert.equal(await lineCount(target), 1, `${what} takes one line`);
}

async function assertTouchArea(target: Locator, what: string) {
  // Comparing the list with `[]`, rather than testing its length, puts the missed entries
  // themselves into the failure output.
  assert.deepEqual(
    await missedInSquare(target, TOUCH),
    [],
    `${what}: a ${TOUCH} px square around it is its own`,
  );
}

/** The page's main button can be seen whole and tapped where it stands, without a scroll. */
async function assertWholeInView(button: Locator, what: string) {
  assert.deepEqual(await coveredPoints(button), [], `${what} is whole and uncovered`);
}

/**
 * Each edge may stick out by half a pixel, which absorbs fractional layout: against an outer right
 * edge of 320, an inner edge at 320.4 passes and one at 320.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

// The loop runs while the module loads and registers one suite per phone, so a failure shows the
// screen size in its suite name.
for (const phone of PHONES) {
  const size = `${phone.width} × ${phone.height}`;

  describe(`on a ${size} phone`, () => {
    const browser = journeyBrowser();

    it('the carousel marks, the meal cards, the free-run button and the competition tab', async () => {
      await resetServer();
      // The carousel belongs to a first start, so it gets a fresh profile of its own, which is
      // closed before the signed-in one opens.
      const fresh = await freshApp(browser(), '/', phone);
      const guide = await onPage(fresh.page, 'pages/guidance/guidance');
      const marks = guide.getByTestId('mark');
      assert.equal(await marks.count(), 3);
      for (let i = 0; i < 3; i++) await assertTouchArea(marks.nth(i), `carousel mark ${i + 1}`);
      await fresh.page.context().close();

      const { page, errors } = await signedIn(browser(), '13800000001', undefined, '/', phone);
      const start = await onPage(page, 'pages/start-task/start-motion');
      await start.getByText('饮食建议').click();
      const meal = start.getByTestId('meal').first();
      await meal.waitFor();
      await assertTouchArea(meal.getByTestId('meal-clock'), '"打卡"');
      await assertTouchArea(meal.getByTestId('meal-change'), '"换一组"');

      await start.getByText('自由跑', { exact: true }).click();
      const run = start.getByTestId('start-running');
      await assertWholeInView(run, '"开始跑步"');
      const bar = await boxOf(page.getByTestId('tab-bar'));
      // Beyond being uncovered, the button has to end where the bar begins or higher; touching
      // edges are allowed.
      assert.ok((await boxOf(run)).bottom <= bar.top, '"开始跑步" ends above the tab bar');

      await tabs(page).nth(1).click();
      const tab = await onPage(page, 'pages/competition/competition');
      await tab.getByTestId('camp-row').first().waitFor();
      const row = await boxOf(tab.locator('.tab-names'));
      for (const label of ['线上训练营', '线下赛事', '线上赛事', '我的赛事']) {
        const text = tab.locator('.tab-names').getByText(label, { exact: true });
        await assertOneLine(text, label);
        const box = await textBox(text, label);
        // Only the row's top and bottom count here. Left and right are replaced by the screen's
        // edges, so a label pushed off the screen fails even if the row itself is wider than the
        // phone. A missing box fails as well, through `box &&`.
        assert.ok(box && inside(box, { ...row, left: 0, right: phone.width }), `${label} lies in its row`);
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('the camp notice, the match confirmation and "报名成功" are centred; my matches run their divider across', async () => {
      await resetServer();
      const { page, errors } = await signedIn(browser(), '13800000001', undefined, '/', phone);
      await onPage(page, 'pages/start-task/start-motion');
      await tabs(page).nth(1).click();
      let tab = await onPage(page, 'pages/competition/competition');
      await tab.getByText('夏季半程马拉松备战营').click();
      const camp = await onPage(page, 'pages/competition/campDetail');
      await camp.getByRole('button', { name: '报名训练营' }).click();
      await assertCentred(camp.getByTestId('camp-confirm'), phone.width, 'the camp notice');
      // The notice is cancelled once it is measured: the journey needs only its position, and the
      // open dialog would stand in the way of the back button.
      await camp.getByTestId('confirm-cancel').click();
      await camp.getByTestId('title-back').click();

      tab = await onPage(page, 'pages/competition/competition');
      await tab.getByText('线上赛事', { exact: true }).click();
      await tab.getByText('全民健康跑线上赛').click();
      const match = await onPage(page, 'pages/competition/matchOnlineDetail');
      await match.getByRole('button', { name: '立即报名' }).click();
      const signUp = await onPage(page, 'pages/competition/signUpOnline/signUpOnline');
      await signUp.getByTestId('distance-tile').filter({ hasText: '10公里' }).click();
      await signUp.getByTestId('consent-one').click();
      await signUp.getByTestId('consent-two').click();
      await signUp.getByRole('button', { name: '提交报名' }).click();
      await assertCentred(signUp.getByTestId('sign-up-confirm'), phone.width, 'the match confirmation');
      await signUp.getByRole('button', { name: '确认提交' }).click();
      await assertCentred(signUp.getByTestId('sign-up-success'), phone.width, '"报名成功"');
      await signUp.getByRole('button', { name: '确认' }).click();
      await (await onPage(page, 'pages/competition/matchOnlineDetail')).getByTestId('title-back').click();

      tab = await onPage(page, 'pages/competition/competition');
      await tab.getByTestId('my-matches').click();
      const mine = await onPage(page, 'pages/competition/myMatch/myMatch');
      const card = mine.getByTestId('my-match').first();
      await card.waitFor();
      const [outer, divider] = [await boxOf(card), await boxOf(card.locator('.competition-row-divider'))];
      // `sideMargins` is given the card's right edge in place of the screen width. The right
      // margin is therefore counted from the card, but the left one still from the screen's edge,
      // which is why `outer.left` is added. For a card from 12 to 308 the divider runs from 28 to
      // 292, giving left 28 and right 16.
      assert.deepEqual(
        sideMargins(divider, outer.right),
        { left: Math.round(outer.left + 16), right: 16 },
        'the divider keeps the card padding on both sides',
      );
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('the user centre: its figures, the settings dialogs, the privacy contents, the profile and the change forms', async () => {
      const { page, errors } = await signedIn(browser(), '13800000001', undefined, '/', phone);
      await onPage(page, 'pages/start-task/start-motion');
      await tabs(page).nth(2).click();
      const user = await onPage(page, 'pages/user/user');
      await user.getByTestId('nickname').getByText('跑者小林').waitFor();
      const labels: Box[] = [];
      for (let i = 0; i < 5; i++) {
        const label = user.getByTestId(`home-data-${i}`).locator('.home-data-label');
        await assertOneLine(label, `figure label ${i + 1}`);
        // Takes the box of the words and not of their element, since neighbouring elements can
        // touch while their texts stand well apart.
        labels.push((await textBox(label, (await label.textContent()) ?? ''))!);
      }
      // Starts at 1 so that each label is compared with the one to its left. If that one ends at
      // 60, this one must start at 70 or further right.
      for (let i = 1; i < labels.length; i++)
        assert.ok(labels[i].left - labels[i - 1].right >= 10, `labels ${i} and ${i + 1} stand apart`);

      await user.getByTestId('settings-icon').click();
      const SETTINGS = 'pages/user/user-set/user-set';
      let settings = await onPage(page, SETTINGS);
      await settings.getByText('清除缓存').click();
      await assertCentred(settings.getByTestId('clear-cache-confirm'), phone.width, 'the clear-cache dialog');
      // Cancelled on purpose: confirming would clear the session and lead to the sign-in page, and
      // the rest of this test needs the account signed in.
      await settings.getByTestId('clear-cache-cancel').click();
      await settings.getByText('关于', { exact: true }).click();
      const about = await onPage(page, 'pages/user/user-set/user-set-about/user-set-about');
      await about.getByText('检查更新').click();
      await about.getByText('已经是最新版本1.0.4').waitFor();
      await assertCentred(about.getByTestId('about-popup'), phone.width, '"已经是最新版本"');
      await about.getByRole('button', { name: '确认' }).click();
      await about.getByTestId('title-back').click();

      settings = await onPage(page, SETTINGS);
      await settings.getByText('协议与条款').click();
      const TERMS = 'pages/user/user-set/user-set-argument/user-set-argument';
      await (await onPage(page, TERMS)).getByText('隐私政策').click();
      const privacy = await onPage(page, 'pages/user/user-set/user-set-argument/user-set-privacyPolicy');
      const starts: number[] = [];
      // The entries mix numerals of one and two characters, because a wider numeral is what would
      // push a title out of line with the others.
      for (const [number, title] of [
        ['一', '我们如何收集和使用您的个人信息'],
        ['十', '本政策的更新'],
        ['十一', '本政策的适用范围'],
        ['十二', '如何联系我们'],
      ]) {
        // Number and title are matched together: "一、" alone is also part of "十一、". The position is
        // then taken from the title's text, not from the paragraph, whose left edge says nothing
        // about the numeral's width.
        const item = privacy.locator('p').filter({ hasText: `${number}、 ${title}` });
        starts.push(Math.round((await textBox(item, title))!.left));
      }
      // A set drops equal values, so size 1 means one common start. Starts of 52, 52, 66 and 66
      // would leave two values and fail, with all four listed in the message.
      assert.deepEqual(new Set(starts).size, 1, `the contents' titles start at ${starts.join(', ')}`);
      await privacy.getByTestId('title-back').click();
      await (await onPage(page, TERMS)).getByTestId('title-back').click();

      settings = await onPage(page, SETTINGS);
      await settings.getByText('个人资料').click();
      const editor = await onPage(page, 'pages/user/user-set/user-set-userinfo/user-set-userinfo');
      // Waiting for the city makes sure the profile's data is on the page before a field is
      // measured.
      await editor.getByTestId('city').getByText('北京市/市辖区').waitFor();
      await assertTouchArea(editor.getByTestId('nickname'), 'the nickname field');
      await editor.getByTestId('title-back').click();

      settings = await onPage(page, SETTINGS);
      await settings.getByText('账号与安全').click();
      const SECURITY = 'pages/user/user-set/user-set-accountsecurity/user-set-accountsecurity';
      // Both forms are opened from the security page and left by the back button, so each round
      // finds that page showing again.
      for (const [entry, route] of [
        ['change-password', 'pages/user/user-set/user-set-accountsecurity/user-set-repassword'],
        ['change-phone', 'pages/user/user-set/user-set-accountsecurity/user-set-newphone'],
      ]) {
        await (await onPage(page, SECURITY)).getByTestId(entry).click();
        const form = await onPage(page, route);
        const number = await textBox(form.getByTestId('mobile'), '13800000001');
        const fields = form.locator('[data-testid^="field-"]');
        for (let i = 0; i < (await fields.count()); i++) {
          // Compares where the text begins inside the field, not the field's own edge, with the
          // start of the phone number above. Padding therefore counts, and the two may differ by
          // less than half a pixel.
          const left = await fieldTextLeft(fields.nth(i));
          assert.ok(
            Math.abs(left - number!.left) < 0.5,
            `${route}: field ${i + 1} at ${left}, the number at ${number!.left}`,
          );
        }
        await form.getByTestId('title-back').click();
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('the paused and the "训练未达标" result pages keep each button label on one line inside the screen', async () => {
      const { page, errors } = await signedIn(browser(), '13800000001', undefined, '/', phone);
      const start = await onPage(page, 'pages/start-task/start-motion');
      await start.getByText('热身部分').click();
      const FOLDER = 'pages/start-task/warming-up';
      await (await onPage(page, `${FOLDER}/warming-up`)).getByText('开始运动').click();
      await page.getByTestId('modal').getByText('下载', { exact: true }).click();
      // The download and the countdown both come before this page, hence the wait of up to 90
      // seconds.
      const exercise = await resting(page, `${FOLDER}/warming-video`, 90000);
      await exercise.getByTestId('pause').click();
      const result = await onPage(page, `${FOLDER}/warming-result`);
      await result.getByText('当前训练').waitFor();
      // Both states belong to the same page, so `result` serves for both. The paused one has to be
      // measured first, because "结束" turns the page into the failed result.
      for (const state of ['paused', 'not passed']) {
        if (state === 'not passed') {
          await result.getByText('结束', { exact: true }).click();
          await result.getByText('训练未达标', { exact: true }).waitFor();
        }
        const buttons = result.locator('.result__buttons button');
        assert.equal(await buttons.count(), 3);
        for (let i = 0; i < 3; i++) await assertOneLine(buttons.nth(i), `${state}: button ${i + 1}`);
        const [first, last] = [await boxOf(buttons.first()), await boxOf(buttons.last())];
        // Joins the first button's left edge and the last one's right edge into one box, so the
        // row is judged as a whole. On a 320 px screen, edges at 20 and 300 give margins of 20 and
        // 20 and pass.
        const margins = sideMargins({ ...first, right: last.right }, phone.width);
        assert.ok(
          Math.abs(margins.left - margins.right) <= 1 && margins.left >= 16,
          `${state}: ${JSON.stringify(margins)}`,
        );
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it('the questionnaire: main buttons in view, the "查看报告" touch area, the movement check readable', async () => {
      await resetServer();
      // This account has no plan yet, so signing in leads to the assessment gate where the
      // questionnaire begins.
      const { page, errors } = await signedIn(browser(), '13800000002', undefined, '/', phone);
      await (
        await onPage(page, 'pages/login/authentication/authenticationSuccess')
      )
        .getByText('开始评估')
        .click();
      const info = await onPage(page, 'pages/guidance/base-info');
      await info.getByText('请输入出生日期').click();
      await info.getByTestId('date-picker-confirm').click();
      await info.getByPlaceholder('请输入体重').fill('65');
      await info.getByPlaceholder('请输入身高').fill('172');
      await info.getByText('男', { exact: true }).click();
      await info.getByText('下一步').click();

      const detail = await onPage(page, 'pages/guidance/personal-detail');
      // A spinner still lying over the page could count as covering the button, and the list of
      // conditions affects where the button stands, so both waits come before the measurement.
      await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
      await detail.getByText('心脏病').waitFor();
      await assertWholeInView(detail.getByTestId('next'), 'the personal details\' "下一步"');
      // "无" is offered in more than one question, so the index picks the question. `exact` keeps
      // out longer options that merely contain the character.
      await detail.getByText('无', { exact: true }).nth(0).click();
      await detail.getByText('无', { exact: true }).nth(1).click();
      await detail.getByTestId('next').click();

      const cardio = await resting(page, 'pages/guidance/ai-assess', 30000);
      await assertTouchArea(cardio.getByTestId('see'), '"查看报告"');
      await cardio.getByTestId('see').click();
      // The same control carries a new label once the report is open, so its touch area is
      // measured again. The report stays open on purpose for the button check that follows.
      await assertTouchArea(cardio.getByTestId('see'), '"收起报告"');
      await assertWholeInView(
        cardio.getByTestId('next'),
        'the cardio result\'s "下一步" beside the open report',
      );
      await cardio.getByTestId('next').click();

      const posture = await onPage(page, 'pages/guidance/ai-posture');
      // Each photo leads to the camera page and back, so the posture page has to be showing again
      // before the next side is chosen.
      for (const side of ['拍摄正面照', '拍摄右侧照']) {
        await posture.getByText(side).click();
        const camera = await onPage(page, 'pages/guidance/ai-photo');
        await page.waitForSelector('[data-testid="simulated-camera"]');
        await camera.getByRole('button', { name: '拍照' }).click();
        await onPage(page, 'pages/guidance/ai-posture');
      }
      // Having `data-ready` in the selector makes the click wait until the page marks the button
      // as ready after the photos.
      await posture.locator('[data-testid="next"][data-ready="true"]').click();
      await page.getByTestId('modal').getByText('下载', { exact: true }).click();

      const squat = await resting(page, 'pages/guidance/overhead-squat', 60000);
      await squat.getByTestId('simulated-camera').waitFor();
      // `attached` asks only that the video is in the DOM, not that it is visible, and `[src]`
      // holds the test until it has been given a source.
      await squat.locator('[data-testid="demonstration"] video[src]').waitFor({ state: 'attached' });
      const backing = squat.getByTestId('instructions');
      const backingBox = await boxOf(backing);
      assert.ok(
        backingBox.left >= 0 && backingBox.right <= phone.width,
        "the instructions' backing lies on the screen",
      );
      // `all()` lists the lines present at this moment without waiting, and each is compared with
      // the backing measured above.
      for (const line of await backing.locator('p').all())
        assert.ok(inside(await boxOf(line), backingBox), 'each instruction lies on its backing');
      const alpha = await backing.evaluate((el) => {
        // A computed colour reads `rgb(…)` when opaque and `rgba(…)` otherwise. So `rgba(0, 0, 0,
        // 0.6)` yields four numbers and alpha 0.6, three numbers mean alpha 1, and anything else
        // counts as 0 and fails the check below.
        const parts = getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? [];
        return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
      });
      assert.ok(alpha >= 0.5, `the backing is dark enough (alpha ${alpha})`);
      await squat.getByRole('button', { name: '录像' }).click();
      await squat.getByRole('button', { name: '结束' }).click();

      const found = await onPage(page, 'pages/guidance/overhead-result');
      const finding = found.getByTestId('finding').first();
      await finding.waitFor();
      await assertOneLine(finding.locator('.movement-result__name'), "the finding's title");
      const [card, desc] = [await boxOf(finding), await boxOf(finding.locator('.movement-result__desc'))];
      // Allows 14 px on each side of the card and 1 px for rounding: in a card 296 px wide the
      // explanation must be at least 267 px wide. A narrow column beside another element would
      // fall short.
      assert.ok(
        desc.width >= card.width - 2 * 14 - 1,
        `the explanation has the card's width (${desc.width} of ${card.width})`,
      );
      await assertWholeInView(found.getByTestId('next'), 'the movement result\'s "下一步"');
      await found.getByTestId('next').click();

      const single = await resting(page, 'pages/guidance/single-crouch', 30000);
      await single.getByTestId('simulated-camera').waitFor();
      await single.locator('[data-testid="demonstration"] video[src]').waitFor({ state: 'attached' });
      await single.getByRole('button', { name: '录像' }).click();
      await single.getByRole('button', { name: '结束' }).click();
      await (await onPage(page, 'pages/guidance/single-result')).getByTestId('next').click();
      const plan = await answerFatAndTarget(page);
      // `answerFatAndTarget` comes from the kit and does not go through the local `onPage`, so the
      // wait for rest is made here by hand.
      await atRest(page);
      // The plan's days take up room above or around the button, so one of them must be showing
      // before its place is judged.
      await plan.getByText('周二').waitFor();
      await assertWholeInView(plan.getByTestId('next'), '"生成运动方案"');
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
