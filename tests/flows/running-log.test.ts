/*
 * Checks the running log and the run detail by driving a started app: taps go to rendered rows and
 * buttons, and the results are read from page text, the page stack, recorded requests and the
 * detail page's own fields. The helpers share the variable app, so exerciseLog or detailOf has to
 * assign it before text, rows, figures or top can read anything. Log tests start one page earlier,
 * on the exercise log, so that replies can be replaced before the log requests its data. Detail
 * tests skip the log and pass a record straight into the page's query. After each test, endApps is
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { heldReply, standIn } from '../replies';
import { ROUTES } from '@/routes';
import { routeUrl } from '@/platform/host/url';
import type { MapMarker, MapPoint, MapPolyline } from '@/shell/map-view';
import type { RunningRecordDTO } from '@/types/run-record';

let app: TestApp;
afterEach(endApps);

const ALL = '/exercise/user/running/record/all';
const STATS = '/exercise/user/running/recordStats';
/**
 * Kept as a string because 19 digits exceed Number.MAX_SAFE_INTEGER; as a number the last digits
 * would be rounded and the request path would no longer match.
 */
const NEWEST = '1850000000000000006';

const text = (id: string) => app.get(id).textContent?.trim();
const rows = () => [...app.page().querySelectorAll<HTMLElement>('[data-testid="run-row"]')];
/**
 * The order matters to the tests: indexes 0 to 2 are filled by the stats reply, 3 to 7 are worked
 * out from the list reply. The slices in the reply-order test and figures()[4] for the run count
 * depend on it.
 */
const figures = () =>
  [
    'best-distance',
    'best-time',
    'best-speed',
    'total-distance',
    'total-count',
    'total-time',
    'total-pace',
    'total-kcal',
  ].map(text);
const detailFigures = () =>
  ['distance', 'time', 'pace', 'duration', 'kcal', 'steps', 'cadence'].map((f) => text(`detail-${f}`));
const splitLines = () =>
  [...app.page().querySelectorAll('[data-testid="detail-split"]')].map((r) => r.textContent);
/**
 * Empty does not mean "--" everywhere: the total distance falls back to 0km and the count keeps
 * its unit.
 */
const EMPTY_LOG = ['--', '--', '--', '0km', '--次', '--', '--', '--'];
/** The demo runner's six runs (devserver/fixtures/runs.json). */
const DEMO_LOG = ['7.009', '00:38:09', "05'21''", '24.38km', '6次', '02:18:15', "05'47''", '2634'];

/** The exercise log signed in, with stand-ins for the operations named before the log opens. */
async function exerciseLog(replies: Parameters<typeof standIn>[1] = {}, account = '13800000001') {
  app = await startOn(ROUTES.exerciseLog, { account });
  // Replies are replaced once the exercise log is up, so they apply to what is requested from here
  // on, which includes both requests the running log makes when it opens.
  standIn(app, replies);
  return app;
}
async function openRunningLog(replies: Parameters<typeof standIn>[1] = {}, account?: string) {
  // An undefined account passed on here still triggers exerciseLog's default, so callers can leave
  // it out.
  await exerciseLog(replies, account);
  await app.tap('跑步记录');
  expect(app.stack().at(-1)).toBe(ROUTES.runningLog);
}

/** The page instance on top, as its hooks see it. */
function top<T>(): T {
  const host = app.mounted.host;
  // Picks the last page of the stack and casts its instance without a run-time check, so call it
  // only once the expected page is on top.
  return host.instance(host.pages().at(-1)!.id) as T;
}
/**
 * The members the tests touch directly, because the map lines, markers and share data are not
 * readable as page text.
 */
interface DetailPage {
  polyline: MapPolyline[];
  markers: MapMarker[];
  includePoints: MapPoint[];
  sharedata: { titlepic?: string };
  shareshow: boolean;
  toImage(): Promise<void>;
  saveImageToPhotosAlbum(): void;
  getPathOptimize(): void;
  __initShare(title: string, titlepic?: string): void;
}

const point = (latitude: number, longitude: number, timestamp = 0) => ({ latitude, longitude, timestamp });
/**
 * A valid record whose patch is spread last, so even an explicit undefined replaces the default.
 * The numbers are chosen to be easy to check: 1800 s and 4500 steps give 150 steps a minute. The
 * track is a JSON string holding a list of segments, each a list of points.
 */
const run = (patch: Partial<RunningRecordDTO> = {}): RunningRecordDTO => ({
  burnCalories: 300,
  distance: 2.98,
  locus: JSON.stringify([[point(30.1, 120.1), point(30.2, 120.3)]]),
  userId: '1800000000000000001',
  stepNumber: 4500,
  timeConsuming: 1800,
  recordDetailDTOS: [
    { km: '1', speed: 300 },
    { km: '2', speed: 330 },
    { km: '<3', speed: 420 },
  ],
  runningRecordId: '1850000000000000042',
  createTime: '2020-03-02 21:13:45',
  ...patch,
});
async function detailOf(item: unknown) {
  // A string goes through untouched so that a test can hand the page broken JSON; anything else is
  // serialised as the page expects it.
  const query = typeof item === 'string' ? item : JSON.stringify(item);
  app = await startOn(routeUrl(ROUTES.runDetail, { item: query }), { account: '13800000001' });
  return top<DetailPage>();
}

describe('from the user tab to a run', () => {
  it('"运动记录" → "跑步记录" → the demo runs with their totals → a row opens the fetched run', async () => {
    app = await startOn(ROUTES.userTab, { account: '13800000001' });
    await app.tap('运动记录');
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.exerciseLog]);
    // Two taps on the card open the log once.
    app.get('sport-record').click();
    // Clicked without settling in between, so the second tap arrives while the first is still
    // being handled.
    app.get('sport-record').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.userTab, ROUTES.exerciseLog, ROUTES.runningLog]);
    // Sorted because the order of the two requests is not part of the contract. The exact
    // comparison also shows that the double tap did not load the log twice.
    expect(
      app
        .calls()
        .filter((c) => c.endsWith(ALL) || c.endsWith(STATS))
        .sort(),
    ).toEqual([`GET ${ALL}`, `GET ${STATS}`]);
    // The total pace is not total time over total distance: 02:18:15 is 8295 s, and over 24.38 km
    // that gives about 340 s, or 05'40'', where 05'47'' is expected.
    expect(figures()).toEqual(DEMO_LOG);
    expect(rows()).toHaveLength(6);
    // The log scrolls within the page's own height, below the status bar and the title bar.
    expect(app.page().querySelector<HTMLElement>('.running-log')!.style.height).toBe(`${812 - 24 - 44}px`);
    const newest = rows()[0];
    expect(newest.querySelector('.run-row-title')?.textContent).toBe('单次跑步');
    expect(newest.querySelector('.run-row-distance')?.textContent).toBe('4.003Km');
    expect(newest.querySelector('[data-testid="run-duration"]')?.textContent).toBe('00:21:30');
    expect(newest.querySelector('[data-testid="run-pace"]')?.textContent).toBe("05'22''");

    newest.click();
    newest.click();
    await app.settle();
    expect(app.calls().filter((c) => c === `GET /exercise/user/running/record/${NEWEST}`)).toHaveLength(1);
    expect(app.stack().at(-1)).toBe(ROUTES.runDetail);
    expect(text('detail-distance')).toBe('4.003Km');
    expect(text('detail-pace')).toBe("05'22''");
    expect(splitLines()).toEqual(["1公里05'24''", "2公里05'24''", "3公里05'21''", "4公里05'21''"]);
    expect(top<DetailPage>().markers.map((m) => m.iconPath)).toEqual([
      '/static/image-map/img_location_a.png',
      '/static/image-map/img_location_b.png',
    ]);

    await app.tapId('title-button');
    expect(app.sim.ui.view.toast).toMatchObject({ title: '敬请期待...', icon: 'success' });
    expect(app.stack().at(-1)).toBe(ROUTES.runDetail);

    // Counted before going back, so the comparison below shows that returning to the log reuses
    // its loaded data and requests nothing.
    const asked = app.calls().length;
    await app.mounted.host.back(1);
    await app.settle();
    expect(app.stack().at(-1)).toBe(ROUTES.runningLog);
    expect(app.calls()).toHaveLength(asked);
    expect(figures()[4]).toBe('6次');
  });

  it('a row opens the record the server hands out, not the list copy; code "1" opens nothing', async () => {
    // The distance differs from the 1.5 in the list on purpose; with equal values the test could
    // not tell which copy the detail page shows.
    const fetched = run({ distance: 9.99 });
    await openRunningLog({
      [ALL]: {
        code: '0',
        data: [
          run({ distance: 1.5, runningRecordId: '1850000000000000042' }),
          run({ runningRecordId: '1850000000000000043' }),
        ],
      },
      '/exercise/user/running/record/1850000000000000042': { code: '0', data: fetched },
      '/exercise/user/running/record/1850000000000000043': { code: '1', message: '跑步记录不存在' },
    });
    // The refused row is tapped first, so the tap on the other row also proves that a refusal does
    // not leave the list blocked.
    rows()[1].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe(ROUTES.runningLog);
    expect(app.toasts()).toEqual([]);
    rows()[0].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe(ROUTES.runDetail);
    // The fetched record travels to the detail page as JSON text in the item query, so it has to
    // be parsed before it is compared.
    expect(JSON.parse(app.mounted.host.pages().at(-1)!.query.item)).toEqual(fetched);
    expect(text('detail-distance')).toBe('9.99Km');
  });
});

describe('the running log', () => {
  it('a runner without runs: "--" in every figure, no rows', async () => {
    await openRunningLog({}, '13800000002');
    expect(figures()).toEqual(EMPTY_LOG);
    expect(rows()).toEqual([]);
  });

  it.each(['list first', 'stats first'])(
    'replies in either order fill their own figures (%s)',
    async (order) => {
      vi.useFakeTimers();
      await exerciseLog();
      // heldReply takes the running app, so these replies can only be prepared after exerciseLog
      // returns and are installed separately, still ahead of the tap.
      const list = heldReply(app);
      const stats = heldReply(app);
      standIn(app, { [ALL]: list.reply, [STATS]: stats.reply });
      await app.tap('跑步记录');
      // Both requests are out while neither has been answered, so the log does not chain one
      // behind the other.
      expect([list.asked, stats.asked]).toEqual([1, 1]);
      const [first, second] = order === 'list first' ? [list, stats] : [stats, list];
      first.release();
      await app.settle();
      // Taken between the two replies; the figures belonging to the reply still held must be empty
      // here. With the list first, those are indexes 0 to 2.
      const half = figures();
      second.release();
      await app.settle();
      expect(order === 'list first' ? half.slice(0, 3) : half.slice(3)).toEqual(
        order === 'list first' ? EMPTY_LOG.slice(0, 3) : EMPTY_LOG.slice(3),
      );
      expect(figures()).toEqual(DEMO_LOG);
    },
  );

  it('a failed request keeps its figures empty after the client toast; a refusal is ignored', async () => {
    // The refusal carries a maxDistance on purpose: with code "1" the payload must not be read.
    // The single toast belongs to the 503, so the refusal adds none.
    await openRunningLog({
      [ALL]: () => new Response('busy', { status: 503 }),
      [STATS]: { code: '1', message: '失败', data: { maxDistance: 5 } },
    });
    expect(figures()).toEqual(EMPTY_LOG);
    expect(app.toasts()).toHaveLength(1);
  });

  it('stats without a payload show "--"; totals add kcal as numbers', async () => {
    // kcal is text here, so plain + would join the digits instead of giving 210. Three times 1.004
    // is 3.012, yet 3km is expected rather than 3.01, which fits distances shortened before they
    // are added. Without splits the pace stays "--" although time and distance are known.
    const one = run({ distance: 1.004, burnCalories: '70' as never, recordDetailDTOS: [] });
    await openRunningLog({ [ALL]: { code: '0', data: [one, one, one] }, [STATS]: { code: '0', data: null } });
    expect(figures()).toEqual(['--', '--', '--', '3km', '3次', '01:30:00', '--', '210']);
    expect(rows()[0].querySelector('[data-testid="run-pace"]')?.textContent).toBe('--');
  });
});

describe('the run detail', () => {
  // The pace is the plain mean of the splits, (300 + 330 + 420) / 3 = 350 s or 05'50'', with the
  // unfinished "<3" split counting as much as a full kilometre. Dividing 1800 s by 2.98 km would
  // give about 604 s instead.
  it('three splits weigh alike (350 s/km), cadence 150, the date without seconds', async () => {
    await detailOf(run());
    expect(detailFigures()).toEqual([
      '2.98Km',
      '2020/03/02 21:13',
      "05'50''",
      '00:30:00',
      '300',
      '4500',
      '150步/分钟',
    ]);
    expect(splitLines()).toEqual(["1公里05'00''", "2公里05'30''", "<3公里07'00''"]);
  });

  it('no steps, no time, no date, no splits: "--" and an empty date', async () => {
    await detailOf(
      run({ stepNumber: 0, timeConsuming: 0, createTime: undefined, recordDetailDTOS: [], burnCalories: 0 }),
    );
    // detail-time holds the date and detail-duration the running time. A record without a date
    // leaves the first empty, whereas an item that cannot be parsed shows "--" there.
    expect(
      ['detail-time', 'detail-pace', 'detail-duration', 'detail-kcal', 'detail-steps', 'detail-cadence'].map(
        text,
      ),
    ).toEqual(['', '--', '--', '--', '--', '--']);
  });

  it('a paused run is one line from its very first to its very last point, in a widened box', async () => {
    // The westernmost point, 120.05, opens the second segment and is neither the start nor the end
    // of the run, so a box built from the two markers alone would fail.
    const locus = [
      [point(30.1, 120.1), point(30.2, 120.15)],
      [point(30.25, 120.05), point(30.3, 120.2)],
    ];
    const page = await detailOf(run({ locus: JSON.stringify(locus) }));
    expect(page.polyline).toHaveLength(1);
    expect(page.polyline[0]).toMatchObject({
      color: '#FF723D',
      width: 5,
      borderColor: '#FF723D',
      borderWidth: 3,
      zIndex: 999,
    });
    expect(page.polyline[0].points).toEqual(
      locus.flat().map(({ latitude, longitude }) => ({ latitude, longitude })),
    );
    expect(page.markers.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      [0, 30.1, 120.1],
      [1, 30.3, 120.2],
    ]);
    expect(page.includePoints).toEqual([
      { latitude: 30.1 - 0.0005, longitude: 120.05 - 0.0005 },
      { latitude: 30.3 + 0.0005, longitude: 120.2 + 0.0005 },
    ]);
    // The map is loaded by a dynamic import; its data attributes can be checked only once that
    // import has finished and the page has settled again.
    await vi.dynamicImportSettled();
    await app.settle();
    expect(app.get('map-view').dataset).toMatchObject({
      state: 'ready',
      lines: '1',
      points: '4',
      zoom: '18',
    });
  });

  it('a one-point track: both markers on it, the box that point widened', async () => {
    // Start and end coincide, and the widening by 0.0005 on each side keeps the box from having no
    // size.
    const page = await detailOf(run({ locus: JSON.stringify([[point(30.5, 120.5)]]) }));
    expect(page.markers.map((m) => [m.latitude, m.longitude])).toEqual([
      [30.5, 120.5],
      [30.5, 120.5],
    ]);
    expect(page.includePoints).toEqual([
      { latitude: 30.5 - 0.0005, longitude: 120.5 - 0.0005 },
      { latitude: 30.5 + 0.0005, longitude: 120.5 + 0.0005 },
    ]);
  });

  it.each([
    ['an empty track', ''],
    ['track text that does not parse', '[[{'],
    ['no valid point', JSON.stringify([[{ latitude: 'x', longitude: 1 }], []])],
  ])('%s: no line and no markers, the figures still show', async (_name, locus) => {
    const page = await detailOf(run({ locus }));
    expect([page.polyline, page.markers, page.includePoints]).toEqual([[], [], []]);
    // The pace comes from the splits, so an unusable track must not affect it.
    expect(text('detail-pace')).toBe("05'50''");
  });

  it('an item that does not parse: every figure "--"', async () => {
    await detailOf('{"distance":');
    expect(detailFigures()).toEqual(['--Km', '--', '--', '--', '--', '--', '--']);
  });

  it('saving: the whole page captured, written, saved to the album; failures told or silent', async () => {
    const page = await detailOf(run());
    page.saveImageToPhotosAlbum();
    await app.settle();
    expect(app.sim.capture.captures).toEqual([{ route: ROUTES.runDetail.slice(1), area: 'content' }]);
    expect(app.sim.album.saved).toEqual([expect.stringMatching(/^_doc\/share-\d+\.jpg$/)]);
    expect(app.toasts()).toEqual(['保存图片成功']);
    // Each picture is a file of its own, named by the time it was taken.
    await app.advance(1);
    // Three different failures in turn: the album refuses, the capture is blank, the picture
    // cannot be written. The toasts below show that just the album failure is reported.
    app.sim.album.failNext();
    page.saveImageToPhotosAlbum();
    await app.settle();
    app.sim.capture.blankNext();
    page.saveImageToPhotosAlbum();
    await app.settle();
    app.sim.capture.failSaveNext();
    page.saveImageToPhotosAlbum();
    await app.settle();
    expect(app.toasts()).toEqual(['保存图片成功', '保存图片失败']);
    // Every capture has to be released, on the failing paths as well as after success.
    expect(app.sim.capture.live).toBe(0);
    // The picture files are kept.
    expect(app.sim.files.paths().filter((p) => p.startsWith('_doc/share-'))).toHaveLength(2);
  });

  it('the unreached setters: a capture for sharing, the share data, the smoothed line', async () => {
    const page = await detailOf(run());
    await page.toImage();
    // Sharing captures the visible area, while saving to the album captures the whole content.
    expect(app.sim.capture.captures.at(-1)).toEqual({ route: ROUTES.runDetail.slice(1), area: 'visible' });
    expect(page.sharedata.titlepic).toMatch(/^_doc\/share-\d+\.jpg$/);
    page.__initShare('跑步记录');
    expect(page.sharedata).toMatchObject({ title: '跑步记录', content: '跑步记录', shareType: 2 });
    page.getPathOptimize();
    // The smoothed line is added after the recorded one and does not replace it.
    expect(page.polyline.map((l) => l.color)).toEqual(['#FF723D', '#41B49D']);
    expect(page.shareshow).toBe(false);
  });
});
