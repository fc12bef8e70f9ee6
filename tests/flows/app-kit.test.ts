/*
 * Tests the kit that the flow tests stand on: driving pages by what they show, failing on a text
 * that is not there, signing in at start, and keeping `UNLINKED` in step with the page table and
 * `ROUTES`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { pageConfig } from '@/pages';
import { ROUTES } from '@/routes';
import { firstPageGate } from '@/utils/first-page-gate';

let app: TestApp | undefined;
afterEach(endApps);

describe('the flow-test kit', () => {
  it('drives a page by its texts and placeholders', async () => {
    app = await startOn(ROUTES.signIn);
    await app.tap('密码登录');
    await app.type('请输入手机号码', '13800000001');
    await app.type('请输入8-16位密码', 'vemora123');
    await app.tap('登录');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.calls()).toContain('POST /auth/oauth/token');
    expect(app.toasts()).toEqual([]);
  });

  it('refuses a text that no element or several elements show', async () => {
    app = await startOn(ROUTES.signIn);
    await expect(app.tap('没有这个按钮')).rejects.toThrow('0 elements show "没有这个按钮"');
    await expect(app.type('没有这个字段', 'x')).rejects.toThrow('0 fields say "没有这个字段"');
  });

  it('starts signed in as an account, counting only the calls of the page under test', async () => {
    app = await startOn(ROUTES.agreement, { account: '13800000001' });
    expect(app.stack()).toEqual([ROUTES.agreement]);
    expect(app.platform.storage.get('isLogin')).toBe(true);
    expect(app.platform.storage.get('userInfo')).toMatchObject({ userId: '1800000000000000001' });
    expect(firstPageGate.outcome).toEqual({ signedIn: true });
    // The sign-in request is in the full record but not in `calls()`, which begins after the page
    // under test has opened.
    expect(app.received().map((r) => r.path)).toContain('/auth/oauth/token');
    expect(app.calls()).toEqual([]);
  });

  it('starts every app from a fresh process state', async () => {
    app = await startOn(ROUTES.signIn);
    // The test before left this outcome signed in, so `false` shows that nothing carried over.
    expect(firstPageGate.outcome).toEqual({ signedIn: false });
  });

  it('names as unlinked only pages of the pages table that have no entry in ROUTES', () => {
    const listed = new Set<string>(Object.values(ROUTES));
    // The page table is asked by route, without the leading "/" that addresses carry:
    // "/pages/test/test" is looked up as "pages/test/test".
    const wrong = Object.entries(UNLINKED).filter(
      ([, address]) => !pageConfig(address.slice(1)) || listed.has(address),
    );
    expect(wrong).toEqual([]);
  });
});
