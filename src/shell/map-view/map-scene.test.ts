/*
 * Checks the scene and the tile settings without a real map. The scene tests attach a recording
 * adapter and compare its call log as exact strings, so both the order and the arguments of the
 * calls count. The settings test runs a table of environments through the parser.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMapScene } from './map-scene';
import { createRecordingAdapter } from './recording-adapter';
import { readTileSettings } from './tiles';

const A = { latitude: 30.2, longitude: 120.2 };
const B = { latitude: 30.3, longitude: 120.3 };

describe('map scene', () => {
  it('keeps what comes before the drawing side and hands it over in order on attach', () => {
    const scene = createMapScene();
    scene.setView(A, 16);
    scene.setLines([{ points: [A, B] }]);
    scene.setMarkers([{ id: 0, ...A, iconPath: '/static/a.png' }]);
    // The NaN point is filtered out before the list is kept, which is why the log below reads `fit
    // 2 18` for three points given.
    scene.fit([A, B, { latitude: NaN, longitude: 0 }]);
    scene.setOwnPosition(B);
    expect(scene.centre()).toEqual(A);
    const adapter = createRecordingAdapter();
    scene.attach(adapter);
    // The own position leaves no entry in the log, so it is checked through the adapter's state on
    // the next line.
    expect(adapter.calls).toEqual(['view 30.2,120.2 16', 'add 1 2', 'markers 1', 'fit 2 18']);
    expect(adapter.ownPosition).toEqual(B);
    expect(scene.stats()).toEqual({ lines: 1, points: 2 });
  });

  it('ignores a centre that is not a place, and an empty fit', () => {
    const scene = createMapScene();
    const adapter = createRecordingAdapter();
    scene.attach(adapter);
    scene.setView({ latitude: NaN, longitude: 120 }, 16);
    scene.moveTo({ latitude: 30, longitude: Infinity });
    scene.fit([]);
    scene.moveTo(B);
    // The rejected `setView` reaches nothing; `view 0,0 16` comes from `attach`, which hands over
    // the starting centre and `DEFAULT_ZOOM`.
    expect(adapter.calls).toEqual(['view 0,0 16', 'pan 30.3,120.3']);
    expect(adapter.zoom).toBe(16);
  });

  it('a drawing side that arrives after the map is gone is let go at once', () => {
    const scene = createMapScene();
    scene.destroy();
    const adapter = createRecordingAdapter();
    scene.attach(adapter);
    expect(adapter.destroyed).toBe(true);
    expect(scene.attached).toBe(false);
  });
});

describe('tile settings', () => {
  it.each([
    [{}, null],
    [{ VITE_MAP_TILE_URL: '  ' }, null],
    [
      { VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' },
      { url: 'https://t.example/{z}/{x}/{y}.png', coords: 'gcj02' },
    ],
    [
      { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', VITE_MAP_TILE_COORDS: 'WGS84' },
      { url: '/tiles/{z}/{x}/{y}.png', coords: 'wgs84' },
    ],
    [
      { VITE_MAP_TILE_URL: 'http://t.example/{z}/{x}/{y}', VITE_MAP_TILE_COORDS: 'bd09' },
      { url: 'http://t.example/{z}/{x}/{y}', coords: 'gcj02' },
    ],
    [{ VITE_MAP_TILE_URL: 'javascript:alert(1)//{z}' }, null],
    [{ VITE_MAP_TILE_URL: '//t.example/{z}/{x}/{y}' }, null],
  ])('%j -> %j', (env, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An unknown coordinate system falls back to `gcj02`, while an address that is refused gives
    // null for the whole settings.
    expect(readTileSettings(env)).toEqual(expected);
  });
});
