/*
 * Runs the Leaflet adapter on real DOM elements and reads the result from the SVG paths, the tile
 * pane and the centre it reports. One case has WGS-84 tiles and a counting converter, the other
 * has neither tiles nor converter.
 */
import { describe, expect, it } from 'vitest';
import { loadCoordConverter, type CoordConverter } from '@/platform/common/coords';
import { createLeafletAdapter } from './leaflet-adapter';

const GCJ = { latitude: 30.2497, longitude: 120.1535 };
/**
 * With borderWidth 0 a chunk is a single path; a width above 0 would put a second one beneath it.
 */
const STYLE = { color: '#00FF00', width: 5, borderColor: '#00FF00', borderWidth: 0, zIndex: 0 };

function container() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('Leaflet drawing side', () => {
  it('on WGS-84 tiles converts every point it draws and gives the centre back in GCJ-02', async () => {
    const real = await loadCoordConverter();
    let converted = 0;
    const convert: CoordConverter = {
      // The comma expression counts the call, then returns the real conversion, so positions stay
      // true.
      gcjToWgs: (p) => (converted++, real.gcjToWgs(p)),
      wgsToGcj: real.wgsToGcj,
    };
    const el = container();
    const map = createLeafletAdapter(el, {
      tiles: { url: '/tiles/{z}/{x}/{y}.png', coords: 'wgs84' },
      convert,
    });
    map.setView(GCJ, 16);
    const id = map.addChunk([GCJ, { latitude: 30.25, longitude: 120.154 }], STYLE);
    map.updateChunk(id, [
      GCJ,
      { latitude: 30.25, longitude: 120.154 },
      { latitude: 30.251, longitude: 120.154 },
    ]);
    // The view, two points, then only the one new point.
    expect(converted).toBe(4);
    // Six digits allow a difference below 0.0000005 degrees, room for the trip through both
    // conversions.
    expect(map.centre().latitude).toBeCloseTo(GCJ.latitude, 6);
    expect(map.centre().longitude).toBeCloseTo(GCJ.longitude, 6);
    expect(el.querySelector('.leaflet-tile-pane')?.children.length).toBe(1);
    map.destroy();
  });

  it('without a border draws one line per chunk; removing a chunk removes its lines', () => {
    const el = container();
    const map = createLeafletAdapter(el, { tiles: null, convert: null });
    const id = map.addChunk([GCJ, { latitude: 30.25, longitude: 120.154 }], STYLE);
    expect(el.querySelectorAll('path')).toHaveLength(1);
    map.removeChunk(id);
    expect(el.querySelectorAll('path')).toHaveLength(0);
    // One point has no extent to fit, so the view is set on it at zoom 18.
    map.fit([GCJ], 18);
    expect(map.centre()).toEqual(GCJ);
    map.destroy();
  });
});
