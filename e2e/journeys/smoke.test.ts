/*
 * Opens the app once in a fresh profile and checks the least that must hold: a phone frame within
 * 375 × 812, a start without errors and an API that answers.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { freshApp, journeyBrowser } from '../journey-kit';

describe('app start', () => {
  const browser = journeyBrowser();

  it('mounts in the phone frame without console errors, and the API answers', async () => {
    const { page, errors } = await freshApp(browser());
    await page.waitForSelector('[data-testid="phone-frame"]');
    const box = await page.locator('[data-testid="phone-frame"]').boundingBox();
    assert.ok(box && box.width <= 375 && box.height <= 812);
    assert.deepEqual(errors, []);
    // Nobody is signed in, so 401 is the right answer here.
    const api = await page.evaluate(async () => (await fetch('/api/admin/user/info')).status);
    assert.equal(api, 401);
  });
});
