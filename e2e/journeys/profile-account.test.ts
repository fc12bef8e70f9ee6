/*
 * Changes a user's nickname, avatar and password through the settings pages and checks each change
 * where it takes effect. The edited profile must show on the user tab, and the new password must
 * open the app after signing out. The SMS code comes from the development server, which keeps the
 * latest one for a number. The order matters: the profile is saved before the editor is left, and
 * the code is requested before it is read.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { base, journeyBrowser, onPage, signedIn } from '../journey-kit';

const USER_TAB = 'pages/user/user';
const SETTINGS = 'pages/user/user-set/user-set';
const EDITOR = 'pages/user/user-set/user-set-userinfo/user-set-userinfo';
const SECURITY = 'pages/user/user-set/user-set-accountsecurity/user-set-accountsecurity';
const REPASSWORD = 'pages/user/user-set/user-set-accountsecurity/user-set-repassword';
/** A PNG of the package, chosen as the new avatar. */
const PICTURE = join(process.cwd(), 'src/static/login.png');
const MOBILE = '13800000001';
const NEW_PASSWORD = 'newpass2026';

describe('profile and account journey', () => {
  const browser = journeyBrowser();

  it('我的 → settings → 个人资料: a nickname and a PNG → 保存 → 我的 shows both; 修改密码 by SMS → 退出登录 → the new password signs in', async () => {
    const { page, errors } = await signedIn(browser(), MOBILE);
    await onPage(page, 'pages/start-task/start-motion');
    // Opens the third tab, counting from 0.
    await page.locator('[data-testid="tab-bar"] [data-testid="tab"]').nth(2).click();
    let tab = await onPage(page, USER_TAB);
    await tab.getByTestId('nickname').getByText('跑者小林').waitFor();
    await tab.getByTestId('settings-icon').click();
    await (await onPage(page, SETTINGS)).getByText('个人资料').click();

    const editor = await onPage(page, EDITOR);
    await editor.getByTestId('city').getByText('北京市/市辖区').waitFor();
    await editor.getByTestId('nickname').fill('跑者阿林');
    // The wait for the file chooser starts together with the tap. If the tap were awaited first,
    // the event could pass before anyone listened for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      editor.getByTestId('avatar').click(),
    ]);
    await chooser.setFiles(PICTURE);
    // The function runs inside the browser and cannot see this file's constants, so the selector
    // is handed over as an argument. A blob: address shows that the chosen picture has replaced
    // the old one, and saving before that could miss it.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('src')?.startsWith('blob:'),
      `[data-page-route="${EDITOR}"] [data-testid="avatar"]`,
    );
    await editor.getByTestId('title-button').getByText('保存').click();
    await page.getByTestId('toast').getByText('修改成功！').waitFor();
    await editor.getByTestId('title-back').click();
    await (await onPage(page, SETTINGS)).getByTestId('title-back').click();

    tab = await onPage(page, USER_TAB);
    await tab.getByTestId('nickname').getByText('跑者阿林').waitFor();
    // The user tab must show the picked picture too, not just the editor. A missing src becomes an
    // empty string, which fails the match with a readable message.
    assert.match((await tab.getByTestId('avatar').getAttribute('src')) ?? '', /^blob:/);

    await tab.getByTestId('settings-icon').click();
    await (await onPage(page, SETTINGS)).getByText('账号与安全').click();
    let security = await onPage(page, SECURITY);
    await security.getByTestId('mobile').getByText(MOBILE).waitFor();
    await security.getByText('修改密码').click();
    const change = await onPage(page, REPASSWORD);
    await change.getByText('获取验证码').click();
    // A countdown such as 59s replaces the request button's text once the code has been asked for,
    // so it is awaited before the server is queried.
    await change
      .getByTestId('resend')
      .getByText(/^\d+s$/)
      .waitFor();
    const sent = (await (await fetch(`${base}/__dev/sms/latest?mobile=${MOBILE}`)).json()) as {
      code: string;
    };
    await change.getByPlaceholder('请输入验证码').fill(sent.code);
    await change.getByPlaceholder('请输入8-16位字符的新密码').fill(NEW_PASSWORD);
    // The same password goes into both fields, and at 11 characters it keeps within the 8 to 16
    // the form names.
    await change.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
    await change.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('toast').getByText('修改密码成功').waitFor();

    // The app returns to the security page by itself after the change, and signing out starts from
    // there.
    security = await onPage(page, SECURITY);
    await security.getByRole('button', { name: '退出登录' }).click();
    const login = await onPage(page, 'pages/login/login');
    await login.getByText('密码登录').click();
    await login.getByPlaceholder('请输入手机号码').fill(MOBILE);
    // Signing in with the new password proves that the server took the change, since the session
    // that made it has ended.
    await login.getByPlaceholder('请输入8-16位密码').fill(NEW_PASSWORD);
    await login.getByRole('button', { name: '登录' }).click();
    await onPage(page, 'pages/start-task/start-motion');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
