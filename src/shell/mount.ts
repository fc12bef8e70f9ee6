import { createApp, watch, type App, type Component } from 'vue';
import { installPlatform, currentPlatform } from '@/platform';
import type { Platform } from '@/platform/types';
import { ENTRY_ROUTE, TAB_ROUTES, pageConfig } from '@/page-table';
import { installPageHooks } from './define-page';
import { createPageHost, isPageHostController } from '@/platform/host/host';
import type { PageHostController, RouteTable } from '@/platform/host/types';
import { loadPageComponent } from './page-loader';
import Shell from './Shell.vue';

export const ROUTE_TABLE: RouteTable = {
  entry: ENTRY_ROUTE,
  tabs: TAB_ROUTES,
  has: (route) => pageConfig(route) !== undefined,
};

export interface MountOptions {
  /** Where to mount; default a new element appended to the document body. */
  target?: string | Element;
  /** Page animations; tests usually turn them off so that a closed page leaves the DOM at once. Default true. */
  animations?: boolean;
  /** Runs on the Vue app before it mounts (the store, global properties). */
  setup?: (app: App) => void;
  /** The app root's launch hook: runs once the shell is mounted, before the entry page loads. */
  onLaunch?: () => void;
  /** Replaces the loader of page components, e.g. to give a test its own pages. */
  loadPage?: (route: string) => Promise<Component>;
}

export interface MountedApp {
  app: App;
  host: PageHostController;
  /** The element the shell is mounted in. */
  element: Element;
  unmount(): void;
}

/**
 * Starts the app on a platform: installs it, makes sure it carries a page host, mounts
 * the shell (phone frame, page stack, title bar, tab bar, launch screen, toasts) and opens
 * the entry page. Resolves once the entry page has run `onLoad` and `onShow`.
 */
export async function mountApp(platform: Platform, options: MountOptions = {}): Promise<MountedApp> {
  if (currentPlatform() !== platform) installPlatform(platform);
  if (!isPageHostController(platform.host)) platform.host = createPageHost();
  const host = platform.host as PageHostController;
  host.configure({ table: ROUTE_TABLE, loadPage: options.loadPage ?? loadPageComponent, mode: 'view' });

  let element: Element;
  let created = false;
  if (typeof options.target === 'string') {
    const found = document.querySelector(options.target);
    if (!found) throw new Error(`mount target ${options.target} not found`);
    element = found;
  } else if (options.target) {
    element = options.target;
  } else {
    element = document.createElement('div');
    document.body.appendChild(element);
    created = true;
  }

  const app = createApp(Shell, {
    host,
    ui: platform.ui,
    system: platform.system,
    overlays: platform.overlays,
    animations: options.animations ?? true,
  });
  installPageHooks(app);
  options.setup?.(app);

  // A title set through `ui.setTitle` belongs to the page visible when it is set, and
  // comes back with that page.
  const stopTitles = watch(
    () => platform.ui.view.title.text,
    (text) => {
      if (text === null) return;
      host.setTitle(text);
      platform.ui.view.title.text = null;
    },
    { flush: 'sync', immediate: true },
  );

  app.mount(element);

  const mounted: MountedApp = {
    app,
    host,
    element,
    unmount() {
      stopTitles();
      app.unmount();
      if (created) element.remove();
    },
  };
  options.onLaunch?.();
  await host.launch();
  return mounted;
}
