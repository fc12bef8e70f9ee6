/**
 * One paged list of the health records page: the first-page load and "load more", ten records
 * a page, newest first. It keeps the list and its paging state in a state object the page
 * hands over (reactive in the page, plain in tests) and knows nothing of the page else.
 */

/** The footer state: 0 idle, 1 loading, 2 exhausted. */
export type LoadingType = 0 | 1 | 2;

export const LOAD_TEXT = {
  loadDown: '上拉显示更多',
  loadRefresh: '正在加载...',
  loadNomore: '没有更多数据了',
} as const;

export const footerText = (type: LoadingType): string =>
  [LOAD_TEXT.loadDown, LOAD_TEXT.loadRefresh, LOAD_TEXT.loadNomore][type];

export const PAGE_SIZE = 10;

export interface PagerState<T = unknown> {
  list: T[];
  /** The last page put into the list (1 after a first-page load, 0 before any). */
  current: number;
  loadingType: LoadingType;
}

export const emptyPagerState = <T>(): PagerState<T> => ({ list: [], current: 0, loadingType: 0 });

/** The title bar's loading mark. */
export interface LoadingMark {
  show(): void;
  hide(): void;
}

/**
 * A mark shared by several lists: it shows while any of them loads more, so one list finishing
 * does not take it away from another. `release` hides it for good (the page is leaving).
 */
export function sharedMark(target: LoadingMark): LoadingMark & { release(): void } {
  let holders = 0;
  return {
    show() {
      if (holders++ === 0) target.show();
    },
    hide() {
      if (holders === 0) return;
      if (--holders === 0) target.hide();
    },
    release() {
      if (holders > 0) target.hide();
      holders = 0;
    },
  };
}

/** A list reply: a `PageDTO` on code "0" (records not a list count as none), null otherwise. */
export function readPage(body: unknown): { records: unknown[]; total: number | null } | null {
  if (!body || typeof body !== 'object') return null;
  const { code, data } = body as { code?: unknown; data?: unknown };
  if (code !== '0') return null;
  const page = (data && typeof data === 'object' ? data : {}) as { records?: unknown; total?: unknown };
  const total = typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : null;
  return { records: Array.isArray(page.records) ? page.records : [], total };
}

export interface PagerOptions<T> {
  state: PagerState<T>;
  /** Asks for one page; rejects when the request fails (the HTTP client has told the user). */
  fetch(current: number): Promise<{ data: unknown }>;
  /** Shown when the first page comes back with a code other than "0". */
  failText: string;
  mark: LoadingMark;
  toast(text: string): void;
}

export interface Pager {
  /** Page 1 becomes the list; replaces whatever was loaded. */
  loadFirst(): Promise<void>;
  /** The next page appended, unless a load of this list runs or the list is exhausted. */
  loadMore(): Promise<void>;
  /** Later replies are dropped and the mark is let go. */
  dispose(): void;
}

export function createPager<T>(options: PagerOptions<T>): Pager {
  const { state, mark } = options;
  let disposed = false;
  let firstSeq = 0;
  let firstPending = 0;
  let tokens = 0;
  /** The load-more whose reply may still land; null while none runs. */
  let moreToken: number | null = null;

  const endMore = () => {
    if (moreToken === null) return;
    moreToken = null;
    mark.hide();
  };

  return {
    async loadFirst() {
      const seq = ++firstSeq;
      firstPending += 1;
      // A page asked for on top of the old list must not land on the new one.
      if (moreToken !== null) {
        endMore();
        state.loadingType = 0;
      }
      let body: unknown;
      let failed = false;
      try {
        body = (await options.fetch(1)).data;
      } catch {
        failed = true;
      } finally {
        firstPending -= 1;
      }
      if (disposed || seq !== firstSeq || failed) return;
      const page = readPage(body);
      if (!page) return options.toast(options.failText);
      state.list = page.records as T[];
      state.current = 1;
      state.loadingType = 0;
    },

    async loadMore() {
      // Until the first page is in, there is nothing to go on from.
      if (disposed || state.loadingType !== 0 || firstPending > 0) return;
      const token = ++tokens;
      moreToken = token;
      state.loadingType = 1;
      mark.show();
      const next = state.current + 1;
      let body: unknown;
      let failed = false;
      try {
        body = (await options.fetch(next)).data;
      } catch {
        failed = true;
      }
      if (disposed || moreToken !== token) return;
      endMore();
      const page = failed ? null : readPage(body);
      // Failed: back to idle, so that the next attempt asks for the same page.
      if (!page) {
        state.loadingType = 0;
        return;
      }
      // `>=`, not `===`: a list that shrank on the server would otherwise be asked for forever.
      const complete = page.total !== null && state.list.length >= page.total;
      if (complete || page.records.length === 0) {
        state.loadingType = 2;
        return;
      }
      state.list.push(...(page.records as T[]));
      state.current = next;
      state.loadingType = 0;
    },

    dispose() {
      disposed = true;
      endMore();
    },
  };
}
