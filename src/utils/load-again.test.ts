/*
 * Counts the calls of run to show when createLoadAgain starts a load, first with promises the test
 * answers by hand, then with one that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLoadAgain } from './load-again';

/** A load whose answers the test gives one by one. */
function scripted() {
  const pending: ((replied: boolean) => void)[] = [];
  const run = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  const answer = async (replied: boolean) => {
    pending.shift()!(replied);
    // Answering queues the callback that sets the loader's state; this await lets it run before
    // the test goes on.
    await Promise.resolve();
  };
  return { run, answer };
}

describe('a panel load that runs again after a failure', () => {
  it('after a reply never again; after a failure once per show, one at a time', async () => {
    const { run, answer } = scripted();
    const loads = createLoadAgain(run);
    loads.shown(); // before the first load: nothing to repeat
    loads.load();
    loads.shown(); // the first is still out
    expect(run).toHaveBeenCalledTimes(1);
    await answer(false);
    loads.shown();
    loads.shown();
    expect(run).toHaveBeenCalledTimes(2);
    await answer(true);
    loads.shown();
    loads.load();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('counts a load that throws as failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(true);
    const loads = createLoadAgain(run);
    loads.load();
    // These microtask turns let the rejection reach its handler, so the state is failed before
    // shown() is called.
    await Promise.resolve();
    await Promise.resolve();
    loads.shown();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
