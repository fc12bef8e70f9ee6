import type { Page } from 'playwright-core';

/** Steps through the app that journeys and benchmarks share (no test runner here). */

/** The root of the page the shell shows. */
export const VISIBLE = '[data-testid="page"][data-visible="true"]';

/** The visible page's root, once it shows `route`. */
export async function onPage(page: Page, route: string) {
  await page.waitForSelector(`${VISIBLE}[data-page-route="${route}"]`, { timeout: 15000 });
  return page.locator(VISIBLE);
}

/** From the app's first start (the welcome carousel) signed in by password; resolves once the form is sent. */
export async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  await (await onPage(page, 'pages/guidance/guidance')).getByTestId('skip').click();
  const login = await onPage(page, 'pages/login/login');
  await login.getByText('密码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入8-16位密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}
