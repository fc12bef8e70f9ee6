/*
 * Checks the update check in its two modes: the quiet launch check, which marks a newer version in
 * storage and by an event, and `check(false)`, which also opens a dialog or says that nothing is
 * newer. `setup()` builds the simulated device and server that a test then steers and reads
 * through `env`. Unless a test asks otherwise, 1.0.4 is installed and the server offers 1.0.5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateCheck } from './update-check';
import { STORAGE_FULL_TEXT } from './safe-storage';
import { settle, setup, type UpdateEnv } from '../../tests/update-kit';

let env: UpdateEnv;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('app-update component', () => {
  it('answers the installed version by name', async () => {
    env = setup();
    await expect(updateCheck.installedVersion()).resolves.toBe('1.0.4');
  });

  // The system picks the last path segment: 0 for android, 1 for the other system tried here.
  it.each([
    ['android', 'android' as const, '/api/exercise/version/0'],
    ['another system', 'web' as const, '/api/exercise/version/1'],
  ])('asks the server with the platform code of %s', async (_n, system, path) => {
    env = setup({ platform: system });
    await updateCheck.check();
    expect(env.server.paths).toEqual([path]);
  });

  // 1.0.10 against the installed 1.0.4 shows that segments compare as numbers: 10 is above 4,
  // though as text "1.0.10" sorts first.
  it.each([
    ['a newer version', '1.0.10', true],
    ['the same version', '1.0.4', false],
    ['an older version', '1.0.3', false],
    ['an unreadable version', 'latest', false],
  ])('at launch, %s on the server marks newVersion: %s', async (_n, offered, marked) => {
    env = setup();
    env.server.reply = { code: '0', data: { appVersionNumber: offered, appDownloadUrl: '/x.apk' } };
    await updateCheck.check();
    // Without a mark the key reads as an empty string, not false.
    expect(env.platform.storage.get('newVersion')).toBe(marked ? true : '');
    expect(env.newVersionEvents).toEqual(marked ? [{ newVersion: true }] : []);
    expect(env.sim.ui.view.modals).toEqual([]); // the launch check stays quiet
  });

  it.each([
    ['a refusal', 200, { code: '1', message: 'no' }],
    ['no version in the reply', 200, { code: '0', data: null }],
    ['an HTTP failure', 500, {}],
  ])('%s changes nothing', async (_n, status, reply) => {
    env = setup();
    env.server.status = status;
    env.server.reply = reply;
    // A failed check still resolves, so a caller needs no catch for these replies.
    await expect(updateCheck.check(false)).resolves.toBeUndefined();
    expect(env.platform.storage.get('newVersion')).toBe('');
    expect(env.sim.ui.view.modals).toEqual([]);
  });

  it('asked from the about page, offers a newer version and installs on consent', async () => {
    env = setup();
    // Not awaited yet: the promise stays pending until the dialog is answered, so the test lets
    // the dialog open, answers it and only then waits.
    const done = updateCheck.check(false);
    await settle();
    const [modal] = env.sim.ui.view.modals;
    expect([modal.title, modal.content, modal.cancelText, modal.confirmText]).toEqual([
      '更新提示',
      '最新版本：1.0.5',
      '放弃更新',
      '立即更新',
    ]);
    env.sim.ui.answerModal(modal.id, true);
    await done;
    expect(env.sim.appUpdate.installs).toEqual(['/media/app-1.0.5.apk']);
    expect(env.sim.appUpdate.restarts).toBe(1);
  });

  it('a device that refuses the mark: told, and the dot and the dialog still come', async () => {
    env = setup();
    // Only the mark's own key is refused; other writes go through.
    env.sim.storage.refuseWrites((key) => key === 'newVersion');
    const done = updateCheck.check(false);
    await settle();
    expect(env.sim.ui.toastLog).toEqual([STORAGE_FULL_TEXT]);
    expect(env.newVersionEvents).toEqual([{ newVersion: true }]);
    const [modal] = env.sim.ui.view.modals;
    expect(modal.content).toBe('最新版本：1.0.5');
    env.sim.ui.answerModal(modal.id, false);
    await expect(done).resolves.toBeUndefined();
    expect(env.platform.storage.get('newVersion')).toBe('');
  });

  it('asked from the about page with nothing newer, says so', async () => {
    // Installed equals the offered 1.0.5, so the check ends in a toast.
    env = setup({ version: '1.0.5' });
    await updateCheck.check(false);
    expect(env.sim.ui.toastLog).toEqual(['当前为最新版本，无需更新']);
  });
});
