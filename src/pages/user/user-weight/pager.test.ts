/*
 * Drives the pager against a pretend server whose replies wait until a test releases them, so
 * overlapping loads can be set up step by step. `setup` wires a pager to a plain state object and
 * logs toasts and mark changes. The cases check which pages were asked for, which rows landed and
 * how the footer ended.
 */
import { describe, expect, it } from 'vitest';
import { createPager, emptyPagerState, footerText, readPage, sharedMark, type PagerState } from './pager';

/** A list of `n` records on a pretend server; each request waits until the test lets it go. */
function serverOf(n: number) {
  const records = Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  // With 25 records, page 3 slices 20 to 30 and gets the last five; page 4 gets none.
  let answer = (current: number): unknown => ({
    code: '0',
    data: { records: records.slice((current - 1) * 10, current * 10), total: records.length },
  });
  return {
    records,
    asked,
    answerWith(fn: (current: number) => unknown) {
      answer = fn;
    },
    fetch(current: number) {
      asked.push(current);
      return new Promise<{ data: unknown }>((resolve, reject) =>
        waiting.push(() => {
          // The answer is worked out on release, not when the page is asked for, so `answerWith`
          // also changes replies already waiting.
          const body = answer(current);
          if (body instanceof Error) reject(body);
          else resolve({ data: body });
        }),
      );
    },
    /** Lets every waiting reply go, in order. */
    async release() {
      // `splice(0)` empties the queue before any reply goes, so a request made later waits for the
      // next release.
      for (const go of waiting.splice(0)) go();
      // A few microtask turns let the pager's code after its await run before the test goes on.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

function setup(n: number) {
  const server = serverOf(n);
  const state: PagerState<{ id: number }> = emptyPagerState();
  const toasts: string[] = [];
  const markLog: string[] = [];
  const mark = sharedMark({ show: () => markLog.push('show'), hide: () => markLog.push('hide') });
  const pager = createPager({
    state,
    fetch: server.fetch,
    failText: '获取体重数据失败',
    mark,
    toast: (t) => toasts.push(t),
  });
  // The load is started without awaiting it, because its request must be in the queue before
  // `release` can answer it. Awaiting first would hang.
  const first = async () => {
    const done = pager.loadFirst();
    await server.release();
    await done;
  };
  const more = async () => {
    const done = pager.loadMore();
    await server.release();
    await done;
  };
  // Reads `state.list` afresh each time, since a first-page load puts a new array there.
  const ids = () => state.list.map((r) => r.id);
  return { server, state, toasts, markLog, mark, pager, first, more, ids };
}

describe('paging a list to its end', () => {
  // Completeness is judged by the rows held before the new page is added. With 25 records, page 3
  // brings the list to 25 and leaves the footer at 0; only page 4 finds 25 >= 25 and sets 2. So a
  // full list costs one more request.
  it.each([
    // records, pages asked by the first load and four load-mores, rows after each, footers after each
    [0, [1, 2], [0, 0], [0, 2]],
    [10, [1, 2], [10, 10], [0, 2]],
    [25, [1, 2, 3, 4], [10, 20, 25, 25], [0, 0, 0, 2]],
  ])('%i records: pages %j, rows %j, footers %j', async (n, pages, rows, footers) => {
    const s = setup(n);
    await s.first();
    const seenRows = [s.state.list.length];
    const seenFooters: number[] = [s.state.loadingType];
    // The limit of eight requests stops the loop if the pager never reports the end.
    while (s.state.loadingType === 0 && s.server.asked.length < 8) {
      await s.more();
      seenRows.push(s.state.list.length);
      seenFooters.push(s.state.loadingType);
    }
    expect(s.server.asked).toEqual(pages);
    expect(seenRows).toEqual(rows);
    expect(seenFooters).toEqual(footers);
    expect(new Set(s.ids()).size).toBe(n);
    expect(s.ids()).toEqual(s.server.records.map((r) => r.id));
    // Exhausted stays exhausted until the next first-page load.
    await s.more();
    expect(s.server.asked).toEqual(pages);
    await s.first();
    expect([s.state.list.length, s.state.current, s.state.loadingType]).toEqual([Math.min(n, 10), 1, 0]);
  });

  // `loadMore` sets the footer to 1 before its first await, so the second and third calls see it
  // and return without a request. The page number moves only when a page lands, hence page 3
  // follows page 2.
  it('sends one request for any number of triggers during one load, and skips no page', async () => {
    const s = setup(25);
    await s.first();
    const runs = [s.pager.loadMore(), s.pager.loadMore(), s.pager.loadMore()];
    expect(s.state.loadingType).toBe(1);
    expect(footerText(s.state.loadingType)).toBe('正在加载...');
    await s.server.release();
    await Promise.all(runs);
    expect(s.server.asked).toEqual([1, 2]);
    await s.more();
    expect(s.server.asked).toEqual([1, 2, 3]);
    expect(s.ids()).toEqual(s.server.records.map((r) => r.id));
  });

  // Both kinds of failure return the footer to 0 and leave `current` at 1, so page 2 is asked for
  // three times before it lands.
  it('a failed load-more (refused or in transport) asks for the same page again, without a word', async () => {
    const s = setup(25);
    await s.first();
    s.server.answerWith(() => ({ code: '1', message: 'busy' }));
    await s.more();
    s.server.answerWith(() => new Error('502'));
    await s.more();
    expect([s.state.loadingType, s.state.current, s.state.list.length]).toEqual([0, 1, 10]);
    s.server.answerWith((c) => ({
      code: '0',
      data: { records: s.server.records.slice((c - 1) * 10, c * 10), total: 25 },
    }));
    await s.more();
    expect(s.server.asked).toEqual([1, 2, 2, 2]);
    expect(s.state.list.length).toBe(20);
    expect(s.toasts).toEqual([]);
  });

  it('shows the title-bar mark while loading more, and takes it away after every outcome', async () => {
    const s = setup(25);
    await s.first();
    // A first-page load does not touch the mark; only loading more does.
    expect(s.markLog).toEqual([]);
    await s.more();
    s.server.answerWith(() => ({ code: '1' }));
    await s.more();
    expect(s.markLog).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // The toast belongs to a reply with a code other than '0'. A rejected request adds none here, so
  // the count stays at one after the second failure.
  it('a first page refused: its toast; the list and paging stay; in transport: no toast of its own', async () => {
    const s = setup(25);
    await s.first();
    await s.more();
    s.server.answerWith(() => ({ code: '1', message: 'x' }));
    await s.first();
    expect(s.toasts).toEqual(['获取体重数据失败']);
    expect([s.state.list.length, s.state.current]).toEqual([20, 2]);
    s.server.answerWith(() => new Error('timeout'));
    await s.first();
    expect(s.toasts).toEqual(['获取体重数据失败']);
    expect(s.state.list.length).toBe(20);
  });

  // Starting the first-page load clears the running load-more's token and hides the mark at once.
  // Page 3 is released before page 1, yet its reply no longer matches and is dropped.
  it('a first-page load drops a load-more running on the old list', async () => {
    const s = setup(25);
    await s.first();
    await s.more(); // 20 rows
    const more = s.pager.loadMore(); // page 3 on its way
    const first = s.pager.loadFirst();
    expect(s.markLog.at(-1)).toBe('hide');
    await s.server.release();
    await Promise.all([more, first]);
    expect(s.ids()).toEqual(s.server.records.slice(0, 10).map((r) => r.id));
    expect([s.state.current, s.state.loadingType]).toEqual([1, 0]);
  });

  it('asks for no further page before the first page is in', async () => {
    const s = setup(25);
    const first = s.pager.loadFirst();
    // This can be awaited without a release, because the call returns before making a request.
    await s.pager.loadMore();
    await s.server.release();
    await first;
    expect(s.server.asked).toEqual([1]);
  });

  it('ends a list that shrank on the server, and one without a total only at an empty page', async () => {
    const s = setup(25);
    await s.first();
    // Ten rows are already held against a total of 5, so the list ends and record 99 is not
    // appended.
    s.server.answerWith(() => ({ code: '0', data: { records: [{ id: 99 }], total: 5 } }));
    await s.more();
    expect(s.state.loadingType).toBe(2);

    const t = setup(0);
    // Without a total, rows alone cannot end the list: pages 1 and 2 add one row each, and the
    // empty page 3 sets the footer to 2.
    t.server.answerWith((c) => ({ code: '0', data: { records: c < 3 ? [{ id: c }] : [] } }));
    await t.first();
    await t.more();
    await t.more();
    expect([t.ids(), t.state.loadingType]).toEqual([[1, 2], 2]);
  });

  it('keeps two lists apart: paging one leaves the other where it was', async () => {
    const bmi = setup(25);
    const heart = setup(12);
    await bmi.first();
    await heart.first();
    // Pages 2 and 3 add rows, page 4 ends the list, and the fourth call does nothing. `current`
    // stays at 3 because the last page added no rows.
    for (let i = 0; i < 4; i++) await bmi.more();
    expect([bmi.state.loadingType, heart.state.loadingType, heart.state.current]).toEqual([2, 0, 1]);
    await heart.more();
    expect([bmi.state.current, heart.state.current]).toEqual([3, 2]);
  });

  it('drops what arrives after dispose and lets the mark go', async () => {
    const s = setup(25);
    await s.first();
    const more = s.pager.loadMore();
    s.pager.dispose();
    // The mark goes away on dispose itself, before the waiting reply is released.
    expect(s.markLog).toEqual(['show', 'hide']);
    await s.server.release();
    await more;
    expect(s.state.list.length).toBe(10);
  });
});

describe('the shared mark and the reply reader', () => {
  // Two shows need two hides before the target is hidden. The third hide finds no holder and is
  // ignored, which keeps the count from going below zero and spoiling the next show.
  it('shows the mark while any list loads', () => {
    const log: string[] = [];
    const mark = sharedMark({ show: () => log.push('show'), hide: () => log.push('hide') });
    mark.show();
    mark.show();
    mark.hide();
    expect(log).toEqual(['show']);
    mark.hide();
    mark.hide();
    expect(log).toEqual(['show', 'hide']);
    mark.show();
    mark.release();
    expect(log).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // Null stands for a refused or unreadable reply, whereas code '0' with poor data still gives a
  // page, with no records or a null total.
  it.each([
    [
      { code: '0', data: { records: [1], total: 3 } },
      { records: [1], total: 3 },
    ],
    [
      { code: '0', data: { records: 'x', total: 3 } },
      { records: [], total: 3 },
    ],
    [
      { code: '0', data: { records: [1] } },
      { records: [1], total: null },
    ],
    [
      { code: '0', data: null },
      { records: [], total: null },
    ],
    [{ code: '1', data: { records: [1], total: 1 } }, null],
    ['nope', null],
  ])('%j → %j', (body, page) => expect(readPage(body)).toEqual(page));
});
