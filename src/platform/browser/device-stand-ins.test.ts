import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimPlatform } from '@/platform/sim';
import type { SimAndroidBridge } from '@/platform/sim/android-bridge';
import { smoothTrack } from '@/platform/sim/track-smoothing';
import { later } from '@/platform/common/later';
import type { DeviceProfile } from '@/platform/types';
import { deviceStandIns } from './device-stand-ins';
import type { DeviceKind, Devices } from './devices';

/*
 * The device services a browser build brings in after its first page, stood in for by what the
 * first page's platform holds. The simulated phone's services play the devices here: what a
 * page asked of a stand-in reaches them, in order, once they have come, and what the stand-in
 * answered meanwhile is what they would have answered.
 */

const KINDS: DeviceKind[] = [
  'files',
  'downloads',
  'audio',
  'video',
  'permissions',
  'appUpdate',
  'location',
  'native',
  'share',
  'album',
  'capture',
  'image',
  'orientation',
  'webView',
];

/**
 * Timers are faked before the phone is made, so the ones it sets are driven by the test too. The
 * profile decides which native modules exist on both sides.
 */
function boot(profile: DeviceProfile = 'android-sim') {
  vi.useFakeTimers();
  const { platform, sim } = createSimPlatform({ profile });
  const devices = Object.fromEntries(KINDS.map((k) => [k, platform[k]])) as Devices;
  // Assigned when `load` runs, since a promise's executor runs at once. Before that there is
  // nothing to call.
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<Devices>((resolve) => (arrive = () => resolve(devices))));
  // The app hands the devices the bridge its stand-ins hold; the simulated phone has its own.
  const bridge = (platform.native.location?.bridge ?? {}) as SimAndroidBridge;
  const devicesLater = later(load);
  const stand = deviceStandIns(devicesLater, profile, bridge);
  // Loading comes first because `arrive` is unset until the loader has run. Where a call has
  // already started the load, this relies on getting that same one: a second run would point
  // `arrive` at a new promise and leave the earlier calls waiting.
  const come = async () => {
    void devicesLater.load();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { stand, sim, load, come };
}

afterEach(() => vi.useRealTimers());

describe('device services asked for before they have come', () => {
  it('stand in for every kind and every method of a profile', () => {
    const { stand } = boot();
    expect(Object.keys(stand).sort()).toEqual([...KINDS].sort());
    expect(Object.keys(stand.native).sort()).toEqual(['intents', 'location', 'recognition', 'stepCounter']);
    expect(boot('browser').stand.native).toEqual({});
  });

  it('load them at the first call only', async () => {
    const { stand, load, come } = boot();
    expect(load).not.toHaveBeenCalled();
    // Not awaited yet: the write can finish only after `come()`, so waiting here would hang the
    // test.
    const wrote = stand.files.write('_doc/a.txt', 'one');
    expect(load).toHaveBeenCalledTimes(1);
    await come();
    await wrote;
    expect(await (await stand.files.read('_doc/a.txt')).text()).toBe('one');
  });

  it('a player: plays its clip once they have come, and tells meanwhile what it would', async () => {
    const { stand, sim, come } = boot();
    const player = stand.audio.createPlayer();
    expect(player.paused).toBe(true);
    player.play(); // no source yet: the player fails, as a real one would
    expect(player.paused).toBe(true);
    player.src = '/static/mp3/go.mp3';
    player.volume = 0.5;
    player.play();
    expect([player.paused, player.src, player.volume]).toEqual([false, '/static/mp3/go.mp3', 0.5]);
    const ended = vi.fn();
    player.onEnded(ended);
    await come();
    expect(sim.audio.playing()).toEqual(['/static/mp3/go.mp3']);
    expect(player.paused).toBe(false);
    // Long enough for the simulated clip to finish. The `ended` handler was added before arrival,
    // so this also shows that handlers are carried over to the player.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.paused).toBe(true);
  });

  it('a download: runs to its end once they have come, its state moving as the task would', async () => {
    const { stand, sim, come } = boot();
    const task = stand.downloads.create('/media/warm-up.mp4', { filename: '_doc/warm-up.mp4' });
    const states: string[] = [];
    // The handler is added before the start and before arrival, so the status can come only from
    // the task made later.
    const done = new Promise<number>((resolve) => task.onCompleted((status) => resolve(status)));
    task.onStateChanged((p) => states.push(p.state));
    expect([task.url, task.filename, task.state]).toEqual([
      '/media/warm-up.mp4',
      '_doc/warm-up.mp4',
      'pending',
    ]);
    task.start();
    task.pause();
    expect(task.state).toBe('paused');
    task.resume();
    expect(task.state).toBe('downloading');
    await come();
    await vi.runAllTimersAsync();
    expect(await done).toBeTypeOf('number');
    expect(states.slice(0, 3)).toEqual(['downloading', 'paused', 'downloading']);
    // The held calls all reach one task; none of them makes a task of its own.
    expect(sim.downloads.tasks).toHaveLength(1);
  });

  it('the step counter and the location service take their calls in order', async () => {
    const { stand, sim, come } = boot();
    const ready = vi.fn();
    const steps = stand.native.stepCounter!;
    steps.onReady(ready);
    steps.init();
    const activity = stand.native.location!.bridge.mainActivity();
    const fixes: string[] = [];
    const callback = stand.native.location!.bridge.implement('com.tarnwick.location.LocationCallback', {
      success: (fix: string) => fixes.push(fix),
      fail: () => undefined,
    });
    stand.native.location!.LocationUtil.startService(activity, callback);
    expect(ready).not.toHaveBeenCalled();
    await come();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(sim.location.running).toBe(true);
    expect(sim.location.stride(0.01)).toBe(true);
    expect(fixes).toHaveLength(1);
    // After arrival a call goes straight through: the service has stopped by the next line, with
    // no time advanced.
    stand.native.location!.LocationUtil.stopService(activity);
    expect(sim.location.running).toBe(false);
  });

  // `pathOptimize` returns its result directly, so it cannot wait for the load. Both rows must
  // give the same track, whichever side worked it out.
  it.each([
    ['before they have come', false],
    ['after', true],
  ])('a recorded track is smoothed %s, at once', async (_when, arrived) => {
    const { stand, come } = boot();
    if (arrived) await come();
    const track = JSON.stringify([
      [
        { latitude: 30, longitude: 120 },
        { latitude: 30.001, longitude: 120.002 },
        { latitude: 30.002, longitude: 120 },
      ],
    ]);
    expect(stand.native.location!.LocationUtil.pathOptimize(track)).toBe(smoothTrack(track));
  });

  it('a watch stopped before they have come never starts', async () => {
    const { stand, sim, come } = boot();
    const tilts = vi.fn();
    // `watch` returns its stop function, and the trailing call uses it immediately.
    stand.orientation.watch(tilts)();
    const positions = vi.fn();
    stand.location.watch(positions)();
    await come();
    // A watch that had started in spite of being stopped would hear this tilt, or a position
    // within the two seconds that follow.
    sim.orientation.set({ alpha: 0, beta: 80, gamma: 3 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(tilts).not.toHaveBeenCalled();
    expect(positions).not.toHaveBeenCalled();
  });

  it('a web view: the address rule answers at once, the frame comes with them', async () => {
    const { stand, sim, come } = boot();
    expect(stand.webView.resolve('javascript:alert(1)')).toBeNull();
    expect(stand.webView.isAllowed('https://example.com/match')).toBe(true);
    const frame = stand.webView.mount(document.createElement('div'), 'https://example.com/match', {
      onLoad: () => undefined,
      onMessage: () => undefined,
    });
    // The handle is given out at once, while the frame itself waits for the service.
    expect(sim.webView.frames).toHaveLength(0);
    await come();
    expect(sim.webView.frames.map((f) => f.url)).toEqual(['https://example.com/match']);
    frame.destroy();
  });
});
