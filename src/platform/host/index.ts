export { createPageHost, isPageHostController, DEFAULT_ANIMATION_MS, DEFAULT_SCROLL_MS } from './host';
export { routeUrl, parseUrl, parseQuery, resolveRoute, decodeQueryText } from './url';
export type { PageQuery, QueryValue } from './url';
export * from './types';
