/*
 * Follows a signed-in user from the competition tab into a training camp, through its sign-up form
 * and back, then to an offline race shown in an embedded frame. The steps build on each other, and
 * the sign-up changes the server's data, which journeyBrowser resets before and after the file.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, signedIn } from '../journey-kit';

describe('competition and camps journey', () => {
  const browser = journeyBrowser();

  it('赛事 → the joined camp first → sign up for the 4-day camp → 已报名，开始训练 → the first tab; 线下赛事 → its page in the frame', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    await onPage(page, 'pages/start-task/start-motion');
    const tabs = page.locator('[data-testid="tab-bar"] [data-testid="tab"]');
    await tabs.nth(1).click();
    let tab = await onPage(page, 'pages/competition/competition');

    const camps = tab.getByTestId('camp-row');
    // Waiting for the fourth row makes sure the list is filled: count() below answers at once and
    // would also give 0 for rows not drawn yet.
    await camps.nth(3).waitFor();
    await camps.first().getByText('春季10公里进阶训练营').waitFor();
    await camps.first().getByText('已报名').waitFor();
    assert.equal(await camps.nth(1).getByText('已报名').count(), 0);

    await tab.getByText('夏季半程马拉松备战营').click();
    const detail = await onPage(page, 'pages/competition/campDetail');
    await detail.getByTestId('title').getByText('夏季半程马拉松备战营').waitFor();
    await detail.getByRole('button', { name: '报名训练营' }).click();
    await detail.getByText('温馨提示').waitFor();
    await detail.getByRole('button', { name: '确认' }).click();

    const signUp = await onPage(page, 'pages/competition/trainningTime/trainningTime');
    await signUp.getByText('建议运动频率为每周4次，请选择你的运动习惯日期').waitFor();
    // Four days, to match the four sessions a week that the page asks for.
    for (const day of ['周二', '周四', '周六', '周日'])
      await signUp.getByRole('button', { name: day }).click();
    await signUp.getByRole('button', { name: '6:00-8:00' }).click();
    await signUp.getByRole('button', { name: '立即报名' }).click();

    const back = await onPage(page, 'pages/competition/campDetail');
    // The same page offered 报名训练营 before; the changed label shows that the sign-up has reached it.
    await back.getByRole('button', { name: '已报名，开始训练' }).click();
    await onPage(page, 'pages/start-task/start-motion');

    await tabs.nth(1).click();
    tab = await onPage(page, 'pages/competition/competition');
    await tab.getByText('线下赛事').click();
    await tab.getByText('湖畔国际马拉松').click();
    const web = await onPage(page, 'pages/competition/iframe/iframe');
    const frame = web.frameLocator('[data-testid="web-frame"]');
    // Locators of the outer page stop at an iframe's border, so the frame's content is looked up
    // through frameLocator.
    await frame.getByRole('heading', { name: '湖畔国际马拉松' }).waitFor();
    await frame.getByText('全程马拉松（42.195公里），限报8000人').waitFor();
    // The frame's page gets none of the app's rights.
    assert.equal(await web.getByTestId('web-frame').getAttribute('sandbox'), 'allow-scripts');
    await web.getByTestId('web-progress').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
