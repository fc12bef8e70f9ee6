/*
 * Takes one match through its whole life in a single browser session: sign-up, run, result, report
 * and the list of the user's matches. Each stage depends on the one before, since the detail page
 * offers the start button after sign-up and the certificate and report after the run. The detail
 * page is reached several times, and each time its locator is fetched again to confirm that the
 * app really came back to it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

const TAB = 'pages/competition/competition';
const DETAIL = 'pages/competition/matchOnlineDetail';
/** The fixture's match whose sign-up closes and whose run is today. */
const TODAYS_MATCH = '全民健康跑线上赛';

describe('online match journey', () => {
  const browser = journeyBrowser();

  it("赛事 → 线上赛事 → sign up for today's match → run it to the end → the result, the report and my matches", async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    const tabs = page.locator('[data-testid="tab-bar"] [data-testid="tab"]');
    // The tabs are counted from 0, so this is the second one.
    await tabs.nth(1).click();
    const tab = await onPage(page, TAB);
    await tab.getByText('线上赛事', { exact: true }).click();
    await tab.getByText(TODAYS_MATCH).click();

    let detail = await onPage(page, DETAIL);
    await detail.getByTestId('title').getByText(TODAYS_MATCH).waitFor();
    await detail.getByRole('button', { name: '立即报名' }).click();

    const signUp = await onPage(page, 'pages/competition/signUpOnline/signUpOnline');
    await signUp.getByText('请选择参赛项目，提交后不可修改').waitFor();
    await signUp.getByTestId('distance-tile').filter({ hasText: '10公里' }).click();
    // Both consents are ticked before submitting. The submit button then opens a summary, and the
    // sign-up is completed by the second button there.
    await signUp.getByTestId('consent-one').click();
    await signUp.getByTestId('consent-two').click();
    await signUp.getByRole('button', { name: '提交报名' }).click();
    await signUp.getByText('报名信息确认').waitFor();
    await signUp.getByRole('button', { name: '确认提交' }).click();
    await signUp.getByText('报名成功').waitFor();
    // The first sign-up gets number 1, shown padded to six digits, so this relies on nobody having
    // joined the match earlier in the same data.
    assert.equal(await signUp.getByTestId('participant-number').textContent(), '000001');
    await signUp.getByRole('button', { name: '确认' }).click();

    detail = await onPage(page, DETAIL);
    await detail.getByRole('button', { name: '开始比赛' }).click();
    await detail.getByText('确认开始比赛').waitFor();
    await detail.getByRole('button', { name: '马上开始' }).click();

    const run = await onPage(page, 'pages/competition/startRunning/startRunning');
    await run.getByTestId('countdown').getByText('马上开始').waitFor();
    // The countdown must leave the page before the run can be ended. Six seconds replace the
    // default wait, so a countdown that hangs fails early.
    await run.getByTestId('countdown').waitFor({ state: 'detached', timeout: 6000 });
    // The exact name keeps this apart from the dialog's button, whose longer name begins with the
    // same characters.
    await run.getByRole('button', { name: '结束', exact: true }).click();
    await run.getByText('是否确定结束比赛').waitFor();
    await run.getByRole('button', { name: '结束比赛' }).click();
    // Ending takes two confirmations with identically named buttons. Waiting for the second
    // dialog's text keeps the next click from landing on the first dialog again.
    await run.getByText('再次确认').waitFor();
    await run.getByRole('button', { name: '结束比赛' }).click();
    await page.getByText('数据上传中').waitFor();

    detail = await onPage(page, DETAIL);
    await detail.getByTestId('section-result').getByText('恭喜完成').waitFor();
    // Closed by a tap on its dimmed background.
    await detail.getByTestId('popup').click({ position: { x: 8, y: 8 } });
    // The buttons below lie behind the popup, so it has to be gone before they are used.
    await detail.getByTestId('popup').waitFor({ state: 'detached' });
    await detail.getByTestId('see-certificate').getByText('查看证书').waitFor();
    await detail.getByTestId('see-report').click();

    const report = await onPage(page, 'pages/competition/seeReport/seeReport');
    await report.getByText('线上比赛名次').waitFor();
    await report.getByText('每公里配速').waitFor();

    await report.getByTestId('title-back').click();
    detail = await onPage(page, DETAIL);
    await detail.getByTestId('title-back').click();
    const back = await onPage(page, TAB);
    await back.getByTestId('my-matches').click();
    const mine = await onPage(page, 'pages/competition/myMatch/myMatch');
    await mine.getByTestId('my-match').filter({ hasText: TODAYS_MATCH }).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
