/*
 * Checks the map page of an exercise log: its pace rows, the picture captured for sharing, and the
 * share sheet with its save entry. `mapPage` opens the page on a fake clock. 500 ms later the rows
 * and the capture appear, and sharing depends on that capture, so the tests differ mainly in
 * whether they tap before or after that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { routeUrl } from '@/platform/host/url';
import { paceRow } from '@/pages/user/user-exerciseLog/map/exercise-map';

let app: TestApp;
afterEach(endApps);

async function mapPage(query: Record<string, string> = {}, before?: (a: TestApp) => void) {
  // Comes before the app starts, so that the page's 500 ms and 1000 ms delays run on the clock the
  // tests advance.
  vi.useFakeTimers();
  app = await startOn(ROUTES.entry, { account: '13800000001' });
  // Runs between the start of the app and the opening of the page, the place to arm a failure for
  // requests the page makes while opening.
  before?.(app);
  await app.mounted.host.open(routeUrl(UNLINKED.exerciseMap, query));
  await app.settle();
  expect(app.stack().at(-1)).toBe(UNLINKED.exerciseMap);
  return app;
}
const modals = () => app.sim.ui.view.modals.map((m) => m.content);
const sheetShown = () => app.has('share-sheet');
const splits = () =>
  [...app.page().querySelectorAll('[data-testid="map-split"] span:first-child')].map((el) => [
    el.textContent,
    el.classList.contains('map-split-indent'),
  ]);

describe('the exercise-log map page', () => {
  // A small remainder is dropped and the label gets "<", so 2.08 reads "<2" and 4.1 reads "<4".
  // With 3.4 the distance is rounded up to a plain "4" and the row is indented.
  it.each<[number, string, boolean]>([
    [1, '<1', false],
    [2.08, '<2', false],
    [3.4, '4', true],
    [4.1, '<4', false],
    [5, '<5', false],
  ])('a pace row of %f km reads %s', (km, label, indented) =>
    expect(paceRow(km, "05'27''")).toEqual({ distance: label, pace: "05'27''", isMargin: indented }),
  );

  it('500 ms after it shows: the labelled rows, a capture for sharing and the run share data', async () => {
    await mapPage({ index: '{"i":1}' });
    expect(splits()).toEqual([]);
    expect(app.sim.capture.captures).toEqual([]);
    await app.advance(500);
    expect(splits()).toEqual([
      ['<1公里', false],
      ['<2公里', false],
      ['4公里', true],
      ['<4公里', false],
      ['<5公里', false],
    ]);
    expect(app.sim.capture.captures).toEqual([{ route: UNLINKED.exerciseMap.slice(1), area: 'visible' }]);
    expect(app.get('map-view').dataset).toMatchObject({ zoom: '16' });
    expect(app.get('map-view').style.height).toBe(`${app.platform.system.info().screenHeight - 74}px`);
  });

  it('the title-bar button shows the panel; a tap in the sheet keeps it, the mask closes it', async () => {
    await mapPage();
    await app.tapId('title-button');
    expect(sheetShown()).toBe(true);
    await app.tapId('share-sheet');
    expect(sheetShown()).toBe(true);
    await app.tapId('popup');
    expect(sheetShown()).toBe(false);
  });

  it('a share before the capture has ended is refused; after it, the captured picture goes', async () => {
    await mapPage();
    await app.tapId('title-button');
    await app.tap('微信好友');
    expect(modals()).toEqual(['分享图片不能为空']);
    expect(app.sim.share.requests).toEqual([]);
    // Answered so that the success message is the only modal left for the last check.
    app.sim.ui.answerModal(app.sim.ui.view.modals[0].id, true);
    await app.advance(500);
    await app.tap('微博');
    expect(app.sim.share.requests).toEqual([
      {
        provider: 'sinaweibo',
        scene: 'chat',
        type: 2,
        summary: '跑步记录',
        imageUrl: expect.stringMatching(/^_doc\/share-\d+\.jpg$/),
      },
    ]);
    expect(modals()).toEqual(['分享成功']);
  });

  it('"保存本地" hides the panel at once and saves the visible page 1000 ms later', async () => {
    await mapPage();
    await app.advance(500);
    await app.tapId('title-button');
    // The capture takes the visible area, so the sheet has to be gone before the picture is made
    // 1000 ms later.
    await app.tap('保存本地');
    expect(sheetShown()).toBe(false);
    await app.advance(999);
    expect(app.sim.album.saved).toEqual([]);
    await app.advance(1);
    expect(app.sim.capture.captures.at(-1)).toEqual({
      route: UNLINKED.exerciseMap.slice(1),
      area: 'visible',
    });
    expect(app.sim.album.saved).toHaveLength(1);
    expect(app.toasts()).toEqual(['保存图片成功']);
  });

  it('a refused question for the share services is told; an index that is no JSON is ignored', async () => {
    await mapPage({ index: 'not json' }, (a) => a.sim.share.failProvidersNext());
    expect(modals()).toEqual(['获取分享通道失败']);
    await app.advance(500);
    // The rows come despite the unreadable index and the failed provider request.
    expect(splits()).toHaveLength(5);
  });
});
