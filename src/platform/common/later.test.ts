import { afterEach, describe, expect, it, vi } from 'vitest';
import { forward, later, made, standIn, watcher } from './later';

/** A loader that answers when the test says so. */
function held<T>() {
  // Both are set when `load` is called, so `arrive` and `fail` work only after a first call has
  // asked for the service. A second load replaces them, and they then act on the newest promise.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { load, arrive: (value: T) => resolve(value), fail: (error: unknown) => reject(error) };
}

/**
 * A timer fires after the pending promise callbacks, so the whole queue has drained by the time
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Counter {
  log: string[];
  add(n: number): void;
  total(): Promise<number>;
  make(name: string): Part;
  watch(fn: (n: number) => void): () => void;
}
interface Part {
  size: number;
  readonly open: boolean;
  grow(): void;
  close(): void;
}

function counter(): Counter {
  const log: string[] = [];
  let sum = 0;
  return {
    log,
    // Logs the call and the new sum, so a call run out of order shows up in the numbers too.
    add: (n) => void log.push(`add ${n}`, String((sum += n))),
    total: async () => sum,
    make(name) {
      log.push(`make ${name}`);
      const part = {
        size: 1,
        open: true,
        grow: () => void log.push(`${name} grows to ${++part.size}`),
        close: () => void (part.open = false),
      };
      return part;
    },
    // Calls `fn` at once with the current sum, so a watch that starts leaves a value even if
    // nothing is added.
    watch(fn) {
      log.push('watching');
      fn(sum);
      return () => void log.push('stopped');
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('a service that comes later', () => {
  it('takes calls and questions in the order they were made, and answers them once it has come', async () => {
    const h = held<Counter>();
    const service = later(h.load);
    const stand = forward(service, ['add'], ['total']);
    stand.add(2);
    const first = stand.total();
    stand.add(3);
    const second = stand.total();
    // Four calls were made, but the first one's load is kept and shared by the rest.
    expect(h.load).toHaveBeenCalledTimes(1);
    const real = counter();
    h.arrive(real);
    expect(await first).toBe(2);
    expect(await second).toBe(5);
    expect(real.log).toEqual(['add 2', '2', 'add 3', '5']);
    // Once it is there a call goes straight through, in the caller's own turn.
    stand.add(1);
    expect(real.log.at(-1)).toBe('6');
  });

  it('rejects the questions of a load that failed, and tries again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = held<Counter>();
    const stand = forward(later(h.load), [], ['total']);
    const asked = stand.total();
    h.fail(new Error('offline'));
    await expect(asked).rejects.toThrow('offline');
    // The failed load has been forgotten by now, so this question starts a second one instead of
    // meeting the old rejection.
    const again = stand.total();
    expect(h.load).toHaveBeenCalledTimes(2);
    h.arrive(counter());
    expect(await again).toBe(0);
  });

  it('runs the calls after one that throws, and tells the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = held<Counter>();
    const stand = forward(later(h.load), ['add']);
    stand.add(1);
    stand.add(2);
    const real = counter();
    let calls = 0;
    h.arrive({
      ...real,
      // The error comes up while the queue drains, long after `stand.add(1)` returned, so it goes
      // to the console and the next call still runs. The refused 1 never reaches the counter,
      // which leaves the sum at 2.
      add: (n) => {
        if (calls++ === 0) throw new Error('first call refused');
        real.add(n);
      },
    });
    await settle();
    expect(real.log).toEqual(['add 2', '2']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('an object a service returns before it has come', () => {
  it('answers its fields from what it was told until the object is there, then from the object', async () => {
    const h = held<Counter>();
    const service = later(h.load);
    const part = standIn(
      made(service, (s) => s.make('a')),
      ['grow', 'close'],
      { size: 1, open: true },
      {
        // `open` is read-only to callers, so this hook is what makes it read false before the real
        // part exists.
        close: (state) => void (state.open = false),
      },
    );
    void service.load();
    part.size = 4;
    part.grow();
    part.close();
    expect([part.size, part.open]).toEqual([4, false]);
    const real = counter();
    h.arrive(real);
    await settle();
    // The waiting steps replay in order on a part that starts at size 1: it is set to 4, then
    // grows to 5.
    expect(real.log).toEqual(['make a', 'a grows to 5']);
    expect([part.size, part.open]).toEqual([5, false]);
  });

  it('made in its place among the service calls', async () => {
    const h = held<Counter>();
    const service = later(h.load);
    const stand = forward(service, ['add']);
    stand.add(1);
    // `grow` waits in the part's own queue, which drains as soon as `make` has run, so it lands
    // before `add 2`.
    standIn(
      made(service, (s) => s.make('b')),
      ['grow', 'close'],
    ).grow();
    stand.add(2);
    const real = counter();
    h.arrive(real);
    await settle();
    expect(real.log).toEqual(['add 1', '1', 'make b', 'b grows to 2', 'add 2', '3']);
  });
});

describe('a watch asked for before the service has come', () => {
  it.each([
    ['stopped before the service came: it never starts', true, []],
    ['stopped after: it starts, then stops', false, ['watching', 'stopped']],
  ])('%s', async (_name, stopEarly, expected) => {
    const h = held<Counter>();
    const service = later(h.load);
    const seen: number[] = [];
    // Stopping early only sets a flag: the queued call still runs when the service comes, but sees
    // the flag and never calls `watch`.
    const stop = watcher(service, (s, fn: (n: number) => void) => s.watch(fn))((n) => seen.push(n));
    if (stopEarly) stop();
    const real = counter();
    h.arrive(real);
    await settle();
    if (!stopEarly) stop();
    expect(real.log).toEqual(expected);
    expect(seen).toEqual(stopEarly ? [] : [0]);
  });
});
