/*
 * Drives a navigation guard against the simulated page host and checks when a page may move and
 * when its request is ignored. `setup` opens the page under test and wires its `onShow` to the
 * guard, so going back frees the guard through the host's own lifecycle. The tests read both the
 * guard's answers and the host's page stack after `idle()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform } from '@/platform/sim';
import { createNavigationGuard, type NavigationGuard } from './navigation-guard';

const ROUTES = ['pages/home', 'pages/flow/page', 'pages/flow/result', 'pages/flow/next', 'pages/flow/tab'];

/** A headless host with one page `page` on the entry page; `page` shows call the guard's `shown`. */
async function setup() {
  // The guard reaches the host through the shared `platform`, so the simulated one has to be
  // installed before any move.
  const { platform, sim } = createSimPlatform();
  installPlatform(platform);
  let guard: NavigationGuard | null = null;
  sim.host.configure({
    table: { entry: 'pages/home', tabs: ['pages/flow/tab'], has: (r) => ROUTES.includes(r) },
    // The guard does not exist yet when the page first shows, hence `?.`; later shows of this one
    // route call `shown`.
    loadPage: async (route) => () => ({
      onShow() {
        if (route === 'pages/flow/page') guard?.shown();
      },
    }),
  });
  await sim.host.launch();
  await sim.host.open('/pages/flow/page');
  guard = createNavigationGuard();
  const routes = () => sim.host.pages().map((p) => p.route.split('/').pop());
  return { host: sim.host, guard, routes };
}

describe('navigation guard', () => {
  it('a second move while an open runs is ignored; after the page shows again it may move', async () => {
    const { host, guard, routes } = await setup();
    expect(guard.open('/pages/flow/result')).toBe(true);
    // The first `open` leaves the `free` state synchronously, so this call and the redirect below
    // are turned down before either reaches the host.
    expect(guard.open('/pages/flow/result')).toBe(false);
    expect(guard.redirect('/pages/flow/next')).toBe(false);
    await host.idle();
    expect(routes()).toEqual(['home', 'page', 'result']);
    expect(guard.busy).toBe(true);
    await host.back(1);
    expect(guard.busy).toBe(false);
    expect(guard.redirect('/pages/flow/next')).toBe(true);
    await host.idle();
    expect(routes()).toEqual(['home', 'next']);
  });

  it('after a redirect, a relaunch, a back or a switch to a tab the page never moves again', async () => {
    // Each way of leaving needs its own setup, because a successful one ends the guard for good.
    for (const leave of [
      (g: NavigationGuard) => g.redirect('/pages/flow/next'),
      (g: NavigationGuard) => g.relaunch('/pages/flow/next'),
      (g: NavigationGuard) => g.back(1),
      (g: NavigationGuard) => g.switchTab('/pages/flow/tab'),
    ]) {
      const { host, guard } = await setup();
      leave(guard);
      await host.idle();
      // `shown` frees only the `covered` state that follows an open; here the state is `leaving`,
      // so it changes nothing.
      guard.shown();
      expect(guard.open('/pages/flow/result')).toBe(false);
    }
  });

  it('a navigation that fails frees the page', async () => {
    const { host, guard, routes } = await setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(guard.redirect('/pages/flow/missing')).toBe(true);
    await host.idle();
    // Gives pending promise callbacks one more turn, since the guard becomes free only in its
    // rejection handler.
    await Promise.resolve();
    expect(error).toHaveBeenCalled();
    expect(guard.busy).toBe(false);
    expect(guard.open('/pages/flow/result')).toBe(true);
    await host.idle();
    expect(routes()).toEqual(['home', 'page', 'result']);
  });

  it('openSettled resolves true once the page has loaded, false for an ignored or failed move', async () => {
    const { guard, routes } = await setup();
    const first = guard.openSettled('/pages/flow/result');
    // `first` is deliberately not awaited yet: its move is still under way, so this one gets null
    // from the guard's `move` and resolves to false.
    expect(await guard.openSettled('/pages/flow/next')).toBe(false);
    expect(await first).toBe(true);
    expect(routes()).toEqual(['home', 'page', 'result']);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const again = await setup();
    expect(await again.guard.openSettled('/pages/flow/missing')).toBe(false);
    expect(again.guard.busy).toBe(false);
  });
});
