import { TAB_BAR, WINDOW_DEFAULTS, pageConfig } from '@/page-table';

/**
 * `windowHeight` as the phone reports it: the height the page on top has for itself. That is
 * the screen less the status bar and the title bar when its window draws a title bar, less
 * the tab bar on a tab page. A page without a title bar lies under the status bar and draws
 * its own header there, so it has the whole screen; so has everything before the first page.
 */
export function pageWindowHeight(screenHeight: number, statusBarHeight: number, route?: string): number {
  const config = route === undefined ? undefined : pageConfig(route);
  if (!config) return screenHeight;
  const above = config.titleBar ? statusBarHeight + WINDOW_DEFAULTS.titleBarHeight : 0;
  const below = config.tab ? TAB_BAR.height : 0;
  return Math.max(0, screenHeight - above - below);
}
