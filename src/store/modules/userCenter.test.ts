/*
 * Checks the `userCenter` module against the development server: the profile load, the avatar
 * download that a load may start, single-field edits, and the password and phone changes. `boot`
 * renews the shared `app` and `store`, and the helpers read them at call time, so it has to run
 * first in a test. A load resolves without waiting for the avatar download, so those tests await
 * the load, then advance the clock, and only then look at requests, download tasks and files.
 * Refused replies resolve to false and failed requests reject, and in both cases the profile must
 * stay as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../../tests/harness';
import { createAppStore, type AppStore } from '..';
import { DEFAULT_AVATAR } from './userCenter';
import { isRestorableAvatarPath } from './avatar-restore';

/**
 * The account these tests sign in with; the server's record is looked up by this number.
 */
const MOBILE = '13800000001';
/**
 * A file id the development server can turn into an address. That it names a video does not matter
 * here, since the restore goes by the id and the bytes come from the handler in `boot`.
 */
const VIDEO_FID = 'group1/M00/00/01/action-warmup-01.mp4';

let app: Booted;
let store: AppStore;

/** Boots signed in as the demo user with a plan; `profile` changes the server's record first. */
function boot(profile: Record<string, unknown> = {}) {
  app = bootPlatform({
    // The change goes into the server's record, so it reaches the store by way of a profile reply,
    // as real data would.
    server: (s) => Object.assign(s.userByMobile(MOBILE)!.profile, profile),
  });
  const user = app.dev.store.userByMobile(MOBILE)!;
  // Set after the boot because the token has to be issued by the server that the boot creates.
  app.sim.storage.set('token', app.dev.store.issueTokens(user).access_token);
  // Media bytes from memory, so downloads run on fake time alone (no disk reads).
  const dev = app.dev.app;
  // The body is 300 bytes long, a size the test of the unreadable file uses to recognise a fresh
  // download.
  app.sim.http.setHandler((req) =>
    new URL(req.url).pathname.startsWith('/media/') ? new Response(new Uint8Array(300)) : dev.fetch(req),
  );
  store = createAppStore();
}

/** Answers the profile request with `body` (status 200) instead of the server. */
function answerProfile(body: unknown) {
  // Takes the place of the handler set in `boot`, so media requests go to the server again after
  // this call. None of its callers downloads an avatar.
  const dev = app.dev.app;
  app.sim.http.setHandler((req) =>
    new URL(req.url).pathname.endsWith('/admin/user/info')
      ? new Response(JSON.stringify(body))
      : dev.fetch(req),
  );
}

const load = () => store.dispatch('userCenter/getUserCenterData') as Promise<boolean>;
/**
 * Counts the address requests, the first visible step of a restore; none of them means that the
 * restore stopped early or did not start.
 */
const downloadUrlRequests = () => app.received().filter((r) => r.path === '/file/batchGetDownloadUrls');

afterEach(() => vi.useRealTimers());

describe('userCenter state', () => {
  it('starts with the empty profile', () => {
    boot();
    expect(store.state.userCenter).toEqual({
      birthday: '',
      createTime: '',
      weight: null,
      height: null,
      headImageUrl: '',
      locationId: '',
      mobile: '',
      nickname: '',
      sex: 1,
      userId: '',
      username: '',
      version: 21,
    });
  });
});

describe('getUserCenterData', () => {
  it('loads the profile, showing the default avatar when the server has none', async () => {
    boot();
    await expect(load()).resolves.toBe(true);
    expect(store.state.userCenter).toMatchObject({
      nickname: '跑者小林',
      sex: 0,
      birthday: '1992-05-18',
      height: 175,
      weight: 68.5,
      mobile: MOBILE,
      userId: '1800000000000000001',
      locationId: '110105',
      version: 1,
      headImageUrl: DEFAULT_AVATAR,
    });
    // The server's record has fields that the profile does not. The load copies by the list of
    // profile fields, so the file id is used for the restore but not kept.
    expect(store.state.userCenter).not.toHaveProperty('headImageFid');
    expect(store.state.userCenter).not.toHaveProperty('password');
    // The restore would run after the load has resolved, so pending work gets its turn before the
    // requests are counted.
    await app.flush();
    expect(downloadUrlRequests()).toHaveLength(0);
  });

  // All three come with status 200, so the request itself succeeds and the action has to judge the
  // body. Plain text has no `code`, which makes it differ from `'0'` like any other refusal.
  it.each([
    ['code "1"', { code: '1', message: 'x' }],
    ['code "0" without sysUser', { code: '0', data: {} }],
    ['a text reply', 'gateway error'],
  ])('answers false and keeps the profile for %s', async (_n, body) => {
    boot();
    // A good load first, so that "keeps the profile" is checked on real data and not on the empty
    // initial state.
    await load();
    answerProfile(body);
    await expect(load()).resolves.toBe(false);
    expect(store.state.userCenter.nickname).toBe('跑者小林');
  });

  it('rejects after the client toast when the request fails, keeping the profile', async () => {
    boot();
    await load();
    // Set after the first load, which would otherwise take the failure itself.
    app.sim.http.failNext('network');
    await expect(load()).rejects.toMatchObject({ errMsg: 'request:fail network' });
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(store.state.userCenter.nickname).toBe('跑者小林');
  });

  it('keeps ids as text and leaves fields the reply omits at their initial value', async () => {
    boot();
    // The number 42 is stored as the text `'42'`. Omitted fields are filled from a new initial
    // profile, not from the one held in the store, so a reply without `sex` gives 1 whatever was
    // there before.
    answerProfile({ code: '0', data: { sysUser: { userId: 42, nickname: 'n' } } });
    await load();
    expect(store.state.userCenter).toMatchObject({
      userId: '42',
      nickname: 'n',
      weight: null,
      sex: 1,
      version: 21,
    });
  });

  // Both loads carry the same token, so neither is dropped as another account's. The store keeps
  // no order of requests; the later commit simply overwrites the earlier one.
  it('lets the reply that arrives last win when loads overlap', async () => {
    boot();
    const first = load();
    app.dev.store.userByMobile(MOBILE)!.profile.nickname = '第二次';
    const second = load();
    await Promise.all([first, second]);
    expect(store.state.userCenter.nickname).toBe('第二次');
  });
});

describe('avatar restore', () => {
  it('downloads a missing avatar file into the same path from its file id', async () => {
    // The path is set but no file was written there, which is the state a restore is meant for.
    boot({ headImageUrl: '_doc/avatar/me.jpg', headImageFid: VIDEO_FID });
    await expect(load()).resolves.toBe(true);
    // The address stays the local path; the restore puts the file back there instead of pointing
    // the profile elsewhere.
    expect(store.state.userCenter.headImageUrl).toBe('_doc/avatar/me.jpg');
    // Lets the address request and the download run on the test clock; the resolved load says
    // nothing about either.
    await app.advance(1000);
    // One request with a list of one id, although the endpoint takes several.
    expect(downloadUrlRequests().map((r) => r.body)).toEqual([JSON.stringify([VIDEO_FID])]);
    expect(app.sim.downloads.tasks.map((t) => [t.url, t.filename])).toEqual([
      ['http://127.0.0.1:8080/media/action-warmup-01.mp4', '_doc/avatar/me.jpg'],
    ]);
    expect(await app.platform.files.exists('_doc/avatar/me.jpg')).toBe(true);
  });

  it('asks nothing when the file is there', async () => {
    boot({ headImageUrl: '_doc/avatar/me.jpg', headImageFid: VIDEO_FID });
    // Written before the load, since the restore looks for the file once the reply has come.
    await app.platform.files.write('_doc/avatar/me.jpg', 'jpeg');
    await load();
    await app.advance(1000);
    expect(downloadUrlRequests()).toHaveLength(0);
  });

  // The path comes from the server and names the place to write to, so a restore is limited to the
  // app's own folders. The file id is valid in each case, which leaves the path as the reason for
  // stopping.
  it.each([
    ['a packaged image', '/static/image/avatar.png'],
    ['a path that climbs out of its folder', '_doc/../../etc/passwd'],
    ['a path outside the app folders', '/sdcard/avatar.jpg'],
  ])('leaves %s alone', async (_n, path) => {
    boot({ headImageUrl: path, headImageFid: VIDEO_FID });
    await expect(load()).resolves.toBe(true);
    await app.advance(1000);
    // The refused path is still shown as it came; the default avatar stands in only for an empty
    // one.
    expect(store.state.userCenter.headImageUrl).toBe(path);
    expect(downloadUrlRequests()).toHaveLength(0);
    expect(app.sim.downloads.tasks).toHaveLength(0);
  });

  it('removes an unreadable file before downloading it again', async () => {
    boot({ headImageUrl: '_doc/avatar/me.jpg', headImageFid: VIDEO_FID });
    await app.platform.files.write('_doc/avatar/me.jpg', 'broken');
    // The file exists, but the next access to it fails, which makes it count as unreadable.
    app.sim.files.failNext('_doc/avatar/me.jpg');
    await load();
    await app.advance(1000);
    expect(app.sim.downloads.tasks).toHaveLength(1);
    // `'broken'` is 6 bytes long, so a size of 300 shows that the old file was replaced.
    expect((await app.platform.files.info('_doc/avatar/me.jpg')).size).toBe(300);
  });

  // The first case has an id for which the server gives no address, the second has no id to ask
  // with. Both end before a download task is made.
  it.each([
    ['the server knows no address', { headImageFid: 'no-such-file' }, 0],
    ['the profile has no file id', { headImageFid: '' }, 0],
  ])('stops when %s', async (_n, profile, tasks) => {
    boot({ headImageUrl: '_doc/avatar/me.jpg', ...profile });
    await load();
    await app.advance(1000);
    expect(app.sim.downloads.tasks).toHaveLength(tasks);
    expect(await app.platform.files.exists('_doc/avatar/me.jpg')).toBe(false);
  });

  it('writes nothing when the download does not complete with status 200', async () => {
    boot({ headImageUrl: '_doc/avatar/me.jpg', headImageFid: VIDEO_FID });
    // The download is still started, as the single task below shows; its 404 is what keeps the
    // file from being there.
    app.sim.downloads.script(() => true, { status: 404 });
    await load();
    await app.advance(1000);
    expect(app.sim.downloads.tasks).toHaveLength(1);
    expect(await app.platform.files.exists('_doc/avatar/me.jpg')).toBe(false);
  });

  it('survives a failed address request without touching the load', async () => {
    boot({ headImageUrl: '_doc/avatar/me.jpg', headImageFid: VIDEO_FID });
    // The filter spares the profile request. Without it the failure would hit that one first, and
    // the load would reject.
    app.sim.http.failNext('network', (r) => r.path.endsWith('/file/batchGetDownloadUrls'));
    await expect(load()).resolves.toBe(true);
    await app.advance(1000);
    expect(app.sim.downloads.tasks).toHaveLength(0);
  });

  // A restorable path starts in `_doc/` or `_downloads/` and has neither a `..` nor an empty
  // segment. The climbing path is refused even though `_doc/a/../b.jpg` would end up inside
  // `_doc`.
  it.each([
    ['_doc/avatar.jpg', true],
    ['_downloads/a/b.jpg', true],
    ['/static/default.jpg', false],
    ['_doc/a/../b.jpg', false],
    ['_doc//x.jpg', false],
    ['avatar.jpg', false],
    ['', false],
  ])('counts %s as restorable: %s', (path, restorable) => {
    expect(isRestorableAvatarPath(path)).toBe(restorable);
  });
});

describe('profile edits', () => {
  it('sets one field and refuses a key outside the profile', async () => {
    boot();
    await expect(
      store.dispatch('userCenter/setUserCenterData', { key: 'nickname', value: '阿林' }),
    ).resolves.toBe(true);
    expect(store.state.userCenter.nickname).toBe('阿林');
    // The key is checked at run time against the fields of the initial profile, so `password` gets
    // false and adds nothing to the state.
    await expect(
      store.dispatch('userCenter/setUserCenterData', { key: 'password', value: 'x' }),
    ).resolves.toBe(false);
    expect(store.state.userCenter).not.toHaveProperty('password');
  });
});

describe('setPassword', () => {
  // Requests a code over the platform's own client and reads it from the server's store, where it
  // is kept by number. The profile is not loaded, so `mobile` is still empty when the action runs.
  async function withCode() {
    boot();
    await app.platform.http.request({
      url: '/api/admin/user/mobile/' + MOBILE,
      method: 'PUT',
      headers: {},
      timeout: 1000,
    });
    return app.dev.store.smsCodes.get(MOBILE)!;
  }

  it('sends exactly the three fields and records the number on success', async () => {
    const mobileCode = await withCode();
    // `extra` shows that the action picks out its three fields instead of passing the payload on.
    const payload = { mobile: MOBILE, mobileCode, newPassword: 'newpass123', extra: 'not sent' };
    await expect(store.dispatch('userCenter/setPassword', payload)).resolves.toBe(true);
    const sent = app.received().find((r) => r.path === '/admin/user/reset/pwd')!;
    expect(JSON.parse(sent.body)).toEqual({ mobile: MOBILE, mobileCode, newPassword: 'newpass123' });
    // The number was empty before, so it can only come from the commit after the successful reply.
    expect(store.state.userCenter.mobile).toBe(MOBILE);
    expect(app.dev.store.userByMobile(MOBILE)!.password).toBe('newpass123');
  });

  it('answers false and leaves the number unchanged for code "1"', async () => {
    await withCode();
    await expect(
      store.dispatch('userCenter/setPassword', {
        mobile: MOBILE,
        mobileCode: 'wrong',
        newPassword: 'newpass123',
      }),
    ).resolves.toBe(false);
    // Still the initial empty text: the commit is skipped when the code is not `'0'`.
    expect(store.state.userCenter.mobile).toBe('');
  });
});

describe('changePhone', () => {
  // Unlike the helper for the password tests, this one loads the profile first, so that a change
  // of the number, or its staying the same, can be seen. It also asks for the code with GET
  // instead of PUT.
  async function withCode() {
    boot();
    await load();
    await app.platform.http.request({
      url: '/api/admin/user/mobile/' + MOBILE,
      method: 'GET',
      headers: {},
      timeout: 1000,
    });
    return app.dev.store.smsCodes.get(MOBILE)!;
  }

  it('moves the profile to the new number on success', async () => {
    const mobileCode = await withCode();
    const payload = { mobile: MOBILE, mobileCode, newMobile: '13900000001', password: 'vemora123' };
    await expect(store.dispatch('userCenter/changePhone', payload)).resolves.toBe(true);
    // The reply's code is enough for this; the action commits the number it sent and does not load
    // the profile again.
    expect(store.state.userCenter.mobile).toBe('13900000001');
    const sent = app.received().find((r) => r.path === '/admin/user/reset/mobile')!;
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['mobile', 'mobileCode', 'newMobile', 'password']);
  });

  it('answers false and keeps the number when the server refuses', async () => {
    const mobileCode = await withCode();
    // The SMS code is right and the password is not, so the refusal comes from the password.
    const payload = { mobile: MOBILE, mobileCode, newMobile: '13900000001', password: 'wrong' };
    await expect(store.dispatch('userCenter/changePhone', payload)).resolves.toBe(false);
    expect(store.state.userCenter.mobile).toBe(MOBILE);
  });

  it('rejects after the client toast when the request fails', async () => {
    await withCode();
    // Set after `withCode`, whose own requests would otherwise use up the failure.
    app.sim.http.failNext('network');
    await expect(
      store.dispatch('userCenter/changePhone', {
        mobile: MOBILE,
        mobileCode: '1',
        newMobile: '13900000001',
        password: 'p',
      }),
    ).rejects.toBeTruthy();
    expect(app.toasts()).toEqual(['网络请求异常']);
  });
});
