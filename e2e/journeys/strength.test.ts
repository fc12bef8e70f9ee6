/*
 * Follows a strength workout from its card through download, demonstration and countdown to the
 * exercise page, then ends it with a pause. On the exercise page it checks the layout and the
 * falling counter with the camera coaching on, then the layout with it off. The order matters: the
 * counter is read and awaited while the simulated camera is still there, since switching "AI" off
 * removes it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { journeyBrowser, onPage, onPageAfter, signedIn, VISIBLE } from '../journey-kit';

const FOLDER = 'pages/start-task/strength-training';

/**
 * The shape of Playwright's boundingBox(): x and y are the top left corner, in pixels.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Boxes that only touch do not overlap: with a from 0 to 100 and b starting at 100, b.x < a.x +
 * a.width is 100 < 100, false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('a strength workout with the camera coaching', () => {
  const browser = journeyBrowser();

  it('the simulated camera under the video, repetitions off the badge, "AI" off, pause', async () => {
    const { page, errors } = await signedIn(browser(), '13800000001');
    const tab = await onPage(page, 'pages/start-task/start-motion');
    await tab.getByText('力量训练').click();
    const overview = await onPage(page, `${FOLDER}/strength-training`);
    await overview.getByText('开始运动').click();
    await page.getByTestId('modal').getByText('下载', { exact: true }).click();

    // From here to the exercise page nothing is tapped; the pages follow one another. The step
    // that includes the download gets the longest limit.
    const demonstration = await onPageAfter(page, `${FOLDER}/strength-demonstration`, 60000);
    await demonstration.getByText('过顶深蹲-演示').waitFor();
    const countdown = await onPageAfter(page, `${FOLDER}/strength-countdown`, 20000);
    await countdown.getByText('马上开始').waitFor();

    const exercise = await onPageAfter(page, `${FOLDER}/strength-video`, 20000);
    const aiSwitch = exercise.getByRole('switch', { name: 'AI' });
    assert.equal(await aiSwitch.getAttribute('aria-checked'), 'true');
    await exercise.getByTestId('simulated-camera').waitFor({ timeout: 5000 });
    assert.match(await exercise.getByTestId('action-view').innerText(), /模拟摄像头 · 前置/);
    // The simulated camera's caption lies clear of the small video and of the switch-camera image.
    const note = await exercise.getByTestId('simulated-note').boundingBox();
    for (const over of ['video-box', 'switch-camera']) {
      // boundingBox() gives null for an element that is not rendered, so the assertion demands
      // both boxes before comparing them.
      const box = await exercise.getByTestId(over).boundingBox();
      assert.ok(note && box && !overlaps(note, box), `the camera's caption lies under ${over}`);
    }
    assert.equal(await exercise.getByTestId('counter').textContent(), '12');
    // Falling from 12 to 10 takes two counted repetitions. A missing badge gives NaN, which is
    // never <= 10, so the wait goes on. VISIBLE is handed over as an argument because the function
    // runs in the page, where this module's names do not exist.
    await page.waitForFunction(
      (visible) => Number(document.querySelector(`${visible} [data-testid="counter"]`)?.textContent) <= 10,
      VISIBLE,
      { timeout: 15000 },
    );

    await aiSwitch.click();
    assert.equal(await aiSwitch.getAttribute('aria-checked'), 'false');
    // Detached means removed from the document, not merely hidden; the measurements below wait for
    // that.
    await exercise.getByTestId('simulated-camera').waitFor({ state: 'detached' });
    const video = await exercise.getByTestId('video-box').boundingBox();
    const main = await exercise.getByTestId('action-view').boundingBox();
    // A main area of width 0 still has a box, so `main` holds here; null would fail.
    assert.ok(video && main && video.width > 300 && main.width === 0, 'the video fills the main area');
    assert.equal(await exercise.getByTestId('switch-camera').count(), 0);

    await exercise.getByTestId('pause').click();
    const result = await onPage(page, `${FOLDER}/strength-result`);
    await result.getByText('当前训练').waitFor();
    await result.getByText('过顶深蹲').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
