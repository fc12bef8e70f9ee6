/*
 * Guards the static page table against drifting from the tab bar, the route helpers and the page
 * files on disk. The first group compares the table's totals and selected entries with fixed
 * numbers, so adding, removing or reflagging a page means updating them here. The second group
 * takes the same routes to the component files: each must exist, carry its route in its source and
 * load.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  APP_NAME,
  ENTRY_ROUTE,
  PAGES,
  TAB_BAR,
  TAB_ROUTES,
  VERSION_CODE,
  VERSION_NAME,
  WINDOW_DEFAULTS,
  isRootRoute,
  pageConfig,
} from './pages';
import { loadPageComponent, pageFileExists } from './shell/page-loader';

const routes = PAGES.map((p) => p.route);
const count = (predicate: (p: (typeof PAGES)[number]) => boolean) => PAGES.filter(predicate).length;

describe('the pages table', () => {
  it('holds 98 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(98);
    // The set drops repeats, so a smaller size means a duplicate route. `pageConfig` looks routes
    // up in a map, where a later duplicate would silently replace the earlier page.
    expect(new Set(routes).size).toBe(98);
    expect(routes[0]).toBe(ENTRY_ROUTE);
    // Rejects a leading slash, a file extension and an empty segment, since the route doubles as a
    // file path.
    expect(routes.every((r) => /^pages\/[\w-]+(\/[\w-]+)*$/.test(r))).toBe(true);
  });

  it('flags 30 native pages and 3 tab pages, the tabs of the tab bar', () => {
    expect(count((p) => p.native)).toBe(30);
    expect(PAGES.filter((p) => p.tab).map((p) => p.route)).toEqual([
      'pages/start-task/start-motion',
      'pages/competition/competition',
      'pages/user/user',
    ]);
    // The 'tab' flag and the tab bar's list are written separately; this keeps them equal, order
    // included.
    expect(TAB_ROUTES).toEqual(PAGES.filter((p) => p.tab).map((p) => p.route));
  });

  it('carries as many of each window flag as the page list', () => {
    // A null title and an empty one are counted apart because they behave differently: null falls
    // back to the app name, '' shows an empty title.
    expect({
      noBar: count((p) => !p.titleBar),
      noBack: count((p) => !p.backButton),
      noBounce: count((p) => !p.bounce),
      appNameTitle: count((p) => p.title === null),
      emptyTitle: count((p) => p.title === ''),
    }).toEqual({ noBar: 36, noBack: 17, noBounce: 67, appNameTitle: 29, emptyTitle: 7 });
  });

  it('has the app settings and the tab bar of the app', () => {
    expect([APP_NAME, VERSION_NAME, VERSION_CODE]).toEqual(['Vemora', '1.0.4', 104]);
    expect(WINDOW_DEFAULTS).toMatchObject({
      titleTextColor: '#ffffff',
      titleBarColor: '#3d404a',
      background: '#3d404a',
    });
    expect(TAB_BAR).toMatchObject({
      color: '#FFFFFF',
      selectedColor: '#FF672D',
      backgroundColor: '#3d404a',
      height: 50,
    });
    expect(TAB_BAR.list.map((t) => [t.text, t.icon, t.selectedIcon])).toEqual([
      ['开始任务', 'static/image/icon_png_start_n.png', 'static/image/icon_png_start_s.png'],
      ['赛事', 'static/image/icon_png_match_n.png', 'static/image/icon_png_match_s.png'],
      ['我的', 'static/image/icon_png_me_n.png', 'static/image/icon_png_me_s.png'],
    ]);
  });

  it('treats the entry page and the tabs as root pages', () => {
    // `filter` answers in table order, so this also relies on the entry page coming first and the
    // tabs standing in tab-bar order.
    expect(routes.filter(isRootRoute)).toEqual([ENTRY_ROUTE, ...TAB_ROUTES]);
  });

  it.each([
    ['pages/home', { title: '判断跳转', titleBar: false }],
    ['pages/error', { title: '全局错误', titleBar: false }],
    ['pages/test/test', { title: null, titleBar: true, native: true }],
    ['pages/start-task/warming-up/warming-up', { title: '', titleBar: true, bounce: false }],
    ['pages/start-task/warming-up/warming-video', { title: null, titleBar: false, native: true }],
    ['pages/guidance/ai-fianco', { backButton: false, native: true }],
    ['pages/competition/campDetail', { title: '训练营详情', titleBar: true, backButton: true, bounce: true }],
    [
      'pages/start-task/map',
      { title: 'map', titleBar: false, native: true, bounce: true, scrollIndicator: true },
    ],
    ['pages/login/agreement', { titleBarColor: '#3b404a', titleSize: '36rpx' }],
    ['pages/user/user', { buttons: [] }],
  ])('%s has its window settings', (route, expected) => {
    // Only the listed fields are compared. The map page's `scrollIndicator` and the agreement
    // page's colour and size come from the overrides, which are spread last over the values made
    // from the flags.
    expect(pageConfig(route)).toMatchObject(expected);
  });

  it('gives the four pages with title-bar buttons their buttons', () => {
    // A page gets buttons only with a button flag and an entry under its route in the button
    // table; the result follows the order of the pages, not of that table.
    const withButtons = PAGES.filter((p) => p.buttons.length).map((p) => [p.route, p.buttons]);
    expect(withButtons).toEqual([
      ['pages/guidance/ai-fianco', [{ kind: 'text', text: '跳过', fontSize: '14px', color: '#ffffff' }]],
      [
        'pages/user/user-set/user-set-userinfo/user-set-userinfo',
        [{ kind: 'text', text: '保存', fontSize: '14px', color: '#ffffff' }],
      ],
      [
        'pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail',
        [
          expect.objectContaining({
            kind: 'icon',
            text: '\ue612',
            fontSrc: '/static/font/icon.ttf',
            fontSize: '22px',
            label: '分享',
          }),
        ],
      ],
      [
        'pages/user/user-exerciseLog/map/map',
        [
          expect.objectContaining({
            kind: 'icon',
            text: '\ue686',
            fontSrc: '/static/iconfont.ttf',
            pressedColor: '#bbbbbb',
            label: '分享',
          }),
        ],
      ],
    ]);
  });
});

describe('page components', () => {
  it('every route has a component file at its path', async () => {
    const found = await Promise.all(routes.map((r) => pageFileExists(r)));
    // `Promise.all` keeps the order of its input, so `found[i]` belongs to `routes[i]` and a
    // failure lists the missing routes by name.
    expect(routes.filter((_r, i) => !found[i])).toEqual([]);
  });

  it('every page marks its root element with its route', () => {
    const textOf = (route: string) =>
      readFileSync(join(dirname(fileURLToPath(import.meta.url)), `${route}.vue`), 'utf8');
    // One page under two routes: one file re-exports the other's page, which marks its root
    // with the route it was opened under.
    const sharedWith = new Map<string, string>();
    for (const route of routes) {
      // The back-reference demands that the default export is the very name imported. For `import
      // Page from '@/pages/a/b.vue'; export default Page;` the second group is `pages/a/b`, which
      // counts only if it is a route itself.
      const shared = /import (\w+) from '@\/(pages\/[\w/-]+)\.vue';\s*export default \1;/.exec(textOf(route));
      if (shared && routes.includes(shared[2])) {
        sharedWith.set(route, shared[2]);
        // The owner is entered under its own route too: a fixed route in its markup would be wrong
        // when it is opened under the other one, so it must bind the route.
        sharedWith.set(shared[2], shared[2]);
      }
    }
    const unmarked = routes.filter((route) => {
      const owner = sharedWith.get(route);
      if (owner) return !textOf(owner).includes(':data-route="route"');
      const text = textOf(route);
      // An unshared page may carry the literal route on an element or hand it to
      // `PagePlaceholder`.
      return !text.includes(`data-route="${route}"`) && !text.includes(`<PagePlaceholder route="${route}"`);
    });
    expect(unmarked).toEqual([]);
  });

  // Loading 98 page modules in one test can outlast Vitest's default limit, hence the 60 seconds.
  it('every page component loads', { timeout: 60000 }, async () => {
    const loaded = await Promise.all(routes.map((r) => loadPageComponent(r)));
    expect(loaded.every((c) => typeof c === 'object' || typeof c === 'function')).toBe(true);
  });
});
