/*
 * Drives a page host through its navigations and compares the hooks its pages ran, in order, with
 * the expected list. `setup` builds pages as plain objects that log each hook before running the
 * behaviour a test adds; `started` brings the host to a chosen stack and clears the log, so a test
 * sees just what follows. Navigations are queued, so tests await their promises, or `idle()` for
 * those started inside a hook. `host.pages()` is the stack, while `host.view.pages` also holds tab
 * pages kept alive off the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageHost, DEFAULT_ANIMATION_MS } from './host';
import { NavigationError, type PageHostController } from './types';
import { routeUrl, type PageQuery } from './url';

/** Routes of a small app: an entry page, two tabs and a few ordinary pages. */
const ROUTES = [
  'pages/home',
  'pages/tab/one',
  'pages/tab/two',
  'pages/login/login',
  'pages/login/code',
  'pages/flow/a',
  'pages/flow/b',
  'pages/flow/c',
  'pages/flow/d',
  'pages/other/x',
];

/**
 * `this` is the page object, which carries its host, so a test's hook can navigate as a page
 * would. The result is `unknown` because tests return promises and other values on purpose.
 */
type Hooks = {
  [K in 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onBackPress']?: (
    this: { host: PageHostController },
    arg?: unknown,
  ) => unknown;
};

/**
 * `queries` holds what the latest onLoad of a page name received, and `routes()` gives the stack
 * by those short names, bottom first.
 */
interface Fixture {
  host: PageHostController;
  log: string[];
  queries: Record<string, PageQuery>;
  routes(): string[];
}

/** A host whose pages log every hook as "<name>.<hook>"; `behaviour` adds to a page's hooks. */
function setup(behaviour: Record<string, Hooks> = {}, options: { leaveApp?: () => void } = {}): Fixture {
  const log: string[] = [];
  const queries: Record<string, PageQuery> = {};
  const reportError = vi.fn();
  const host: PageHostController = createPageHost({
    table: { entry: 'pages/home', tabs: ['pages/tab/one', 'pages/tab/two'], has: (r) => ROUTES.includes(r) },
    // Loading yields a factory, so pages of the same route opened twice are separate objects.
    loadPage: async (route) => () => {
      const name = route.split('/').pop()!;
      // Behaviour is looked up by the last part of the route, so "pages/flow/b" takes the hooks
      // given under `b`. Two routes ending alike would share them.
      const extra = behaviour[name] ?? {};
      const page: Record<string, unknown> = { host };
      for (const hook of ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress'] as const) {
        page[hook] = function (this: { host: PageHostController }, arg?: unknown) {
          if (hook === 'onLoad') queries[name] = arg as PageQuery;
          // Logged before the extra behaviour runs, so a hook that throws still leaves its entry.
          // For a back press the log also keeps where it came from, as in "b.back:backbutton".
          log.push(
            hook === 'onBackPress' ? `${name}.back:${(arg as { from: string }).from}` : `${name}.${hook}`,
          );
          // The result must be passed on: it is how a page's onBackPress refuses a back.
          return extra[hook]?.call(this, arg);
        };
      }
      return page;
    },
    reportError,
    ...options,
  });
  return { host, log, queries, routes: () => host.pages().map((p) => p.route.split('/').pop()!) };
}

/** A host launched on the entry page, then relaunched to `start` with the log cleared. */
async function started(
  start: string[],
  behaviour: Record<string, Hooks> = {},
  options = {},
): Promise<Fixture> {
  const f = setup(behaviour, options);
  await f.host.launch();
  // Relaunching unloads the entry page, so `start[0]` is at the bottom of the stack and may be a
  // tab. The later ones go through `open`, which rejects tabs.
  await f.host.relaunch(start[0]);
  for (const url of start.slice(1)) await f.host.open(url);
  // Emptied in place, because the pages' hooks hold this same array; a new array here would miss
  // what they log afterwards.
  f.log.length = 0;
  return f;
}

describe('hook order', () => {
  it('launch loads, shows and readies the entry page', async () => {
    const f = setup();
    await f.host.launch();
    expect(f.log).toEqual(['home.onLoad', 'home.onShow', 'home.onReady']);
    expect(f.routes()).toEqual(['home']);
  });

  it('open hides the caller, then loads, shows and readies the new page', async () => {
    const f = await started(['/pages/flow/a']);
    await f.host.open('/pages/flow/b');
    expect(f.log).toEqual(['a.onHide', 'b.onLoad', 'b.onShow', 'b.onReady']);
    expect(f.routes()).toEqual(['a', 'b']);
  });

  it('redirect unloads the top and loads the target in its place', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b']);
    await f.host.redirect('/pages/flow/c');
    // A page that is replaced gets onUnload with no onHide before it, and the page below is
    // neither shown nor hidden.
    expect(f.log).toEqual(['b.onUnload', 'c.onLoad', 'c.onShow', 'c.onReady']);
    expect(f.routes()).toEqual(['a', 'c']);
  });

  it('relaunch unloads every page, tab pages kept alive included', async () => {
    const f = await started(['/pages/flow/a']);
    await f.host.switchTab('/pages/tab/one');
    await f.host.switchTab('/pages/tab/two');
    await f.host.open('/pages/flow/b');
    f.log.length = 0;
    await f.host.relaunch('/pages/login/login');
    // The stack goes first, top down (b, then two), and then tab one, which was alive but off the
    // stack.
    expect(f.log).toEqual([
      'b.onUnload',
      'two.onUnload',
      'one.onUnload',
      'login.onLoad',
      'login.onShow',
      'login.onReady',
    ]);
    expect(f.routes()).toEqual(['login']);
    expect(f.host.view.pages.map((p) => p.route)).toEqual(['pages/login/login']);
  });

  it('switchTab unloads every non-tab page and keeps tab pages alive once loaded', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b']);
    await f.host.switchTab('/pages/tab/one');
    expect(f.log).toEqual(['b.onUnload', 'a.onUnload', 'one.onLoad', 'one.onShow', 'one.onReady']);

    f.log.length = 0;
    await f.host.switchTab('/pages/tab/two');
    await f.host.open('/pages/flow/c');
    await f.host.switchTab('/pages/tab/one');
    // A tab that is left gets onHide and stays loaded, while the ordinary page c gets onUnload.
    // Tab two is hidden once, when c opens over it, and not again when the switch to one takes it
    // off the stack.
    expect(f.log).toEqual([
      'one.onHide',
      'two.onLoad',
      'two.onShow',
      'two.onReady',
      'two.onHide',
      'c.onLoad',
      'c.onShow',
      'c.onReady',
      'c.onUnload',
      'one.onShow', // no second onLoad or onReady
    ]);
    expect(f.routes()).toEqual(['one']);
    // Tab two is off the stack but still alive. Sorting keeps the order of live pages out of the
    // check.
    expect(f.host.view.pages.map((p) => p.route).sort()).toEqual(['pages/tab/one', 'pages/tab/two']);
  });

  it('switching to the tab already shown alone does nothing', async () => {
    const f = await started(['/pages/tab/one']);
    await f.host.switchTab('/pages/tab/one');
    expect(f.log).toEqual([]);
  });

  it('switching to the current tab from a page above it unloads that page and shows the tab', async () => {
    const f = await started(['/pages/tab/one']);
    await f.host.switchTab('/pages/tab/one');
    await f.host.open('/pages/flow/a');
    f.log.length = 0;
    await f.host.switchTab('/pages/tab/one');
    expect(f.log).toEqual(['a.onUnload', 'one.onShow']);
  });

  it('back(N) unloads each removed page, top first, then shows the new top', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b', '/pages/flow/c', '/pages/flow/d']);
    await f.host.back(3);
    // Just the top page is asked about the back. The pages below it are unloaded unasked, and the
    // two in between are never shown.
    expect(f.log).toEqual(['d.back:navigateBack', 'd.onUnload', 'c.onUnload', 'b.onUnload', 'a.onShow']);
    expect(f.routes()).toEqual(['a']);
  });

  // From a, b, c a count of 10 stops at a, while 0, -2 and NaN each remove one page and leave a,
  // b.
  it.each([
    [10, ['a']],
    [0, ['a', 'b']],
    [-2, ['a', 'b']],
    [Number.NaN, ['a', 'b']],
  ])('back(%s) stops at the bottom page and counts nonsense as 1', async (delta, expected) => {
    const f = await started(['/pages/flow/a', '/pages/flow/b', '/pages/flow/c']);
    await f.host.back(delta);
    expect(f.routes()).toEqual(expected);
  });

  it('a back on a page alone on the stack does nothing and settles', async () => {
    const f = await started(['/pages/flow/a']);
    await expect(f.host.back()).resolves.toBeUndefined();
    // The empty log also shows that the page's onBackPress is not called when there is nothing to
    // go back to.
    expect(f.log).toEqual([]);
  });

  it('onReady runs once per page instance however it was created', async () => {
    const f = await started(['/pages/flow/a']);
    await f.host.open('/pages/flow/b');
    await f.host.back();
    await f.host.redirect('/pages/flow/c');
    await f.host.switchTab('/pages/tab/one');
    await f.host.switchTab('/pages/tab/two');
    await f.host.switchTab('/pages/tab/one');
    // Page a was readied before `started` cleared the log, so it is missing here. Tab one is
    // visited twice but was created once.
    expect(f.log.filter((l) => l.endsWith('onReady'))).toEqual([
      'b.onReady',
      'c.onReady',
      'one.onReady',
      'two.onReady',
    ]);
  });

  it('each navigation settles after its target ran onLoad and onShow', async () => {
    const f = await started(['/pages/flow/a']);
    // Copies of the log, since both navigations append to the same array and the later one would
    // otherwise change what the first snapshot shows.
    const seen: string[][] = [];
    const done = f.host.open('/pages/flow/b').then(() => seen.push([...f.log]));
    const back = f.host.back().then(() => seen.push([...f.log]));
    await Promise.all([done, back]);
    expect(seen[0]).toEqual(['a.onHide', 'b.onLoad', 'b.onShow', 'b.onReady']);
    expect(seen[1].slice(-2)).toEqual(['b.onUnload', 'a.onShow']);
  });
});

describe('animations', () => {
  // Looks among the live pages, so a page that was replaced is not found. Below, c is opened,
  // replaced by d and opened anew, and the last lookup sees the new instance.
  const enterOf = (f: Fixture, name: string) =>
    f.host.view.pages.find((p) => p.route.endsWith('/' + name))?.enter;

  it('gives each navigation the animation it asked for', async () => {
    const f = await started(['/pages/flow/a']);
    await f.host.open('./b');
    await f.host.open('./c', { animation: 'slide-in-bottom', duration: 200 });
    expect([enterOf(f, 'b'), enterOf(f, 'c')]).toEqual([
      { kind: 'slide-in-right', duration: DEFAULT_ANIMATION_MS },
      { kind: 'slide-in-bottom', duration: 200 },
    ]);
    await f.host.redirect('./d', { animation: 'slide-in-bottom', duration: 200 });
    expect(enterOf(f, 'd')).toEqual({ kind: 'slide-in-bottom', duration: 200 });
    await f.host.redirect('./c', { animation: 'none' });
    expect(enterOf(f, 'c')).toEqual({ kind: 'none', duration: 0 });
    // A tab switch asks for no animation and gets none, unlike `open`, whose default slides in
    // from the right.
    await f.host.switchTab('/pages/tab/one');
    expect(enterOf(f, 'one')).toEqual({ kind: 'none', duration: 0 });
  });

  it.each([
    [undefined, { kind: 'slide-out-right', duration: DEFAULT_ANIMATION_MS }],
    [{ animation: 'none' as const }, { kind: 'none', duration: 0 }],
    [{ animation: 'slide-out-bottom' as const, duration: 150 }, { kind: 'slide-out-bottom', duration: 150 }],
  ])('closes the top page of back(%o) with its animation', async (options, expected) => {
    const f = await started(['/pages/flow/a', '/pages/flow/b', '/pages/flow/c']);
    // Taken before the back, because b and c are off the stack once it settles and their `leave`
    // could no longer be looked up there.
    const [, b, c] = f.host.view.pages;
    await f.host.back(2, options);
    expect(c.leave).toEqual(expected);
    expect(b.leave).toBeNull(); // pages under the top go without a show of their own
  });

  // A length that is not a finite number of zero or more is replaced by the default, both for the
  // entering and for the leaving animation.
  it.each([Number.NaN, -1, Infinity])('takes the default length for a length of %s', async (duration) => {
    const f = await started(['/pages/flow/a']);
    await f.host.open('./b', { animation: 'slide-in-bottom', duration });
    const b = f.host.view.pages[1];
    expect(b.enter).toEqual({ kind: 'slide-in-bottom', duration: DEFAULT_ANIMATION_MS });
    await f.host.back(1, { animation: 'slide-out-bottom', duration });
    expect(b.leave).toEqual({ kind: 'slide-out-bottom', duration: DEFAULT_ANIMATION_MS });
  });
});

describe('the back key', () => {
  // Refuses a back by the user but lets the page's own `back()` through, which arrives as
  // "navigateBack". The comparison gives a real boolean, as a refusal needs.
  const refuseDeviceBack: Hooks = {
    onBackPress(arg) {
      return (arg as { from: string }).from === 'backbutton';
    },
  };

  it('is refused by a page whose onBackPress returns true', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b'], { b: refuseDeviceBack });
    await expect(f.host.deviceBack()).resolves.toBe('refused');
    await expect(f.host.edgeSwipeBack()).resolves.toBe('refused');
    await expect(f.host.titleBack()).resolves.toBe('refused');
    expect(f.routes()).toEqual(['a', 'b']);
    // The device key, the edge swipe and the title bar all report "backbutton", so a page cannot
    // tell them apart.
    expect(f.log).toEqual(['b.back:backbutton', 'b.back:backbutton', 'b.back:backbutton']);
  });

  it('lets a back the page asked for through even when onBackPress refuses everything', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b'], { b: { onBackPress: () => true } });
    await f.host.back();
    // The page is still asked, but its answer counts for nothing when the back came from a call to
    // `back()`.
    expect(f.log).toEqual(['b.back:navigateBack', 'b.onUnload', 'a.onShow']);
    expect(f.routes()).toEqual(['a']);
  });

  it('goes back one page when not refused; only a literal true refuses', async () => {
    // An async hook returns a promise, which is truthy but not `true`. The host does not wait for
    // it, so the back goes ahead.
    const f = await started(['/pages/flow/a', '/pages/flow/b'], { b: { onBackPress: async () => true } });
    await expect(f.host.deviceBack()).resolves.toBe('back');
    expect(f.log).toEqual(['b.back:backbutton', 'b.onUnload', 'a.onShow']);
  });

  it.each([
    ['the entry page', ['/pages/home']],
    ['a tab page', ['/pages/tab/one']],
    ['a page alone on the stack', ['/pages/login/login']],
  ])('leaves the app on %s unless refused', async (_name, start) => {
    const leaveApp = vi.fn();
    const f = await started(start, {}, { leaveApp });
    await expect(f.host.deviceBack()).resolves.toBe('left');
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // Leaving the app takes no page off the stack, so the same page is there when the user
    // returns.
    expect(f.host.pages()).toHaveLength(1);
  });

  it('leaving the app by default sends it to the background, and coming back shows the page again', async () => {
    const f = await started(['/pages/tab/one']);
    // No `leaveApp` was given, so the host falls back to going into the background, which hides
    // the page on top.
    await f.host.deviceBack();
    expect(f.host.inBackground).toBe(true);
    f.host.appShow();
    expect(f.log).toEqual(['one.back:backbutton', 'one.onHide', 'one.onShow']);
  });

  it('stays on a root page that refuses the key', async () => {
    const leaveApp = vi.fn();
    const f = await started(['/pages/login/login'], { login: refuseDeviceBack }, { leaveApp });
    await expect(f.host.deviceBack()).resolves.toBe('refused');
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it('the edge swipe and the title bar do nothing where there is no page below', async () => {
    const f = await started(['/pages/tab/one']);
    await expect(f.host.edgeSwipeBack()).resolves.toBe('none');
    await expect(f.host.titleBack()).resolves.toBe('none');
    // Unlike the device key on a root page, these two do not ask the page first: with no page
    // below, onBackPress is not called.
    expect(f.log).toEqual([]);
  });

  it('waits for a running navigation and then closes the page it opened', async () => {
    const f = await started(['/pages/flow/a']);
    const opening = f.host.open('/pages/flow/b');
    // Called while b is still being opened. It must wait its turn and act on b; run at once, it
    // would find a alone on the stack and leave the app.
    const back = f.host.deviceBack();
    await opening;
    await expect(back).resolves.toBe('back');
    expect(f.routes()).toEqual(['a']);
  });
});

describe('serialised navigations', () => {
  it('runs a back then a redirect issued in the same tick in order: the redirect replaces the uncovered page', async () => {
    const f = await started(['/pages/login/login', '/pages/login/code']);
    // The code page closes itself and sends the sign-in page on to the next page.
    const back = f.host.back(1, { animation: 'none' });
    // Both sign-in pages lie in pages/login, so "../flow/a" means pages/flow/a whichever of them
    // it is resolved against.
    const redirect = f.host.redirect('../flow/a');
    await Promise.all([back, redirect]);
    // The login page is shown between the two steps and then unloaded, which proves that the
    // redirect waited for the back and replaced login, not code.
    expect(f.log).toEqual([
      'code.back:navigateBack',
      'code.onUnload',
      'login.onShow',
      'login.onUnload',
      'a.onLoad',
      'a.onShow',
      'a.onReady',
    ]);
    expect(f.routes()).toEqual(['a']);
  });

  // The relaunch is queued behind the launch. If the launch waited for onLoad's promise, which
  // itself waits for the relaunch, neither would ever finish.
  it('does not deadlock when an async onLoad relaunches', async () => {
    const f = setup({
      home: {
        async onLoad() {
          await Promise.resolve();
          await this.host.relaunch('/pages/login/login');
          // `log` is declared further down, after `setup` returns. That works because this line
          // does not run until the launch has begun.
          log.push('relaunch settled');
        },
      },
    });
    const log = f.log;
    await f.host.launch();
    // The launch does not wait for the rest of onLoad, so the test polls for its last entry
    // instead of checking at once.
    await vi.waitFor(() => expect(log).toContain('relaunch settled'));
    expect(log).toEqual([
      'home.onLoad',
      'home.onShow',
      'home.onReady',
      'home.onUnload',
      'login.onLoad',
      'login.onShow',
      'login.onReady',
      'relaunch settled',
    ]);
    expect(f.routes()).toEqual(['login']);
  });

  // The new navigation may not cut into the running one: home still gets its onShow and onReady
  // before it is unloaded.
  it('runs a navigation started synchronously inside onLoad after the current one', async () => {
    const f = setup({
      home: {
        onLoad() {
          void this.host.switchTab('/pages/tab/one');
        },
      },
    });
    await f.host.launch();
    // Nothing holds the promise of the switch started in onLoad, so the test waits for the queue
    // to run empty.
    await f.host.idle();
    expect(f.log).toEqual([
      'home.onLoad',
      'home.onShow',
      'home.onReady',
      'home.onUnload',
      'one.onLoad',
      'one.onShow',
      'one.onReady',
    ]);
  });

  it('never waits for what a hook returns', async () => {
    // This promise never settles, so the open below would hang if the host awaited it.
    const f = await started(['/pages/flow/a'], { b: { onLoad: () => new Promise(() => undefined) } });
    await f.host.open('/pages/flow/b');
    expect(f.routes()).toEqual(['a', 'b']);
  });

  it('settles after a hook throws, and the next navigation runs', async () => {
    const f = await started(['/pages/flow/a'], {
      b: {
        onLoad() {
          throw new Error('broken page');
        },
      },
    });
    await f.host.open('/pages/flow/b');
    await f.host.open('/pages/flow/c');
    // A page whose onLoad threw is not rolled back: b keeps its place on the stack and c opens
    // above it.
    expect(f.routes()).toEqual(['a', 'b', 'c']);
  });

  it('settles a navigation that unloads its caller', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b'], {
      c: {
        onLoad() {
          // The redirect unloads c, the page that called it, yet its promise must still settle for
          // the `open` to run. The stack goes from a, b to a, c, then a, d, then a, d, a.
          void this.host.redirect('./d').then(() => this.host.open('./a'));
        },
      },
    });
    await f.host.redirect('/pages/flow/c');
    await f.host.idle();
    // The same route may be on the stack twice, as two page instances.
    expect(f.routes()).toEqual(['a', 'd', 'a']);
  });
});

describe('addresses', () => {
  it('resolves relative urls against the folder of the page on top when the call is made', async () => {
    const f = await started(['/pages/flow/a']);
    const first = f.host.open('./b');
    const second = f.host.open('c'); // still relative to flow/a, the caller
    const third = f.host.open('../other/x');
    await Promise.all([first, second, third]);
    expect(f.host.pages().map((p) => p.route)).toEqual([
      'pages/flow/a',
      'pages/flow/b',
      'pages/flow/c',
      'pages/other/x',
    ]);
  });

  // From pages/flow, "../../../x" climbs three levels out of a folder two deep. Tabs are reached
  // with `switchTab` or as the target of a relaunch, so `open` and `redirect` refuse them.
  it.each([
    ['an unknown page', (h: PageHostController) => h.open('/pages/flow/nope')],
    ['a path above the root', (h: PageHostController) => h.open('../../../x')],
    ['a tab page opened on the stack', (h: PageHostController) => h.open('/pages/tab/one')],
    ['a tab page redirected to', (h: PageHostController) => h.redirect('/pages/tab/two')],
    ['switching to a page that is no tab', (h: PageHostController) => h.switchTab('/pages/flow/b')],
  ])('rejects %s, changes nothing and keeps the queue going', async (_name, go) => {
    const f = await started(['/pages/flow/a']);
    await expect(go(f.host)).rejects.toBeInstanceOf(NavigationError);
    // Not even a.onHide was logged: the address is refused before the page on top is touched.
    expect(f.log).toEqual([]);
    await f.host.open('./b');
    expect(f.routes()).toEqual(['a', 'b']);
  });

  it('rejects when the page cannot be loaded and shows the caller as it was', async () => {
    const f = await started(['/pages/flow/a']);
    const failing = createPageHost({
      table: { entry: 'pages/flow/a', tabs: [], has: () => true },
      // The table accepts the route, so the error comes from loading the page. `launch` passes it
      // on and leaves the stack empty.
      loadPage: () => Promise.reject(new Error('chunk failed')),
    });
    await expect(failing.launch()).rejects.toThrow('chunk failed');
    expect(failing.pages()).toEqual([]);
    expect(f.routes()).toEqual(['a']);
  });

  it('hands onLoad plain text decoded once, JSON with awkward texts intact', async () => {
    const f = await started(['/pages/flow/a']);
    // The name holds characters with a meaning in a query. "a%2Bb" would turn into "a+b" if
    // decoded twice. The id is text because a number of that size would lose its last digits.
    const record = { actionName: '弓步&蹲=#1 100%+', nested: { text: 'a%2Bb' }, id: '1234567890123456789' };
    await f.host.open(routeUrl('./b', { data: JSON.stringify(record), flag: true, raw: 'a+b' }));
    expect(f.queries.b.flag).toBe('true');
    // A plus sign must survive as a plus; the common form decoding would turn it into a space.
    expect(f.queries.b.raw).toBe('a+b');
    expect(JSON.parse(f.queries.b.data)).toEqual(record);
    expect(f.host.pages()[1].query).toEqual(f.queries.b);
  });

  it('gives a tab no query', async () => {
    const f = await started(['/pages/flow/a']);
    // The query "?x=1" does not make the switch fail; it is dropped, and onLoad gets an empty
    // object.
    await f.host.switchTab('/pages/tab/one?x=1');
    expect(f.queries.one).toEqual({});
  });
});

describe('background', () => {
  it('hides and shows only the visible page, once each', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b']);
    f.host.appHide();
    f.host.appHide();
    f.host.appShow();
    f.host.appShow();
    // Page a, covered by b, hears nothing, and a repeated hide or show changes nothing.
    expect(f.log).toEqual(['b.onHide', 'b.onShow']);
  });

  it('tells every app-hide listener once per hide, whichever page is on top, until it stops', async () => {
    const f = await started(['/pages/flow/a', '/pages/flow/b']);
    const heard: string[] = [];
    const stopA = f.host.onAppHide(() => heard.push('a'));
    f.host.onAppHide(() => {
      throw new Error('a broken listener');
    });
    f.host.onAppHide(() => heard.push('b'));
    f.host.appHide();
    f.host.appHide();
    f.host.appShow();
    stopA();
    f.host.appHide();
    // The first hide reaches a and b, the second is ignored because the app is already hidden, and
    // the third comes after `stopA()` and reaches b alone.
    expect(heard).toEqual(['a', 'b', 'b']); // a broken listener stops none after it
  });

  it('loads a page opened in the background and shows it on return', async () => {
    const f = await started(['/pages/flow/a']);
    f.host.appHide();
    await f.host.open('./b');
    // The a.onHide comes from the app going into the background; opening b does not hide a second
    // time. Page b is made ready without having been shown.
    expect(f.log).toEqual(['a.onHide', 'b.onLoad', 'b.onReady']);
    f.host.appShow();
    expect(f.log.slice(-1)).toEqual(['b.onShow']);
  });
});

describe('page events', () => {
  it('delivers scrolls, scroll-to and title-bar buttons to the visible page', async () => {
    const calls: unknown[] = [];
    // Builds its own host, because the pages of `setup` do not have these two hooks.
    const host = createPageHost({
      table: { entry: 'pages/home', tabs: [], has: () => true },
      loadPage: async () => () => ({
        onPageScroll: (e: unknown) => calls.push(['scroll', e]),
        onNavigationBarButtonTap: (e: unknown) => calls.push(['button', e]),
      }),
    });
    await host.launch();
    host.pageScrollTo({ scrollTop: 120 });
    host.titleButtonTap(0, '保存');
    expect(calls).toEqual([
      ['scroll', { scrollTop: 120 }],
      ['button', { index: 0, text: '保存' }],
    ]);
    // The position is also kept on the page's view entry, besides being reported to the page.
    expect(host.view.pages[0].scrollTop).toBe(120);
  });

  it('keeps a run-time title per page', async () => {
    const f = await started(['/pages/flow/a']);
    f.host.setTitle('训练营 A');
    await f.host.open('./b');
    // The title stays with the page that was on top when it was set. The new page starts at null,
    // meaning no run-time title.
    expect(f.host.view.pages.map((p) => p.title)).toEqual(['训练营 A', null]);
  });
});
