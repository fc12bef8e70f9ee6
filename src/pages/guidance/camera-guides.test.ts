/*
 * Checks the camera aids at two levels. The pure functions are compared with worked pixel
 * positions and angles for one 375 x 812 screen. The stateful `createCameraGuides` then runs on a
 * simulated platform, where `open` draws and starts the tilt watch, readings add or move the dot,
 * and `close` takes everything away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlatform } from '@/platform/sim';
import { createCameraGuides, guid, guideRects, levelDot, photoTurn, previewOf } from './camera-guides';

/**
 * Height 594 is 812 - 24 (status bar) - 44 (title bar) - 150 (room below); the preview's top edge
 * is 24 + 44 = 68.
 */
const geometry = previewOf({ screenWidth: 375, screenHeight: 812, statusBarHeight: 24 });

describe('the preview and its guides', () => {
  it('spans the screen between the title bar and the 150 px below it', () => {
    expect(geometry).toEqual({ screenWidth: 375, statusBarHeight: 24, width: 375, height: 594 });
    expect(guideRects(geometry)).toEqual({
      vertical: { left: 186.5, top: 68, width: 2, height: 594 },
      horizontal: { left: 0, top: 68 + 297 - 1, width: 375, height: 2 },
      shoe: { left: 127.5, top: 68 + 594 - 60, width: 120, height: 60 },
    });
  });
});

describe('levelDot', () => {
  const H = 594;
  // The dot's centre is (180 - |beta| - |gamma|) * 594 / 180: upright gives 297, so its top is
  // 247. At beta 10 the centre is 561, and 561 + 50 passes the bottom edge, so the top is held at
  // 594 - 100 = 494.
  it.each<[string, number, number, { top: number; rotation: number }]>([
    ['upright: centred on the horizontal guide, unturned', 90, 0, { top: H / 2 - 50, rotation: 0 }],
    ['flat: at the bottom', 0, 0, { top: H - 100, rotation: 0 }],
    ['upside down: at the top', 180, 0, { top: 0, rotation: 0 }],
    ['forward, tipped left', 80, -10, { top: H / 2 - 50, rotation: 10 }],
    ['backward, tipped left', -80, -10, { top: H / 2 - 50, rotation: 170 }],
    ['backward, tipped right', -80, 10, { top: H / 2 - 50, rotation: 190 }],
    ['forward, tipped right', 80, 10, { top: H / 2 - 50, rotation: 350 }],
    ['nearly flat: clamped to the bottom', 10, 0, { top: H - 100, rotation: 0 }],
    ['nearly upside down: clamped to the top', 170, 0, { top: 0, rotation: 0 }],
  ])('%s', (_what, beta, gamma, at) => {
    // The left edge is the same in each case: a sideways tilt turns the dot but never shifts it
    // from the middle.
    expect(levelDot({ beta, gamma }, 375, H)).toEqual({ left: 375 / 2 - 50, ...at });
  });
});

describe('photo helpers', () => {
  it.each([
    ['right', 90],
    ['down', 180],
    ['left', 270],
    ['up', 0],
    ['sideways', 0],
  ])('a photo taken %s is turned %i degrees', (orientation, turn) => {
    expect(photoTurn(orientation)).toBe(turn);
  });

  it('names photos with 32 lowercase hexadecimal digits, new each time', () => {
    // Sixteen bytes give 32 digits only because each is padded to two; a byte below 16 would
    // otherwise add a single digit.
    expect(guid()).toMatch(/^[0-9a-f]{32}$/);
    expect(guid()).not.toBe(guid());
  });
});

describe('createCameraGuides', () => {
  // Fake timers let a test step through the tilt interval without waiting, and must be in place
  // before `open` starts the watch.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the guides and the shoe mark, adds the dot at the first reading and moves that one dot', async () => {
    const { platform, sim } = createSimPlatform();
    const guides = createCameraGuides(platform, geometry, 'side');
    guides.open();
    guides.open(); // once the preview runs; a second call changes nothing
    const items = () => platform.overlays.view.items;
    expect(items().map((o) => [o.color, o.bitmap])).toEqual([
      ['rgba(200,200,200,0.5)', null],
      ['rgba(200,200,200,0.5)', null],
      [null, '/static/footside.png'],
    ]);
    expect(sim.orientation.watchers).toBe(1);
    sim.orientation.set({ beta: 0, gamma: 0 });
    await vi.advanceTimersByTimeAsync(100);
    // The three fixed aids come first, so the dot is the fourth item.
    expect(items()).toHaveLength(4);
    expect(items()[3]).toMatchObject({
      bitmap: '/static/point.png',
      rect: { top: 68 + 594 - 100, width: 100 },
    });
    // Ten more intervals pass; a dot drawn per reading instead of moved would raise the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(items()).toHaveLength(4);
    guides.close();
    guides.close();
    expect(items()).toEqual([]);
    expect(sim.orientation.watchers).toBe(0);
  });

  it('logs an orientation error and goes on reading', async () => {
    const { platform, sim } = createSimPlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guides = createCameraGuides(platform, geometry, 'front');
    guides.open();
    expect(platform.overlays.view.items[2].bitmap).toBe('/static/footfont.png');
    sim.orientation.fail('no sensor');
    await vi.advanceTimersByTimeAsync(200);
    expect(warn).toHaveBeenCalledWith('[guidance/ai-photo] orientation:', 'no sensor');
    // The dot is still drawn after the failure, which shows that the error handler only logs and
    // leaves the watch running.
    expect(platform.overlays.view.items).toHaveLength(4);
    guides.close();
  });
});
