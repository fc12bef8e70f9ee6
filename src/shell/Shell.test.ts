/*
 * Boots the shell on a simulated phone and checks what a user would see and which page hooks run.
 * Test pages write their hooks into one log per boot, so its order shows the order across pages,
 * while DOM queries go through the frame marked visible, because hidden pages stay mounted.
 * Navigation is started by taps, by the host or by the simulated device keys. After it, a test
 * waits for the host to be idle where the navigation was not awaited, then for a Vue tick. Tests
 * that read the log for a single action empty it first, to drop the entries of the boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, type Component } from 'vue';
import { createSimPlatform } from '@/platform/sim';
import type { SystemInfo } from '@/platform/types';
import { definePage } from './define-page';
import { mountApp, type MountedApp } from './mount';
import { routeUrl } from '@/platform/host/url';
import { DEFAULT_ANIMATION_MS } from '@/platform/host/host';
import { showResourcePopup } from '@/components/resource-popup/resource-popup';

const FIRST_TAB = 'pages/start-task/start-motion';
const SECOND_TAB = 'pages/competition/competition';

/**
 * Holds the app of the running test so that afterEach can unmount it even when an expectation has
 * failed midway.
 */
let mounted: MountedApp | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

interface TestPageOptions {
  onLoad?: (this: { note: string }, query: Record<string, string>) => void;
  onBackPress?: (event: { from: string }) => unknown;
  setup?: () => void;
}

/** A page that logs its hooks, counts taps and shows what onLoad gave it. */
function testPage(route: string, log: string[], options: TestPageOptions = {}): Component {
  return definePage({
    name: 'TestPage',
    setup: options.setup,
    // The starting note differs from anything onLoad sets, so a render that came too early would
    // show up in the text.
    data: () => ({ count: 0, note: 'before onLoad' }),
    onLoad(query) {
      log.push(`${route}.onLoad`);
      this.note = query.note ?? 'loaded';
      // Called with the page as `this` and after the default note is set, so an option may
      // overwrite the note.
      options.onLoad?.call(this, query);
    },
    onShow() {
      log.push(`${route}.onShow`);
    },
    onReady() {
      log.push(`${route}.onReady`);
    },
    onHide() {
      log.push(`${route}.onHide`);
    },
    onUnload() {
      log.push(`${route}.onUnload`);
    },
    onBackPress(event) {
      log.push(`${route}.back:${event.from}`);
      // The result is handed back to the shell, which reads it as the page's answer: true refuses
      // the back, and undefined, from a page without the option, lets it go on.
      return options.onBackPress?.(event);
    },
    onNavigationBarButtonTap(event) {
      log.push(`${route}.button:${event.index}:${event.text}`);
    },
    onPageScroll(event) {
      log.push(`${route}.scroll:${event.scrollTop}`);
    },
    render() {
      return h('div', { 'data-route': route }, [
        h('span', { class: 'note' }, this.note),
        h('button', { class: 'count', onClick: () => this.count++ }, String(this.count)),
      ]);
    },
  });
}

interface Booted {
  platform: ReturnType<typeof createSimPlatform>['platform'];
  sim: ReturnType<typeof createSimPlatform>['sim'];
  log: string[];
  app: MountedApp;
}

/** The real shell on the sim phone; the entry page goes to the first tab unless `pages` says otherwise. */
async function boot(
  pages: Record<string, (log: string[]) => Component> = {},
  animations = false,
  system: Partial<SystemInfo> = {},
): Promise<Booted> {
  const { platform, sim } = createSimPlatform({ system });
  const log: string[] = [];
  // A test that brings its own 'pages/home' replaces this default, and with it the closing of the
  // launch screen and the switch to the first tab; it then has to do both itself.
  const entry =
    pages['pages/home']?.(log) ??
    testPage('pages/home', log, {
      onLoad() {
        platform.system.closeLaunchScreen();
        // The promise is dropped here; boot waits for this navigation further down, through the
        // host's idle().
        void platform.host.switchTab('/' + FIRST_TAB);
      },
    });
  // One component per route and boot: opening a route twice yields the same definition, and the
  // factories in `pages` run once for each route.
  const cache = new Map<string, Component>();
  const app = await mountApp(platform, {
    animations,
    loadPage: async (route) => {
      if (route === 'pages/home') return entry;
      if (!cache.has(route)) cache.set(route, pages[route]?.(log) ?? testPage(route, log));
      return cache.get(route)!;
    },
  });
  // Stored before the waits below, so that the app is still unmounted if one of them fails.
  mounted = app;
  await sim.host.idle();
  await nextTick();
  return { platform, sim, log, app };
}

const $ = (root: Element, selector: string) => root.querySelector<HTMLElement>(selector);
/**
 * Several frames can be in the DOM at once, so a query from the root could hit a hidden page;
 * tests search inside this one instead.
 */
const visiblePage = (root: Element) => $(root, '[data-testid="page"][data-visible="true"]');
const visibleRoute = (root: Element) =>
  visiblePage(root)?.querySelector('[data-route]')?.getAttribute('data-route');
const titleOf = (root: Element) =>
  visiblePage(root)?.querySelector('[data-testid="title"]')?.textContent?.trim();

/**
 * Needed after a click, whose navigation returns no promise to the test: first the host finishes,
 * then Vue renders the result.
 */
async function settle(b: Booted): Promise<void> {
  await b.sim.host.idle();
  await nextTick();
}

describe('tab pages', () => {
  it('shows the first tab with its title bar and the tab bar, the first tab selected', async () => {
    const b = await boot();
    const root = b.app.element;
    expect(visibleRoute(root)).toBe(FIRST_TAB);
    expect(titleOf(root)).toBe('开始任务');
    expect($(visiblePage(root)!, '[data-testid="title-back"]')).toBeNull();
    const tabs = [...root.querySelectorAll<HTMLElement>('[data-testid="tab"]')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['开始任务', '赛事', '我的']);
    // A tab list of tabs: aria-selected belongs to a tab, not to a plain button.
    expect($(root, '[data-testid="tab-bar"]')!.getAttribute('role')).toBe('tablist');
    expect(tabs.map((t) => t.getAttribute('role'))).toEqual(['tab', 'tab', 'tab']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs[0].style.color).toMatch(/#ff672d|rgb\(255, 103, 45\)/i);
    expect(tabs[0].querySelector('img')?.getAttribute('src')).toBe('/static/image/icon_png_start_s.png');
    expect(tabs[1].querySelector('img')?.getAttribute('src')).toBe('/static/image/icon_png_match_n.png');
  });

  it('switches tabs by the tab bar, keeping the left tab alive with its state', async () => {
    const b = await boot();
    const root = b.app.element;
    visiblePage(root)!.querySelector<HTMLElement>('.count')!.click(); // first tab's state: 1
    await nextTick();
    // Drops the hooks logged during boot, so that the comparison below sees the tab switch alone.
    b.log.length = 0;

    $(root, `[data-testid="tab"][data-route="${SECOND_TAB}"]`)!.click();
    await settle(b);
    expect(visibleRoute(root)).toBe(SECOND_TAB);
    expect(titleOf(root)).toBe('赛事');
    // The left tab is hidden, not unloaded, and this happens before the new tab loads; onReady
    // comes last, after onShow.
    expect(b.log).toEqual([
      `${FIRST_TAB}.onHide`,
      `${SECOND_TAB}.onLoad`,
      `${SECOND_TAB}.onShow`,
      `${SECOND_TAB}.onReady`,
    ]);

    $(root, `[data-testid="tab"][data-route="${FIRST_TAB}"]`)!.click();
    await settle(b);
    expect(visibleRoute(root)).toBe(FIRST_TAB);
    // The count of 1 from the click before the switch shows that the same instance came back; a
    // fresh page would show 0.
    expect(visiblePage(root)!.querySelector('.count')!.textContent).toBe('1');
    // Two frames are mounted, yet the host's list names one page: a tab that was left stays alive
    // outside the stack.
    expect(root.querySelectorAll('[data-testid="page"]')).toHaveLength(2);
    expect(b.sim.host.pages().map((p) => p.route)).toEqual([FIRST_TAB]);
  });

  it('ignores a tap on the tab already shown', async () => {
    const b = await boot();
    b.log.length = 0;
    $(b.app.element, `[data-testid="tab"][data-route="${FIRST_TAB}"]`)!.click();
    await settle(b);
    expect(b.log).toEqual([]);
  });
});

describe('pages on the stack', () => {
  it('hides the tab bar and offers the title-bar back, which closes the page', async () => {
    const b = await boot();
    const root = b.app.element;
    await b.platform.host.open('/pages/competition/campDetail');
    await nextTick();
    expect(visibleRoute(root)).toBe('pages/competition/campDetail');
    expect(titleOf(root)).toBe('训练营详情');
    expect($(root, '[data-testid="tab-bar"]')).toBeNull();
    b.log.length = 0;

    $(visiblePage(root)!, '[data-testid="title-back"]')!.click();
    await settle(b);
    // The page is asked first, with 'backbutton' as the origin. It is then unloaded before the
    // page below gets its onShow; no onHide is logged for a page that closes.
    expect(b.log).toEqual([
      'pages/competition/campDetail.back:backbutton',
      'pages/competition/campDetail.onUnload',
      `${FIRST_TAB}.onShow`,
    ]);
    expect(visibleRoute(root)).toBe(FIRST_TAB);
    expect($(root, '[data-testid="tab-bar"]')).not.toBeNull();
    expect(root.querySelector('[data-page-route="pages/competition/campDetail"]')).toBeNull();
  });

  it('lets a page refuse the title-bar back and the device key', async () => {
    const b = await boot({
      'pages/competition/campDetail': (log) =>
        testPage('pages/competition/campDetail', log, { onBackPress: (e) => e.from === 'backbutton' }),
    });
    await b.platform.host.open('/pages/competition/campDetail');
    await nextTick();
    $(visiblePage(b.app.element)!, '[data-testid="title-back"]')!.click();
    await settle(b);
    await expect(b.sim.device.deviceBack()).resolves.toBe('refused');
    expect(visibleRoute(b.app.element)).toBe('pages/competition/campDetail');
    await b.platform.host.back();
    expect(b.sim.host.pages().map((p) => p.route)).toEqual([FIRST_TAB]);
  });

  it.each([
    ['a page without a bar', 'pages/start-task/warming-up/warming-video', null],
    ['a page that sets no title shows the app name', 'pages/test/test', 'Vemora'],
    ['an empty title', 'pages/start-task/warming-up/warming-up', ''],
  ])('draws the title bar of %s', async (_name, route, title) => {
    const b = await boot();
    await b.platform.host.open('/' + route);
    await nextTick();
    const bar = $(visiblePage(b.app.element)!, '[data-testid="title-bar"]');
    // A null title stands for no bar at all. titleOf gives undefined where no title element
    // exists, so the '' case passes only if the title is drawn and empty.
    if (title === null) expect(bar).toBeNull();
    else expect(titleOf(b.app.element)).toBe(title);
  });

  it('draws no back button where the window has none', async () => {
    const b = await boot();
    await b.platform.host.open('/pages/guidance/base-info');
    await nextTick();
    expect(titleOf(b.app.element)).toBe('基础信息');
    expect($(visiblePage(b.app.element)!, '[data-testid="title-back"]')).toBeNull();
  });

  it('draws the legal pages with their own bar colour and title size', async () => {
    const b = await boot();
    await b.platform.host.open('/pages/login/agreement');
    await nextTick();
    const bar = $(visiblePage(b.app.element)!, '[data-testid="title-bar"]')!;
    expect(bar.style.background).toMatch(/#3b404a|rgb\(59, 64, 74\)/i);
    expect($(bar, '[data-testid="title"]')!.style.fontSize).toBe('18px'); // 36rpx on a 375 px screen
  });

  it('delivers the title-bar button "保存" to the page', async () => {
    const route = 'pages/user/user-set/user-set-userinfo/user-set-userinfo';
    const b = await boot();
    await b.platform.host.open('/' + route);
    await nextTick();
    const button = $(visiblePage(b.app.element)!, '[data-testid="title-button"]')!;
    expect(button.textContent?.trim()).toBe('保存');
    expect(button.style.fontSize).toBe('14px'); // 28rpx
    button.click();
    // The entry carries the button's index, 0 for the first, and its text as the page receives
    // them.
    expect(b.log).toContain(`${route}.button:0:保存`);
  });

  it.each(
    [320, 360, 375].flatMap((width) => [
      ['保存', 'pages/user/user-set/user-set-userinfo/user-set-userinfo', width] as const,
      ['跳过', 'pages/guidance/ai-fianco', width] as const,
    ]),
  )(
    'keeps "%s" of %s at 14 px beside the 17 px title on a %i px screen',
    async (_text, route, width) => {
      const b = await boot({}, false, { screenWidth: width, windowWidth: width });
      await b.platform.host.open('/' + route);
      await nextTick();
      const page = visiblePage(b.app.element)!;
      expect($(page, '[data-testid="title-button"]')!.style.fontSize).toBe('14px');
      expect($(page, '[data-testid="title"]')!.style.fontSize).toBe('17px');
    },
  );

  it.each([
    'pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail',
    'pages/user/user-exerciseLog/map/map',
  ])('names the icon button of %s, whose glyph says nothing', async (route) => {
    const b = await boot();
    await b.platform.host.open('/' + route);
    await nextTick();
    const button = $(visiblePage(b.app.element)!, '[data-testid="title-button"]')!;
    // The accessible name has to come from the label, since the icon's own character would mean
    // nothing when read aloud.
    expect(button.getAttribute('aria-label')).toBe('分享');
  });

  it('keeps a title set at run time with the page that set it', async () => {
    const b = await boot();
    await b.platform.host.open('/pages/competition/campDetail');
    // The title goes to the page on top, so open() must have resolved first. The next page shows
    // its own title, and going back brings this one up again, which means it is kept per page.
    b.platform.ui.setTitle('五月跑步训练营');
    await b.platform.host.open('/pages/competition/trainningTime/trainningTime');
    await nextTick();
    expect(titleOf(b.app.element)).toBe('训练时间');
    await b.platform.host.back();
    await nextTick();
    expect(titleOf(b.app.element)).toBe('五月跑步训练营');
  });

  it('shows the title-bar loading mark on the visible page', async () => {
    const b = await boot();
    await b.platform.host.open('/pages/user/user-weight/user-weight');
    b.platform.ui.showTitleLoading();
    await nextTick();
    expect($(visiblePage(b.app.element)!, '[data-testid="title-loading"]')).not.toBeNull();
    b.platform.ui.hideTitleLoading();
    await nextTick();
    expect($(visiblePage(b.app.element)!, '[data-testid="title-loading"]')).toBeNull();
  });
});

describe('page animations', () => {
  it('takes no taps on a page while it slides out, so a double tap on its back mark closes one page', async () => {
    // Switched on before boot, so that the timers which end a slide are under the test's control.
    vi.useFakeTimers();
    const map = 'pages/start-task/map';
    const b = await boot(
      {
        [map]: () =>
          definePage({
            render: () =>
              h('div', { 'data-route': map }, [
                h('button', { class: 'back-mark', onClick: () => void b.platform.host.back() }, '<'),
              ]),
          }),
      },
      true,
    );
    await b.platform.host.open('/pages/competition/campDetail');
    await b.platform.host.open('/' + map, { animation: 'slide-in-bottom', duration: 200 });
    await nextTick();
    const mark = $(visiblePage(b.app.element)!, '.back-mark')!;
    mark.click();
    await settle(b);
    // Still sliding out over the page below, but out of reach.
    expect(mark.isConnected).toBe(true);
    // Whether the mark can be reached is read from its inert ancestor and the style, not tried
    // with a second click(): a scripted click is dispatched regardless of pointer-events.
    expect(mark.closest('[inert]')).not.toBeNull();
    expect(getComputedStyle(mark.closest<HTMLElement>('[inert]')!).pointerEvents).toBe('none');
    expect(visibleRoute(b.app.element)).toBe('pages/competition/campDetail');
    // Going past the default duration with 200 ms to spare lets the slide end and the frame be
    // removed.
    await vi.advanceTimersByTimeAsync(DEFAULT_ANIMATION_MS + 200);
    expect(mark.isConnected).toBe(false);
    // One page was closed: the map is gone and campDetail below it is still there.
    expect(b.sim.host.pages().map((p) => p.route)).toEqual([FIRST_TAB, 'pages/competition/campDetail']);
  });

  it('slides a page in as it opens and out as a back removes it, and moves no other page', async () => {
    vi.useFakeTimers();
    const slides: [string | undefined, string, number][] = [];
    // Records the slides instead of playing them. A plain function is used because `this` must be
    // the animated element, whose data-page-route names the page.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
      this: HTMLElement,
      frames,
      options,
    ) {
      const to = (frames as Keyframe[]).at(-1)?.transform;
      const from = (frames as Keyframe[])[0]?.transform;
      slides.push([
        this.dataset.pageRoute,
        `${from} → ${to}`,
        (options as KeyframeAnimationOptions).duration as number,
      ]);
      return { onfinish: null, oncancel: null } as unknown as Animation;
    });
    const b = await boot({}, true);
    const map = 'pages/start-task/map';
    await b.platform.host.open('/' + map, { animation: 'slide-in-bottom', duration: 200 });
    await settle(b);
    await b.platform.host.back(1, { animation: 'slide-out-bottom', duration: 250 });
    await settle(b);
    // An exact comparison: an extra slide, of the first tab at boot or of the page below the map,
    // would add an entry and fail the test.
    expect(slides).toEqual([
      [map, 'translateY(100%) → none', 200],
      [map, 'none → translateY(100%)', 250],
    ]);
    // The slid-out frame goes once its slide has ended (here on the timer, as nothing finishes it).
    expect(b.app.element.querySelector(`[data-page-route="${map}"]`)).not.toBeNull();
    // The slide's 250 ms plus 100 ms of slack for the timer that removes the frame.
    await vi.advanceTimersByTimeAsync(250 + 100);
    expect(b.app.element.querySelector(`[data-page-route="${map}"]`)).toBeNull();
  });
});

describe('page instances', () => {
  it('runs onLoad before the first render and onReady once the page is in the DOM', async () => {
    const route = 'pages/competition/myMatch/myMatch';
    const rendered: string[] = [];
    const b = await boot({
      [route]: () =>
        definePage({
          data: () => ({ note: 'before onLoad', readyEl: false }),
          onLoad(query) {
            this.note = query.note;
          },
          onReady() {
            // Writing readyEl causes no second render, because render() does not read it;
            // `rendered` can therefore keep its single entry.
            this.readyEl = this.$el instanceof HTMLElement && this.$el.isConnected;
          },
          render() {
            rendered.push(this.note);
            return h('div', { 'data-route': route }, this.note);
          },
        }),
    });
    // The note holds characters with a meaning in a URL (&, =, %, #, +) and a space, so it arrives
    // whole only if it is escaped on the way out and decoded once on the way in.
    await b.platform.host.open(routeUrl('/' + route, { note: 'a&b=c%d #1+' }));
    await nextTick();
    // A single entry with the final text: had the page rendered before onLoad, 'before onLoad'
    // would stand first.
    expect(rendered).toEqual(['a&b=c%d #1+']);
    // Index 0 is the first tab, index 1 the page just opened.
    const vm = b.sim.host.instance(b.sim.host.pages()[1].id) as { readyEl: boolean };
    expect(vm.readyEl).toBe(true);
  });

  it('keeps hidden pages mounted with their state, only the top one visible', async () => {
    const b = await boot();
    const root = b.app.element;
    await b.platform.host.open('/pages/competition/campDetail');
    await nextTick();
    visiblePage(root)!.querySelector<HTMLElement>('.count')!.click();
    await b.platform.host.open('/pages/competition/trainningTime/trainningTime');
    await nextTick();
    const frames = [...root.querySelectorAll<HTMLElement>('[data-testid="page"]')];
    // Frames stand in stack order, bottom first, and exactly one is visible.
    expect(frames.map((f) => [f.dataset.pageRoute, f.dataset.visible])).toEqual([
      [FIRST_TAB, 'false'],
      ['pages/competition/campDetail', 'false'],
      ['pages/competition/trainningTime/trainningTime', 'true'],
    ]);
    await b.platform.host.back();
    await nextTick();
    expect(visiblePage(root)!.querySelector('.count')!.textContent).toBe('1');
  });

  it('reports page scrolls to the page', async () => {
    const b = await boot();
    const body = $(visiblePage(b.app.element)!, '.vm-page-body')!;
    body.scrollTop = 196;
    // Dispatched by hand, which runs the listeners at once, so the log can be read on the next
    // line without a wait.
    body.dispatchEvent(new Event('scroll'));
    expect(b.log).toContain(`${FIRST_TAB}.scroll:196`);
  });

  it('fails the navigation of a page that breaks while it is created, and the caller stays', async () => {
    const b = await boot({
      'pages/competition/campDetail': () =>
        definePage({
          setup() {
            throw new Error('broken page');
          },
          render: () => h('div'),
        }),
    });
    // The thrown error is expected here, so console output is silenced for the length of this
    // test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(b.platform.host.open('/pages/competition/campDetail')).rejects.toThrow('broken page');
    await nextTick();
    expect(visibleRoute(b.app.element)).toBe(FIRST_TAB);
    // The caller's last hook is onShow, so the failed navigation does not leave it in the hidden
    // state.
    expect(b.log.slice(-1)).toEqual([`${FIRST_TAB}.onShow`]);
    errors.mockRestore();
    warn.mockRestore();
  });
});

describe('the app', () => {
  it('keeps the launch screen up until the entry page closes it', async () => {
    let close!: () => void;
    const b = await boot({
      'pages/home': (log) =>
        testPage('pages/home', log, {
          onLoad() {
            // The entry page's onLoad only stores this function, so the shell stays on its launch
            // screen. It has run by the time boot returns, which is why close() can be called
            // after the first check, when `b` is assigned as well.
            close = () => {
              b.platform.system.closeLaunchScreen();
              void b.platform.host.switchTab('/' + FIRST_TAB);
            };
          },
        }),
    });
    expect($(b.app.element, '[data-testid="launch-screen"]')).not.toBeNull();
    close();
    await settle(b);
    expect($(b.app.element, '[data-testid="launch-screen"]')).toBeNull();
    expect(visibleRoute(b.app.element)).toBe(FIRST_TAB);
  });

  it('sends the visible page to the background and back', async () => {
    const b = await boot();
    b.log.length = 0;
    b.sim.device.appHide();
    b.sim.device.appShow();
    // Compared without any wait, so both hooks must run synchronously with the device events.
    expect(b.log).toEqual([`${FIRST_TAB}.onHide`, `${FIRST_TAB}.onShow`]);
  });

  it("draws the media updater's popup over the page while it is up", async () => {
    const b = await boot();
    // The popup is raised with no reference to the booted app; the shell has to pick it up by
    // itself.
    const popup = showResourcePopup({ width: 375, height: 812 });
    await nextTick();
    expect($(b.app.element, '[data-testid="resource-popup"]')?.textContent).toContain('资源更新');
    popup.hide();
    await nextTick();
    expect($(b.app.element, '[data-testid="resource-popup"]')).toBeNull();
  });

  it('leaves the app by the device key on a tab page', async () => {
    const b = await boot();
    // On a tab page there is nothing to go back to, so the key sends the app to the background and
    // answers 'left', where a refusing page gives 'refused'.
    await expect(b.sim.device.deviceBack()).resolves.toBe('left');
    expect(b.sim.device.inBackground).toBe(true);
  });

  it('loads page components by dynamic import under fake timers', async () => {
    // Set up without boot, because here loadPage must import a real module while the clock stands
    // still. No timer is advanced, so idle() has to resolve through promises alone.
    vi.useFakeTimers();
    const { platform, sim } = createSimPlatform();
    mounted = await mountApp(platform, {
      animations: false,
      loadPage: (route) =>
        route === 'pages/home'
          ? Promise.resolve(
              testPage('pages/home', [], {
                onLoad: () => void platform.host.switchTab('/' + FIRST_TAB),
              }),
            )
          : import('./PagePlaceholder.vue').then((m) =>
              definePage({ render: () => h(m.default, { route }) }),
            ),
    });
    await sim.host.idle();
    await nextTick();
    expect(sim.host.pages().map((p) => p.route)).toEqual([FIRST_TAB]);
    expect(visibleRoute(mounted.element)).toBe(FIRST_TAB);
    expect(titleOf(mounted.element)).toBe('开始任务');
  });
});
