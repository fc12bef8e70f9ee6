import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from '../browser';

const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

describe('app start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('mounts in the phone frame without console errors, and the API answers', async () => {
    const { page, errors } = await openApp(browser, base + '/');
    await page.waitForSelector('[data-testid="phone-frame"]');
    const box = await page.locator('[data-testid="phone-frame"]').boundingBox();
    assert.ok(box && box.width <= 375 && box.height <= 812);
    assert.deepEqual(errors, []);
    const api = await page.evaluate(async () => (await fetch('/api/admin/user/info')).status);
    assert.equal(api, 401);
  });
});
