/*
 * Drives `Update` through its exits in the order the code reaches them: no usable offer, same
 * version, no Wi-Fi, consent refused, download failed, install failed, and at last a restart.
 * Simulated server, network, downloads and installer come from `setup()`, and the tests read the
 * outcome from toasts, dialogs, download tasks and install counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Update } from './versionUpdate';
import { settle, setup, type UpdateEnv } from '../../tests/update-kit';

let env: UpdateEnv;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('versionUpdate.Update', () => {
  it('the same version: says it is the latest and stops', async () => {
    env = setup();
    // The offer is lowered to the installed 1.0.4, since the kit's own offer of 1.0.5 would go on
    // to the network check.
    env.server.reply = { code: '0', data: { appVersionNumber: '1.0.4', appDownloadUrl: '/media/a.apk' } };
    await Update();
    expect(env.sim.ui.view.toast).toMatchObject({ title: '当前为最新版本，无需更新', icon: 'none' });
    expect(env.sim.ui.view.modals).toEqual([]);
  });

  // The network is looked at before the dialog, so the user is not asked about an update that
  // would not be downloaded.
  it('not on Wi-Fi: never downloads, even with a newer version', async () => {
    env = setup({ network: '4g' });
    await Update();
    expect(env.sim.ui.view.toast).toMatchObject({
      title: '目前非wifi连接,停止自动更新',
      icon: 'none',
      duration: 5000,
      mask: false,
    });
    expect(env.sim.ui.view.modals).toEqual([]);
    expect(env.sim.downloads.tasks).toEqual([]);
  });

  // A refusal arrives with HTTP 200 and shows no toast; for the 502 the one toast carries the
  // reply's error text.
  it.each([
    ['a refusal', 200, { code: '1' }, []],
    ['an HTTP failure', 502, { error: 'Bad Gateway' }, ['网络请求异常Bad Gateway']],
  ])('%s stops with at most the client toast', async (_n, status, reply, toasts) => {
    env = setup();
    env.server.status = status;
    env.server.reply = reply;
    await Update();
    expect(env.sim.ui.toastLog).toEqual(toasts);
    expect(env.sim.ui.view.modals).toEqual([]);
  });

  // Runs an update up to and past consent. `Update` waits on the dialog, so it is awaited only
  // after the answer; awaiting it first would never finish.
  async function confirmUpdate() {
    const done = Update();
    await settle();
    const [modal] = env.sim.ui.view.modals;
    expect(modal).toMatchObject({
      title: '更新提示',
      content: '最新版本：1.0.5',
      cancelText: '放弃更新',
      confirmText: '立即更新',
    });
    env.sim.ui.answerModal(modal.id, true);
    await settle();
    await done;
  }

  it('on Wi-Fi with consent: downloads, installs the file and restarts', async () => {
    env = setup();
    await confirmUpdate();
    // The file name is the last segment of the download URL, put under `_downloads/`.
    expect(env.sim.appUpdate.installs).toEqual(['_downloads/app-1.0.5.apk']);
    expect(env.sim.appUpdate.restarts).toBe(1);
  });

  it('a failed install is only logged', async () => {
    env = setup();
    // The installer answers false instead of throwing, which takes the branch that logs and skips
    // the restart.
    env.sim.appUpdate.setInstallResult(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await confirmUpdate();
    expect(env.sim.appUpdate.restarts).toBe(0);
    expect(log.mock.calls[0][0]).toContain('安装失败...');
  });

  it('a failed download ends it without a word', async () => {
    env = setup();
    // Status 404 turns the download into null, so the installer is never called.
    env.sim.downloads.script(() => true, { status: 404 });
    await confirmUpdate();
    expect(env.sim.appUpdate.installs).toEqual([]);
    expect(env.sim.ui.toastLog).toEqual([]);
  });

  it('cancel ends it', async () => {
    env = setup();
    const done = Update();
    await settle();
    env.sim.ui.answerModal(env.sim.ui.view.modals[0].id, false);
    await done;
    expect(env.sim.downloads.tasks).toEqual([]);
  });
});
