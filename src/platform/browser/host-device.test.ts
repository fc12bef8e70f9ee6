/*
 * Runs the browser binding against a small in-memory window, so history moves and page events
 * happen only when a test asks for them. A back press steps the fake history and fires the stored
 * handler; the fake device then resolves with a chosen result, and the binding either restores its
 * guard entry or goes back once more. Visibility and page-leaving events take the same route to
 * the device's hide and show calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceBackResult, HostDevice } from '@/platform/host/types';
import { bindBrowserDevice } from './host-device';

/** Just enough of a browser window: a history of states and the two events. */
function fakeWindow(initialState: unknown = null) {
  // One handler per event name: a second registration under the same name would replace the first,
  // and removal goes by name without comparing functions.
  const listeners = new Map<string, () => void>();
  const docListeners = new Map<string, () => void>();
  const entries: unknown[] = [initialState];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState: vi.fn((state: unknown, _title: string, url?: string) => {
      expect(url).toBeUndefined(); // the address bar never changes
      // Pushing drops whatever lay ahead of the current entry, as a real history does. With [null,
      // guard] and index 0 after a back press, the old guard is cut and the new one takes its
      // place, so the length is 2 again.
      entries.splice(index + 1, entries.length, state);
      index++;
    }),
    back: vi.fn(() => {
      if (index > 0) index--;
    }),
  };
  const document = {
    visibilityState: 'visible',
    addEventListener: (name: string, fn: () => void) => docListeners.set(name, fn),
    removeEventListener: (name: string) => docListeners.delete(name),
  };
  const win = {
    history,
    document,
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
    removeEventListener: (name: string) => listeners.delete(name),
  };
  return {
    win: win as unknown as Window,
    history,
    // Only entries up to the current one count, so the length falls to 1 after a back press and
    // shows whether the guard was put back.
    entries: () => entries.slice(0, index + 1),
    /** The user presses the browser's back button. */
    pressBack() {
      // The fake back() only moves the index, so popstate is fired by hand here. A back() made by
      // the binding itself therefore does not run its handler again.
      history.back();
      listeners.get('popstate')?.();
    },
    /** The page is left or reloaded. */
    leave() {
      listeners.get('pagehide')?.();
    },
    setVisibility(state: 'visible' | 'hidden') {
      document.visibilityState = state;
      docListeners.get('visibilitychange')?.();
    },
    listening: () => listeners.size + docListeners.size,
  };
}

function fakeDevice(result: DeviceBackResult) {
  return {
    deviceBack: vi.fn(async () => result),
    edgeSwipeBack: vi.fn(async () => result),
    appHide: vi.fn(),
    appShow: vi.fn(),
    inBackground: false,
  } satisfies HostDevice;
}

describe('the browser as device controls', () => {
  it.each(['back', 'refused'] as const)(
    'puts the guard entry back after a back key with the result "%s"',
    async (result) => {
      const w = fakeWindow();
      const device = fakeDevice(result);
      bindBrowserDevice(device, w.win);
      expect(w.entries()).toHaveLength(2);
      w.pressBack();
      expect(device.deviceBack).toHaveBeenCalledTimes(1);
      // The device answers through a promise, so the new guard appears only after pending
      // callbacks have run.
      await vi.waitFor(() => expect(w.entries()).toHaveLength(2));
      expect(w.history.pushState).toHaveBeenCalledTimes(2);
    },
  );

  it('goes back past the app when the back key leaves it', async () => {
    const w = fakeWindow();
    bindBrowserDevice(fakeDevice('left'), w.win);
    w.pressBack();
    // The first call is the user's own press and the second is the binding's. The single push is
    // the guard placed at binding time.
    await vi.waitFor(() => expect(w.history.back).toHaveBeenCalledTimes(2));
    expect(w.history.pushState).toHaveBeenCalledTimes(1);
  });

  it('adds no second guard after a reload on the guard entry', () => {
    // The key must equal the GUARD constant of the binding, which is not exported.
    const w = fakeWindow({ 'vemora-back-guard': true });
    bindBrowserDevice(fakeDevice('back'), w.win);
    expect(w.history.pushState).not.toHaveBeenCalled();
  });

  it('turns a hidden tab into the app in the background, and back', () => {
    const w = fakeWindow();
    const device = fakeDevice('back');
    const unbind = bindBrowserDevice(device, w.win);
    w.setVisibility('hidden');
    w.setVisibility('visible');
    expect(device.appHide).toHaveBeenCalledTimes(1);
    expect(device.appShow).toHaveBeenCalledTimes(1);
    w.leave(); // a reload: the last moment to keep what must survive
    expect(device.appHide).toHaveBeenCalledTimes(2);
    unbind();
    expect(w.listening()).toBe(0);
  });
});
