import type { PageHost } from '@/platform/types';
import type { PageQuery } from './url';

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'
  | 'onPageScroll';

/** "backbutton": the device key, the title-bar back and the edge swipe; "navigateBack": a back a page asked for. */
export type BackPressSource = 'backbutton' | 'navigateBack';

/**
 * What a device back did: went back one page, was refused by the page, left the app
 * (root page or a page alone on the stack), or did nothing (no page to go back to).
 */
export type DeviceBackResult = 'back' | 'refused' | 'left' | 'none';

/** How the host reaches one live page instance (a Vue component, or a plain object in tests). */
export interface PageBinding {
  /** Runs a hook if the page has it and returns what it returned. */
  call(hook: PageHookName, arg?: unknown): unknown;
  /** Scrolls the page's own scroll area; without it the host reports the scroll itself. */
  scrollTo?(scrollTop: number, duration: number): void;
  /** The page instance (the `this` of its hooks), for tests and tools. */
  readonly instance?: unknown;
}

export interface RouteTable {
  entry: string;
  tabs: readonly string[];
  has(route: string): boolean;
}

export type TransitionKind =
  'slide-in-right' | 'slide-in-bottom' | 'slide-out-right' | 'slide-out-bottom' | 'none';

export interface PageTransition {
  kind: TransitionKind;
  /** ms */
  duration: number;
}

/** One live page as the shell draws it. */
export interface HostPage {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  /** What `loadPage` gave for the route (a component in the app). */
  readonly component: unknown;
  /** A title the page set at run time; null keeps the window's title. */
  title: string | null;
  /** How the page came in; set by the navigation that created or uncovered it. */
  enter: PageTransition | null;
  /** How the page goes when a back removes it from the top. */
  leave: PageTransition | null;
  scrollTop: number;
}

/** Reactive state of the host for the shell. */
export interface HostView {
  /** Every live page: the stack plus tab pages kept alive while another tab shows. */
  pages: HostPage[];
  /** Ids of the stack, bottom first; the last one is visible. */
  stack: number[];
  foreground: boolean;
  /** Counts every change of the stack, for views that derive from it. */
  revision: number;
}

export interface HostSetup {
  table: RouteTable;
  /** Loads what a page is made of; the host hands it to the view unchanged. */
  loadPage: (route: string) => Promise<unknown>;
  /**
   * 'view': the shell renders `view.pages` and reports each instance with `bindPage`,
   * `pageMounted` and `pageFailed`. 'headless' (default): each loaded value is a page
   * object of hooks, or a function returning a fresh one per instance.
   */
  mode?: 'view' | 'headless';
}

export interface PageHostOptions extends Partial<HostSetup> {
  /** What leaving the app by the back key does; default: the app goes to the background. */
  leaveApp?: () => void;
  /** Where errors of page hooks go; default console.error. */
  reportError?: (error: unknown, where: string) => void;
}

/** The device's own controls, as the sim and the browser drive them. */
export interface HostDevice {
  /** The device back key. */
  deviceBack(): Promise<DeviceBackResult>;
  /** The system's edge-swipe gesture; does nothing on a page with nothing below it. */
  edgeSwipeBack(): Promise<DeviceBackResult>;
  appHide(): void;
  appShow(): void;
  readonly inBackground: boolean;
}

export interface PageHostController extends PageHost, HostDevice {
  readonly view: HostView;
  configure(setup: HostSetup): void;
  /** Opens the entry page as the only page. */
  launch(): Promise<void>;
  /** The title bar's back button: same as the device key, never leaves the app. */
  titleBack(): Promise<DeviceBackResult>;
  titleButtonTap(index: number, text: string): void;
  /** The visible page's scroll area moved. */
  pageScrolled(id: number, scrollTop: number): void;
  /** Sets the title-bar text of the visible page. */
  setTitle(text: string): void;
  /** Resolves once no navigation is queued or running. */
  idle(): Promise<void>;
  /** The instance of a live page (the `this` of its hooks). */
  instance(id: number): unknown;
  bindPage(id: number, binding: PageBinding): void;
  pageMounted(id: number): void;
  pageFailed(id: number, error: unknown): void;
}

export class NavigationError extends Error {
  readonly url: string;
  constructor(message: string, url: string) {
    super(`${message}: ${url.length > 200 ? url.slice(0, 200) + '…' : url}`);
    this.name = 'NavigationError';
    this.url = url;
  }
}
