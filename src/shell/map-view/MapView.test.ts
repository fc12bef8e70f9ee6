import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import MapView from './MapView.vue';
import { mapContext } from './map-context';
import type { MapContext, MapPoint, MapPolyline } from './map-types';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { routes } from '@/platform/sim/routes';

const loader = vi.hoisted(() => ({ fail: false }));
vi.mock('./load-adapter', async (importOriginal) => {
  const real = await importOriginal<typeof import('./load-adapter')>();
  return {
    loadMapAdapter: (...args: Parameters<typeof real.loadMapAdapter>) =>
      loader.fail ? Promise.reject(new Error('chunk failed to load')) : real.loadMapAdapter(...args),
  };
});

let sim: SimControls;
const mounted: VueWrapper[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  loader.fail = false;
  const created = createSimPlatform();
  installPlatform(created.platform);
  sim = created.sim;
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
});

const track = (n: number, start = 0): MapPoint[] =>
  Array.from({ length: n }, (_, i) => ({ latitude: 30.2 + (start + i) * 1e-5, longitude: 120.2 }));
const green = (points: readonly MapPoint[]): MapPolyline => ({
  points,
  color: '#00FF00',
  width: 5,
  borderColor: '#00FF00',
  borderWidth: 2,
});

async function show(props: Record<string, unknown>) {
  const w = mount(MapView, { props, attachTo: document.body });
  mounted.push(w);
  // Leaflet arrives by a dynamic import.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
  await nextTick();
  return w;
}

const attr = (w: VueWrapper, name: string) => w.get('[data-testid="map-view"]').attributes(name);
const paths = (w: VueWrapper) => w.findAll('path');

describe('<map-view>', () => {
  it('draws what it was given before Leaflet came; each chunk of a bordered line is two lines', async () => {
    const segment = track(300);
    const w = await show({ polyline: [green(segment), green([])], latitude: 30.2, longitude: 120.2 });
    expect(attr(w, 'data-state')).toBe('ready');
    expect([attr(w, 'data-lines'), attr(w, 'data-points')]).toEqual(['1', '300']);
    expect(paths(w)).toHaveLength(4); // two chunks, each with its border beneath
    // Borders lie in a pane beneath the lines' own.
    const border = w.get('.leaflet-vm-line-0-border-pane path').attributes();
    const line = w.get('.leaflet-vm-line-0-line-pane path').attributes();
    expect([border.stroke, border['stroke-width'], line.stroke, line['stroke-width']]).toEqual([
      '#00FF00',
      '9',
      '#00FF00',
      '5',
    ]);
  });

  it("a grown list leaves the earlier chunks' drawing untouched", async () => {
    const segment = track(300);
    const w = await show({ polyline: [green(segment)] });
    const first = paths(w)[0].element;
    const before = first.getAttribute('d');
    segment.push(...track(5, 300));
    await w.setProps({ polyline: [green(segment)] });
    expect(attr(w, 'data-points')).toBe('305');
    expect(paths(w)[0].element).toBe(first);
    expect(first.getAttribute('d')).toBe(before);
  });

  it('markers show their picture and title; the compass only when asked', async () => {
    const w = await show({
      markers: [
        {
          id: 0,
          latitude: 30.2,
          longitude: 120.2,
          iconPath: '/static/image-map/img_location_a.png',
          title: '起点',
        },
        { id: 1, latitude: NaN, longitude: 120.2, iconPath: '/static/image-map/img_location_b.png' },
      ],
    });
    const icons = w.findAll('img.leaflet-marker-icon');
    expect(icons.map((i) => [i.attributes('src'), i.attributes('title')])).toEqual([
      ['/static/image-map/img_location_a.png', '起点'],
    ]);
    expect(w.find('[data-testid="map-compass"]').exists()).toBe(false);
    await w.setProps({ showCompass: true });
    expect(w.find('[data-testid="map-compass"]').exists()).toBe(true);
  });

  it('draws the own position where the runner stands, and stops following when gone', async () => {
    sim.location.play(routes.parkWalk());
    const w = await show({ showLocation: true });
    expect(w.find('.map-view-own-position').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('.map-view-own-position').exists()).toBe(true);
    expect(sim.position.watching).toBe(1);
    w.unmount();
    mounted.pop();
    expect(sim.position.watching).toBe(0);
  });

  it('its context moves the centre, keeps the zoom, and is found by id on the newest page', async () => {
    const a = await show({ id: 'map', latitude: 30, longitude: 120 });
    const b = await show({ id: 'map', latitude: 31, longitude: 121 });
    const ctx = mapContext('map') as MapContext;
    expect(ctx.centre()).toEqual({ latitude: 31, longitude: 121 });
    ctx.moveTo({ latitude: 31.5, longitude: 121.5 });
    expect((b.vm as unknown as MapContext).centre()).toEqual({ latitude: 31.5, longitude: 121.5 });
    b.unmount();
    mounted.splice(mounted.indexOf(b), 1);
    expect(mapContext('map')?.centre()).toEqual({ latitude: 30, longitude: 120 });
    a.unmount();
    mounted.splice(mounted.indexOf(a), 1);
    expect(mapContext('map')).toBeNull();
  });

  it('asks for no tiles when none are set', async () => {
    const w = await show({ polyline: [green(track(3))] });
    expect(w.findAll('img.leaflet-tile')).toHaveLength(0);
    expect(w.find('.leaflet-tile-pane').element.children).toHaveLength(0);
  });

  it('when Leaflet cannot load, stays an empty ground and throws nothing', async () => {
    loader.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await show({ polyline: [green(track(3))] });
    expect(attr(w, 'data-state')).toBe('failed');
    await w.setProps({ polyline: [green(track(5))], latitude: 31 });
    expect(warn).toHaveBeenCalled();
    expect((w.vm as unknown as MapContext).centre()).toEqual({ latitude: 31, longitude: 0 });
  });
});
