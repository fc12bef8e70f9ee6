import {
  APP_NAME,
  WINDOW_DEFAULTS,
  isRootRoute,
  pageConfig,
  type PageConfig,
  type TitleBarButton,
} from '@/page-table';

/** Converts a CSS length with rpx (1/750 of the screen width) into px; other lengths pass unchanged. */
export function cssLength(value: string | number, screenWidth: number): string {
  if (typeof value === 'number') return `${value}px`;
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(value.trim());
  if (!rpx) return value;
  return `${(Number(rpx[1]) * screenWidth) / 750}px`;
}

/** The title-bar text: what the page set at run time, else its window title, else the app name. */
export function pageTitle(config: PageConfig, runtimeTitle: string | null): string {
  return runtimeTitle ?? config.title ?? APP_NAME;
}

/**
 * Whether the title bar draws a back button: the window has a bar and allows one, and
 * there is a page below to go back to. Root pages never show one.
 */
export function showsBackButton(config: PageConfig, stackIndex: number): boolean {
  return config.titleBar && config.backButton && stackIndex > 0 && !isRootRoute(config.route);
}

/** Family name under which an icon font of the title bar is registered (see TitleBar.vue). */
export function iconFontFamily(button: TitleBarButton): string | undefined {
  if (button.kind !== 'icon') return undefined;
  return button.fontSrc === '/static/iconfont.ttf' ? 'vm-title-iconfont' : 'vm-title-icon';
}

export interface TitleBarLook {
  title: string;
  color: string;
  background: string;
  /** CSS length */
  titleSize: string;
  height: number;
}

export function titleBarLook(
  config: PageConfig,
  runtimeTitle: string | null,
  screenWidth: number,
): TitleBarLook {
  return {
    title: pageTitle(config, runtimeTitle),
    color: WINDOW_DEFAULTS.titleTextColor,
    background: config.titleBarColor ?? WINDOW_DEFAULTS.titleBarColor,
    titleSize: cssLength(config.titleSize ?? WINDOW_DEFAULTS.titleSize, screenWidth),
    height: WINDOW_DEFAULTS.titleBarHeight,
  };
}

/** The window settings of a route; every route the host accepts has one. */
export function windowOf(route: string): PageConfig {
  const config = pageConfig(route);
  if (!config) throw new Error(`no window settings for page ${route}`);
  return config;
}
