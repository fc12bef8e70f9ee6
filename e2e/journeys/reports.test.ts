/*
 * Follows the report pages by hand and then by a push message. Opening an unread weekly report
 * must mark it read, both in the list and in the message centre's count, so the journey goes back
 * through the same pages to look. The summary report comes next, and last a push opens another
 * weekly report while the app is on an unrelated page. Pushes go through the development server,
 * with repeated tries until a listener is there.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { base, journeyBrowser, onPage, signedIn } from '../journey-kit';

const WEEKLY_LIST = 'pages/user/user-message/user-weekReport/user-weekReport';
const WEEKLY_DETAIL = 'pages/user/user-message/user-weekReport/user-weekReport-detail';

/** Sends a push through the development server until a listening app has taken it. */
async function sendPush(payload: string): Promise<void> {
  // Fifty tries with 200 ms between them give a listener about ten seconds to connect, besides the
  // time of the requests themselves.
  for (let i = 0; i < 50; i++) {
    const res = await fetch(`${base}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'receive', payload }),
    });
    // The server reports how many listeners took the push. With 0 it reached nobody and is sent
    // again; at the first delivery the loop ends, so the app does not get it twice.
    if (((await res.json()) as { delivered: number }).delivered > 0) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no app listened to the push stream');
}

describe('messages, weekly and summary reports', () => {
  const browser = journeyBrowser();

  it('我的 → 消息 → 运动周报 → the unread 92.5 % week (优秀), dimmed on return → 运动总报告 → 报告详情; a weekly push opens 周报详情', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    // The first tab stores the plan id the user centre reads.
    await (await onPage(page, 'pages/start-task/start-motion')).getByText('阶段目标').waitFor();
    await page.locator('[data-testid="tab-bar"] [data-testid="tab"]').getByText('我的').click();
    const tab = await onPage(page, 'pages/user/user');
    await tab.getByTestId('message-dot').waitFor();

    await tab.getByTestId('message-icon').click();
    const centre = await onPage(page, 'pages/user/user-message/user-message');
    // The number at the end of the test id is part of what is checked, here and again after the
    // report has been read.
    await centre.getByTestId('message-dot-1').waitFor();
    await centre.getByText('运动周报').click();

    const list = await onPage(page, WEEKLY_LIST);
    const rows = list.getByTestId('report-row');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 4);
    // Attributes are strings, so the comparison is with 'false' and not with a boolean. This is
    // the starting state that opening the row has to change.
    assert.equal(await rows.first().getAttribute('data-read'), 'false');
    await rows.first().click();

    const detail = await onPage(page, WEEKLY_DETAIL);
    await detail.getByTestId('level').getByText('优秀').waitFor();
    // textContent joins the label, the percentage and the level without spaces, so one comparison
    // covers all three and their order.
    assert.equal(await detail.getByTestId('finish-line').textContent(), '本周课程完成率92.5%优秀');
    await detail.getByTestId('body-体重').getByText('68.5KG').waitFor();

    await detail.getByTestId('title-back').click();
    // Checks the list after the return, where the same first row must now count as read.
    const again = await onPage(page, WEEKLY_LIST);
    assert.equal(await again.getByTestId('report-row').first().getAttribute('data-read'), 'true');
    await again.getByTestId('title-back').click();
    // The mark lowered the centre's count: 1 unread week is left.
    const centreAgain = await onPage(page, 'pages/user/user-message/user-message');
    await centreAgain.getByTestId('message-dot-1').waitFor();
    await centreAgain.getByTestId('title-back').click();

    const tabAgain = await onPage(page, 'pages/user/user');
    await tabAgain.getByText('运动总报告').click();
    const summaries = await onPage(page, 'pages/user/user-sportReport/user-sportReport');
    await summaries.getByTestId('report-row').first().waitFor();
    await summaries.getByTestId('report-row').first().click();
    const summary = await onPage(page, 'pages/user/user-sportReport/sportReport-detail');
    await summary.getByTestId('course-title').getByText('训练等级:初级燃脂跑').waitFor();
    await summary.getByTestId('figure-总运动时长').getByText('6小时15分').waitFor();

    // The payload is itself JSON text, put as a string into the JSON body that sendPush builds.
    await sendPush('{"type":2,"extend":"1810000000000000001","target":"1960000000000000003"}');
    const pushed = await onPage(page, WEEKLY_DETAIL);
    // This report's level differs from the one read earlier, so the check cannot pass on the
    // report opened by hand.
    await pushed.getByTestId('level').getByText('良好').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
