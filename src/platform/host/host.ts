/*
 * Runs an app's page stack without touching the DOM: it opens, replaces, uncovers and unloads
 * pages and calls their hooks. A navigation is chained by enqueue behind the one before it; its
 * task resolves the address, loads the component, and only then changes live and view.stack. In
 * 'view' mode a new page waits for the shell to call bindPage or pageFailed, while in headless
 * mode createPage binds and mounts it itself. Live records hold what the host alone needs, and
 * view is the reactive side that a shell draws. Calls such as appHide, appShow and setTitle skip
 * the queue and act at once.
 */
import { markRaw, reactive } from 'vue';
import type { BackOptions, OpenOptions, PageEntry, ScrollToOptions } from '@/platform/types';
import { parseUrl, resolveRoute, type PageQuery } from './url';
import {
  NavigationError,
  type BackPressSource,
  type DeviceBackResult,
  type HostPage,
  type HostSetup,
  type HostView,
  type PageBinding,
  type PageHookName,
  type PageHostController,
  type PageHostOptions,
  type PageTransition,
} from './types';

/** Length of the default page animations, ms. */
export const DEFAULT_ANIMATION_MS = 300;
/** Length of a scroll-to without a length of its own, ms. */
export const DEFAULT_SCROLL_MS = 300;

/**
 * A promise settled from outside: createPage awaits it, and bindPage or pageFailed settles it.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  // The Promise executor runs synchronously, so both variables are assigned before the return; the
  // "!" marks rely on that.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Host-side state of one live page. */
interface Live {
  page: HostPage;
  /**
   * Null until bindPage. Until then hooks are dropped and show does nothing.
   */
  binding: PageBinding | null;
  /** Between its onShow and its onHide. */
  shown: boolean;
  /**
   * Set by pageMounted, so onReady runs at most once per page.
   */
  ready: boolean;
  created: Deferred;
}

interface Target {
  route: string;
  query: PageQuery;
}

const NO_TRANSITION: PageTransition = { kind: 'none', duration: 0 };

/**
 * The browser refuses to animate with a negative or non-numeric length, and an endless
 * one never brings the page in: such a length means the default.
 */
function animationLength(duration: number | undefined): number {
  // 0 is a valid length and stays 0; -1, NaN, Infinity and a missing value all give 300.
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? duration
    : DEFAULT_ANIMATION_MS;
}

function openTransition(options?: OpenOptions): PageTransition {
  const animation = options?.animation ?? 'default';
  if (animation === 'none') return NO_TRANSITION;
  // An animation name other than 'slide-in-bottom' falls back to the slide from the right.
  return {
    kind: animation === 'slide-in-bottom' ? 'slide-in-bottom' : 'slide-in-right',
    duration: animationLength(options?.duration),
  };
}

function backTransition(options?: BackOptions): PageTransition {
  const animation = options?.animation ?? 'default';
  if (animation === 'none') return NO_TRANSITION;
  return {
    kind: animation === 'slide-out-bottom' ? 'slide-out-bottom' : 'slide-out-right',
    duration: animationLength(options?.duration),
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A page made of a plain object of hooks, or a function returning one per instance. */
function headlessBinding(definition: unknown): PageBinding {
  // The function form gives each page its own instance; a plain object is shared by all pages
  // opened from it, including its state.
  const instance = typeof definition === 'function' ? (definition as () => unknown)() : definition;
  return {
    instance,
    call(hook, arg) {
      const fn = (instance as Record<string, unknown> | null)?.[hook];
      return typeof fn === 'function' ? fn.call(instance, arg) : undefined;
    },
  };
}

/**
 * Stops Vue from wrapping a component in a deep proxy once it sits in a reactive page. Primitives
 * have nothing to mark and pass through.
 */
function rawIfObject<T>(value: T): T {
  return (typeof value === 'object' || typeof value === 'function') && value !== null
    ? (markRaw(value as object) as T)
    : value;
}

/**
 * Membership goes by object identity, so a copy or a proxy of a controller does not count. Weak
 * keys let unused hosts be collected.
 */
const controllers = new WeakSet<object>();

/** Whether a platform's `host` is a page host made here (and not a stand-in). */
export function isPageHostController(host: unknown): host is PageHostController {
  return typeof host === 'object' && host !== null && controllers.has(host);
}

/**
 * The page stack as one state machine, independent of the DOM. Navigations run one at a
 * time in call order; each settles, on success or failure, once its target page has run
 * `onLoad` and `onShow`. Hooks are called, never awaited, so a page that navigates from
 * its own `onLoad` cannot block the queue.
 */
export function createPageHost(options: PageHostOptions = {}): PageHostController {
  // Stays null unless both the table and the loader are given; configure can supply them later.
  let setup: HostSetup | null =
    options.table && options.loadPage
      ? { table: options.table, loadPage: options.loadPage, mode: options.mode }
      : null;
  const report =
    options.reportError ??
    ((error: unknown, where: string) => {
      console.error(`[page host] ${where}:`, error);
    });
  const view = reactive<HostView>({ pages: [], stack: [], foreground: true, revision: 0 });
  // Holds more than the stack: tab pages hidden by switchTab stay here, and in view.pages, until
  // relaunch unloads them.
  const live = new Map<number, Live>();
  // Ids are not reused, so a late bindPage or pageMounted for a page already gone finds nothing
  // and is ignored.
  let nextId = 1;
  const appHideListeners = new Set<() => void>();

  // ------------------------------------------------------------ the queue

  let tail: Promise<unknown> = Promise.resolve();
  let pending = 0;
  const settled = () => {
    pending--;
  };

  // The caller gets run, including its rejection. The tail swallows the outcome through settled,
  // so a failed navigation does not stop those queued after it.
  function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    pending++;
    const run = tail.then(task);
    tail = run.then(settled, settled);
    return run;
  }

  // ------------------------------------------------------------ hooks

  function call(l: Live, hook: PageHookName, arg?: unknown): unknown {
    if (!l.binding) return undefined;
    const where = `${l.page.route} ${hook}`;
    try {
      const result = l.binding.call(hook, arg);
      // Never awaited; a failing async hook is reported rather than lost.
      if (isThenable(result)) result.then(undefined, (error: unknown) => report(error, where));
      return result;
    } catch (error) {
      // A throwing hook counts as returning undefined, so a failing onBackPress does not refuse
      // the back.
      report(error, where);
      return undefined;
    }
  }

  // Skipped while the app is in the background; appShow then makes up for it on the top page. The
  // shown flag is set before the hook, so a nested call cannot run onShow twice.
  function show(l: Live | null): void {
    if (!l || l.shown || !l.binding || !view.foreground) return;
    l.shown = true;
    call(l, 'onShow');
  }

  function hide(l: Live | null): void {
    if (!l || !l.shown) return;
    l.shown = false;
    call(l, 'onHide');
  }

  // ------------------------------------------------------------ stack bookkeeping

  function topLive(): Live | null {
    // An empty stack reads index -1, which gives undefined and so null.
    const id = view.stack[view.stack.length - 1];
    return id === undefined ? null : (live.get(id) ?? null);
  }

  function stackLives(): Live[] {
    return view.stack.map((id) => live.get(id)).filter((l): l is Live => !!l);
  }

  function removeFromStack(id: number): void {
    const i = view.stack.indexOf(id);
    if (i >= 0) view.stack.splice(i, 1);
    view.revision++;
  }

  // Drops a page from the stack, the view and the map without running a hook; unload is the
  // variant that tells the page first.
  function discard(l: Live): void {
    removeFromStack(l.page.id);
    const i = view.pages.findIndex((p) => p.id === l.page.id);
    if (i >= 0) view.pages.splice(i, 1);
    live.delete(l.page.id);
  }

  // Clears shown without calling hide, so a removed page gets onUnload but no onHide. The hook
  // runs before discard, while the page can still be found by its id.
  function unload(l: Live): void {
    l.shown = false;
    call(l, 'onUnload');
    discard(l);
  }

  function isTab(route: string): boolean {
    return !!setup?.table.tabs.includes(route);
  }

  function isRoot(route: string): boolean {
    return route === setup?.table.entry || isTab(route);
  }

  // Runs inside the queued task, so a bad address rejects the navigation's promise instead of
  // throwing at the caller.
  function target(url: string, base: string | null): Target {
    if (typeof url !== 'string') throw new NavigationError('a page address must be text', String(url));
    const { path, query } = parseUrl(url);
    const route = resolveRoute(path, base);
    if (!route || !setup?.table.has(route)) throw new NavigationError('no page at this address', url);
    return { route, query };
  }

  async function load(route: string, url: string): Promise<unknown> {
    if (!setup) throw new NavigationError('the page host is not set up yet', url);
    return setup.loadPage(route);
  }

  /** Puts a new page on top and waits until it has run onLoad and onShow. */
  async function createPage(t: Target, component: unknown, enter: PageTransition): Promise<void> {
    const id = nextId++;
    const page = reactive<HostPage>({
      id,
      route: t.route,
      query: markRaw(t.query),
      component: rawIfObject(component),
      title: null,
      enter,
      leave: null,
      scrollTop: 0,
    });
    // page is the reactive proxy, so later writes to title, leave or scrollTop through this record
    // are seen by whoever renders the view.
    const l: Live = { page, binding: null, shown: false, ready: false, created: deferred() };
    live.set(id, l);
    view.pages.push(page);
    view.stack.push(id);
    view.revision++;
    // Headless pages go through onLoad, onShow and onReady right here, so created is already
    // resolved when it is awaited below.
    if (setup?.mode !== 'view') {
      controller.bindPage(id, headlessBinding(component));
      controller.pageMounted(id);
    }
    try {
      await l.created.promise;
    } catch (error) {
      // The page never came up: whatever is on top now is what the user sees.
      show(topLive());
      throw error;
    }
  }

  async function goBack(
    delta: number,
    options: BackOptions | undefined,
    from: BackPressSource,
  ): Promise<boolean> {
    const stack = stackLives();
    // The last page is never popped; back then resolves without having done anything.
    if (stack.length < 2) return false;
    const top = stack[stack.length - 1];
    // A back a page asked for always goes through; the hook only hears of it.
    if (from === 'navigateBack') call(top, 'onBackPress', { from });
    // Clamps to 1 up to the pages above the bottom one. With three pages, 5 becomes 2, while 0,
    // NaN and -3 become 1.
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    // Must be set before unload takes the page out of view.pages. Pages removed from under the top
    // one get no leave transition.
    top.page.leave = backTransition(options);
    // Unloads from the top down. stack is a copy, so its indexes hold while view.stack shrinks.
    for (let i = 0; i < steps; i++) unload(stack[stack.length - 1 - i]);
    const uncovered = topLive();
    if (uncovered) uncovered.page.enter = null;
    show(uncovered);
    return true;
  }

  async function backKey(kind: 'device' | 'swipe' | 'title'): Promise<DeviceBackResult> {
    const top = topLive();
    if (!top) return 'none';
    // A tab or entry page counts as alone even with pages below it, so the device key leaves the
    // app from there.
    const alone = view.stack.length < 2 || isRoot(top.page.route);
    // Only the device key leaves the app; the swipe and the title bar need a page below.
    if (alone && kind !== 'device') return 'none';
    // Only a literal true refuses. An async hook returns a promise, which cannot hold the back.
    if (call(top, 'onBackPress', { from: 'backbutton' }) === true) return 'refused';
    if (alone) {
      (options.leaveApp ?? controller.appHide)();
      return 'left';
    }
    // Calls goBack directly because this already runs in the queue: awaiting controller.back here
    // would wait on a task queued behind itself. 'backbutton' also keeps onBackPress from running
    // a second time.
    await goBack(1, undefined, 'backbutton');
    return 'back';
  }

  function currentRoute(): string | null {
    return topLive()?.page.route ?? null;
  }

  // ------------------------------------------------------------ the controller

  const controller: PageHostController = {
    view,

    configure(s) {
      setup = { ...s };
    },

    launch() {
      const entry = setup?.table.entry;
      if (!entry)
        return Promise.reject(new NavigationError('the page host is not set up yet', '(entry page)'));
      return controller.relaunch('/' + entry);
    },

    open(url, openOptions) {
      // Read at call time, not when the task runs, so a relative address is resolved against the
      // page that was on top when the call was made.
      const base = currentRoute();
      return enqueue(async () => {
        const t = target(url, base);
        if (isTab(t.route)) throw new NavigationError('a tab page is reached by switching tabs', url);
        // Loading comes before hide, so a failed load leaves the current page shown and untouched.
        const component = await load(t.route, url);
        hide(topLive());
        await createPage(t, component, openTransition(openOptions));
      });
    },

    redirect(url, openOptions) {
      const base = currentRoute();
      return enqueue(async () => {
        const t = target(url, base);
        if (isTab(t.route)) throw new NavigationError('a tab page is reached by switching tabs', url);
        const component = await load(t.route, url);
        // Whatever is on top now, which may differ from the page that asked.
        const top = topLive();
        // Unloaded only after the load succeeded. If the new page then fails to come up,
        // createPage shows the page below.
        if (top) unload(top);
        await createPage(t, component, openTransition(openOptions));
      });
    },

    relaunch(url) {
      const base = currentRoute();
      return enqueue(async () => {
        const t = target(url, base);
        const component = await load(t.route, url);
        // Stack pages unload from the top down; what is left in live afterwards is off the stack.
        for (const l of stackLives().reverse()) unload(l);
        for (const l of [...live.values()]) unload(l); // tab pages kept alive off the stack
        await createPage(t, component, NO_TRANSITION);
      });
    },

    switchTab(url) {
      const base = currentRoute();
      return enqueue(async () => {
        const t = target(url, base);
        if (!isTab(t.route)) throw new NavigationError('not a tab page', url);
        const stack = stackLives();
        // The tab is already showing alone, so no hook runs and nothing is loaded.
        if (stack.length === 1 && stack[0].page.route === t.route) return;
        // open and redirect refuse tabs and relaunch clears everything, so a tab route has at most
        // one live page. It may also be on the current stack, under other pages.
        const kept = [...live.values()].find((l) => l.page.route === t.route) ?? null;
        const component = kept ? null : await load(t.route, url);
        for (const l of stack.reverse()) {
          // Tab pages leave the stack but stay live with their state; other pages are unloaded for
          // good.
          if (isTab(l.page.route)) {
            hide(l);
            removeFromStack(l.page.id);
          } else {
            unload(l);
          }
        }
        if (kept) {
          kept.page.enter = NO_TRANSITION;
          view.stack.push(kept.page.id);
          view.revision++;
          show(kept);
        } else {
          // Tabs take no query.
          await createPage({ route: t.route, query: {} }, component, NO_TRANSITION);
        }
      });
    },

    back(delta = 1, backOptions) {
      return enqueue(async () => {
        await goBack(delta, backOptions, 'navigateBack');
      });
    },

    pages(): PageEntry[] {
      // Queries are copied, so a caller adding or changing keys does not alter the live page.
      return stackLives().map((l) => ({ id: l.page.id, route: l.page.route, query: { ...l.page.query } }));
    },

    pageScrollTo(scrollOptions: ScrollToOptions) {
      const top = topLive();
      if (!top) return;
      // An explicit 0 is kept. Without a scrollTo on the binding the duration goes unused and the
      // position is reported at once.
      const duration = scrollOptions.duration ?? DEFAULT_SCROLL_MS;
      if (top.binding?.scrollTo) top.binding.scrollTo(scrollOptions.scrollTop, duration);
      else controller.pageScrolled(top.page.id, scrollOptions.scrollTop);
    },

    deviceBack: () => enqueue(() => backKey('device')),
    edgeSwipeBack: () => enqueue(() => backKey('swipe')),
    titleBack: () => enqueue(() => backKey('title')),

    appHide() {
      if (!view.foreground) return;
      hide(topLive());
      view.foreground = false;
      // Iterates over a copy: a listener added during the loop waits for the next hide, and one
      // removed during it still runs.
      for (const fn of [...appHideListeners]) {
        try {
          fn();
        } catch (error) {
          report(error, 'app hide listener');
        }
      }
    },

    onAppHide(fn) {
      // The wrapper gives each registration its own identity, so the same function added twice
      // runs twice and each returned function removes just its own entry.
      const listener = () => fn();
      appHideListeners.add(listener);
      return () => void appHideListeners.delete(listener);
    },

    appShow() {
      if (view.foreground) return;
      // Must precede show, which does nothing while foreground is false.
      view.foreground = true;
      show(topLive());
    },

    get inBackground() {
      return !view.foreground;
    },

    titleButtonTap(index, text) {
      const top = topLive();
      if (top) call(top, 'onNavigationBarButtonTap', { index, text });
    },

    pageScrolled(id, scrollTop) {
      const l = live.get(id);
      if (!l) return;
      l.page.scrollTop = scrollTop;
      call(l, 'onPageScroll', { scrollTop });
    },

    setTitle(text) {
      const top = topLive();
      if (top) top.page.title = String(text);
    },

    async idle() {
      // Loops because more navigations may be queued while the current tail is awaited.
      while (pending > 0) await tail;
    },

    instance(id) {
      return live.get(id)?.binding?.instance;
    },

    bindPage(id, binding) {
      const l = live.get(id);
      // The first binding wins. It is stored before onLoad because call drops hooks for a page
      // without one.
      if (!l || l.binding) return;
      l.binding = binding;
      call(l, 'onLoad', l.page.query);
      if (view.stack[view.stack.length - 1] === id) show(l);
      l.created.resolve();
    },

    pageMounted(id) {
      const l = live.get(id);
      if (!l || !l.binding || l.ready) return;
      l.ready = true;
      call(l, 'onReady');
    },

    pageFailed(id, error) {
      const l = live.get(id);
      // After binding, a render error is only reported and the page stays. Before it, the page is
      // discarded and the waiting navigation rejects, which makes createPage show the page below.
      if (!l || l.binding) {
        report(error, `${l?.page.route ?? 'page'} render`);
        return;
      }
      discard(l);
      l.created.reject(error);
    },
  };

  controllers.add(controller);
  return controller;
}
