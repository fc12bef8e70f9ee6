/*
 * Runs the resource download and the launch version check against the development server, with
 * simulated storage, dialogs and files. The download tests sign in, start an offer, answer its
 * dialog and poll until the callback has run, then compare the device's files with the server's.
 * The launch test sets the offered version before the app starts, lets the check's delay pass, and
 * reads the stored mark and the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../harness';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../../devserver/config';
import { offeredVersions } from '../../devserver/routes/user';
import { APP_SERVICES, onLaunch, UPDATE_CHECK_DELAY_MS } from '@/app-root';
import { resourcePopupLayer } from '@/components/resource-popup/resource-popup';
import { checkDocFile, offerResourceUpdate, resourceItemsOf } from '@/utils/resourceUpdater';

const WARM_UP = ['group1/M00/00/01/action-warmup-01.mp4', 'group1/M00/00/01/action-warmup-02.mp4'];
const sizeOf = (fid: string) => statSync(join(ROOT, 'devserver', 'media', fid.split('/').pop()!)).size;
// The media route reads real files: let real time pass as well as fake time.
const realTimeout = globalThis.setTimeout;

/**
 * Each pass lets 2 ms of real time and 50 ms of fake time go by, at most 200 times, so about
 * 10,000 ms of fake time. If the condition still does not hold, the final expect fails the test
 * instead of letting it hang.
 */
async function until(app: Booted, done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => realTimeout(r, 2));
    await app.advance(50);
  }
  expect(done()).toBe(true);
}

/**
 * The server callback has to run during boot, because the token it issues is stored right after
 * bootPlatform returns.
 */
function signedIn(): Booted {
  let token = '';
  const app = bootPlatform({
    server: (store) => {
      token = store.issueTokens(store.users[0]).access_token;
    },
  });
  app.sim.storage.set('token', token);
  return app;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('exercise videos from the development server', () => {
  it('are offered, downloaded under the popup, and then found on the device', async () => {
    const app = signedIn();
    const goOn = vi.fn();
    // The promise is kept, not awaited, since it cannot finish before the dialog below is
    // answered. The list names the first video twice.
    const offered = offerResourceUpdate(resourceItemsOf([...WARM_UP, WARM_UP[0]]), goOn);
    await app.flush();
    const [modal] = app.sim.ui.view.modals;
    expect(modal).toMatchObject({ title: '更新提示', content: '该功能需要下载资源更新,是否立即下载?' });
    app.sim.ui.answerModal(modal.id, true);
    await app.flush();
    expect(resourcePopupLayer.current).not.toBeNull();
    await until(app, () => goOn.mock.calls.length > 0);
    await offered;
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(resourcePopupLayer.current).toBeNull();
    for (const fid of WARM_UP)
      expect(await app.platform.files.info('_doc/' + fid)).toEqual({ size: sizeOf(fid) });
    // Three items went in but two requests come out, each for a single file and in list order: the
    // duplicate costs no second request.
    expect(
      app
        .received()
        .filter((r) => r.path === '/file/batchGetDownloadUrls')
        .map((r) => r.body),
    ).toEqual(WARM_UP.map((fid) => JSON.stringify([fid])));
    await expect(checkDocFile(resourceItemsOf(WARM_UP))).resolves.toEqual([]);
  });

  it('a file the server does not know is skipped and the caller still goes on', async () => {
    const app = signedIn();
    const goOn = vi.fn();
    const offered = offerResourceUpdate(resourceItemsOf(['group1/none.mp4', WARM_UP[1]]), goOn);
    await app.flush();
    app.sim.ui.answerModal(app.sim.ui.view.modals[0].id, true);
    await until(app, () => goOn.mock.calls.length > 0);
    await offered;
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(app.sim.files.paths()).toEqual(['_doc/' + WARM_UP[1]]);
  });
});

describe('the launch check', () => {
  // The two versions sit on either side of the limit: 1.0.5 counts as new, 1.0.4 does not.
  it.each([
    ['1.0.5', true],
    ['1.0.4', false],
  ])('with %s on the server, newVersion marked: %s', async (offered, marked) => {
    const app = bootPlatform({
      server: (store) => {
        offeredVersions(store)['0'].appVersionNumber = offered;
      },
    });
    const events: unknown[] = [];
    // The listener has to be in place before onLaunch, or an event sent during the check would be
    // missed.
    app.platform.events.on('newVersion', (p) => events.push(p));
    onLaunch(APP_SERVICES);
    await app.advance(UPDATE_CHECK_DELAY_MS);
    expect(app.received().map((r) => r.path)).toEqual(['/exercise/version/0']);
    expect(app.sim.storage.get('newVersion')).toBe(marked ? true : '');
    expect(events).toEqual(marked ? [{ newVersion: true }] : []);
    expect(app.sim.ui.view.modals).toEqual([]);
  });
});
