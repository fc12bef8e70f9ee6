import type { Page } from 'playwright-core';
import { onPage, signInByPassword } from './app-steps';
import type { AuditOptions } from './lighthouse';

/**
 * The pages Lighthouse audits, each reached from the app's address as a user reaches it: the
 * first page of a first start, the sign-in page of a later start, the start tab of a signed-in
 * user with a plan (the demo account 13800000001).
 */
export interface AuditedPage {
  name: string;
  /** A request the audit must have seen: it shows that the audit ran on this page. */
  proof: RegExp;
  /** Steps before the audit, in its browser, from the app's address. */
  options(base: string): AuditOptions;
}

const DEMO_ACCOUNT = '13800000001';
const DEMO_PASSWORD = 'vemora123';

async function openApp(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
}

export const FIRST_PAGE: AuditedPage = {
  name: 'the first page (the welcome carousel of a first start)',
  proof: /\/static\/guidance\/img_guideview1\.png$/,
  options: () => ({}),
};

export const SIGN_IN_PAGE: AuditedPage = {
  name: 'the sign-in page (a later start, signed out)',
  proof: /\/static\/banner\/login_bg\.png$/,
  options: (base) => ({
    prepare: async (page) => {
      await openApp(page, base);
      await (await onPage(page, 'pages/guidance/guidance')).getByTestId('skip').click();
      await onPage(page, 'pages/login/login');
    },
  }),
};

export const START_TAB: AuditedPage = {
  name: 'the start tab (signed in, with a plan)',
  proof: /\/exercise\/plan\/currentPlan$/,
  options: (base) => ({
    prepare: async (page) => {
      await openApp(page, base);
      await signInByPassword(page, DEMO_ACCOUNT, DEMO_PASSWORD);
      await onPage(page, 'pages/start-task/start-motion');
    },
  }),
};
