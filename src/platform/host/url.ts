/**
 * Page urls: "/pages/<family>/<page>?key=value&...". Openers encode every query value
 * with `routeUrl`; the host splits the url and decodes each value exactly once, so pages
 * receive plain text and never decode again. Values may be megabytes of JSON: nothing
 * here is quadratic and no url ever reaches the address bar.
 */

export type PageQuery = Record<string, string>;

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a page url from a path and query values, encoding each key and value with
 * `encodeURIComponent`. `null` and `undefined` values are left out; records go in as
 * JSON text (`JSON.stringify(record)`). A path that already carries a query gets the new
 * pairs added after its own.
 */
export function routeUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (!pairs.length) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Decodes once; text with a malformed escape is kept as it came. "+" stays "+". */
export function decodeQueryText(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Splits a query string on "&" and each pair on its first "=". Empty pairs are skipped;
 * a pair without "=" is a key with an empty value; a repeated key keeps its last value.
 */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  if (!search) return query;
  let start = 0;
  // The next "=" at or after `start`, found once and reused, so a long run of pairs
  // without "=" does not rescan the text for every pair.
  let eq = -1;
  while (start <= search.length) {
    let end = search.indexOf('&', start);
    if (end < 0) end = search.length;
    if (end > start) {
      if (eq < start) {
        eq = search.indexOf('=', start);
        if (eq < 0) eq = Infinity;
      }
      const hasValue = eq < end;
      const key = decodeQueryText(search.slice(start, hasValue ? eq : end));
      const value = hasValue ? decodeQueryText(search.slice(eq + 1, end)) : '';
      // defineProperty so that a key named "__proto__" stays an ordinary entry.
      if (key)
        Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true });
    }
    start = end + 1;
  }
  return query;
}

export interface ParsedUrl {
  /** The path as written, before resolution. */
  path: string;
  query: PageQuery;
}

/** Splits on the first "?" only: later "?" belong to the query values. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  if (q < 0) return { path: url, query: {} };
  return { path: url.slice(0, q), query: parseQuery(url.slice(q + 1)) };
}

/**
 * Resolves a page path to a route (no leading slash). "/pages/a/b" is absolute; any
 * other path is relative to the folder of `fromRoute` ("./c", "../x/y", "c").
 * Returns null when the path climbs above the root or there is no page to be relative to.
 */
export function resolveRoute(path: string, fromRoute: string | null): string | null {
  let segments: string[];
  if (path.startsWith('/')) {
    segments = [];
  } else {
    if (fromRoute === null) return null;
    segments = fromRoute.split('/').slice(0, -1);
  }
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (!segments.length) return null;
      segments.pop();
    } else {
      segments.push(part);
    }
  }
  return segments.length ? segments.join('/') : null;
}
