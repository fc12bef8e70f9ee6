import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium as playwright, type Page } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from './browser';

/**
 * A headless Lighthouse run (its default: a phone on a slow network, simulated) of a page of
 * the app, in Debian's chromium; nothing is downloaded. The browser journeys check the
 * accessibility score with it, the benchmarks print the performance score and the bytes the
 * page transferred.
 */

export interface AuditOptions {
  /**
   * Steps taken in the audit's own browser before the audit, a sign-in for instance. What they
   * leave in the site's storage stays for the audit (which then opens the address afresh); the
   * HTTP cache is emptied, so the audited page still loads everything as on a first visit.
   */
  prepare?: (page: Page) => Promise<void>;
}

export type Category = 'performance' | 'accessibility';

export interface Audit {
  /** Scores from 0 to 100, by category. */
  scores: Partial<Record<Category, number>>;
  /** What the page transferred, compressed as sent, in bytes. */
  transferred: number;
  /** Each request: address and transferred bytes. */
  requests: { url: string; bytes: number }[];
  /** The audits of the asked categories that did not pass, with their titles. */
  failing: { id: string; title: string }[];
}

/** Starts chromium with a DevTools port of its own choosing; resolves the port and a stop. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'vemora-lighthouse-'));
  const args = [
    '--headless=new',
    ...QUIET_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root without it; the project's users are not root.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`chromium gave no DevTools port:\n${text}`)), 20000);
    child.stderr!.on('data', (d: Buffer) => {
      text += String(d);
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code}):\n${text}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { port, stop };
}

interface NetworkItem {
  url: string;
  transferSize?: number;
}

/** Runs `prepare` in a tab of the browser on `port`, then empties the HTTP cache and closes the tab. */
async function prepareBrowser(port: number, prepare: (page: Page) => Promise<void>): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's own profile, which the audit uses next.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Connected, not launched: this only disconnects.
    await browser.close();
  }
}

export async function auditPage(
  url: string,
  categories: Category[],
  options: AuditOptions = {},
): Promise<Audit> {
  const chromium = await startChromium();
  try {
    if (options.prepare) await prepareBrowser(chromium.port, options.prepare);
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      // The requests, whatever the categories: they show what the audited page loaded.
      onlyAudits: ['network-requests'],
      // A prepared session (its sign-in) has to outlive the audit's start.
      disableStorageReset: !!options.prepare,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const scores: Audit['scores'] = {};
    const failing: Audit['failing'] = [];
    for (const category of categories) {
      const c = lhr.categories[category];
      scores[category] = Math.round((c?.score ?? 0) * 100);
      for (const ref of c?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1)
          failing.push({ id: ref.id, title: audit.title });
      }
    }
    const items = (
      (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? []
    ).map((i) => ({ url: i.url, bytes: i.transferSize ?? 0 }));
    return {
      scores,
      transferred: lhr.audits['total-byte-weight']?.numericValue ?? items.reduce((s, i) => s + i.bytes, 0),
      requests: items,
      failing,
    };
  } finally {
    await chromium.stop();
  }
}
