import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** What every headless run passes: no GPU, and none of the browser's own calls to the network. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...QUIET_FLAGS,
      // Voice prompts start from timers, not from a tap, as on the phone.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface Viewport {
  width: number;
  height: number;
}

/** The phone the journeys use unless they say otherwise. */
export const PHONE: Viewport = { width: 375, height: 812 };

/** A fresh phone-sized profile with console errors collected. */
export async function openApp(
  browser: Browser,
  url: string,
  viewport: Viewport = PHONE,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors };
}
