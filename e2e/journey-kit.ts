import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type Viewport } from './browser';
import { onPage, signInByPassword, VISIBLE } from './app-steps';

/**
 * What journeys share: the browser and the server's data around a journey file, the server's
 * address, a fresh or signed-in phone, the visible page. A journey starts its browser here and
 * nowhere else.
 */

export { onPage, VISIBLE } from './app-steps';
export type { Viewport } from './browser';

export const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** Waits for `route` longer than a page change takes: a download or a spoken countdown comes first. */
export async function onPageAfter(page: Page, route: string, timeout: number) {
  await page.waitForSelector(`${VISIBLE}[data-page-route="${route}"]`, { timeout });
  return onPage(page, route);
}

/** The questionnaire from its body-fat page to its plan page: "16%-20%", then "健康体能". */
export async function answerFatAndTarget(page: Page) {
  const fat = await onPage(page, 'pages/guidance/body-fat');
  await fat.getByText('16%-20%').click();
  await fat.getByText('下一步').click();
  const target = await onPage(page, 'pages/guidance/sports-target');
  await target.getByText('健康体能').click();
  await target.getByText('下一步').click();
  return onPage(page, 'pages/guidance/sports-plan');
}

/** Puts the development server's data back as its fixtures have it. */
export async function resetServer(): Promise<void> {
  const res = await fetch(`${base}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/**
 * A fresh profile (a first start: the welcome carousel) with the app opened at `entry`, on a
 * phone of `viewport` (PHONE unless told); console and page errors are collected in `errors`.
 */
export function freshApp(browser: Browser, entry = '/', viewport?: Viewport) {
  return openApp(browser, base + entry, viewport);
}

/**
 * A fresh profile signed in by password as a demo account (past the carousel); `entry` is the
 * address the app is opened at ("/?device=browser" for a phone without the Android modules);
 * `viewport` the phone's size.
 */
export async function signedIn(
  browser: Browser,
  mobile: string,
  password = 'vemora123',
  entry = '/',
  viewport?: Viewport,
) {
  const { page, errors } = await freshApp(browser, entry, viewport);
  await signInByPassword(page, mobile, password);
  return { page, errors };
}

/**
 * For a journey file whose browser is not its own to launch (an audit's): the server's data
 * reset before its journeys and again after them.
 */
export function journeyData(): void {
  before(resetServer);
  after(resetServer);
}

/**
 * For a journey file: the server's data reset and a browser launched before its journeys, the
 * browser closed and the data reset again after them. Returns the browser's getter.
 */
export function journeyBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    await resetServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await resetServer();
  });
  return () => {
    if (!browser) throw new Error('the browser is not up yet');
    return browser;
  };
}
