/**
 * The live map's update over a five-hour run at one point per second: what the page does
 * with each `setMapData` record (its reading of the record, then `<map-view>`'s scene and
 * line rule, then Leaflet's SVG drawing in a happy-dom window). Its cost must not grow with
 * the run. Beside it, what one update would cost if the map rebuilt the whole track from the
 * record each second, at one and at five hours.
 */
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { reactive } from 'vue';
import type { RunningData } from '../src/types/running';
import { createRunningData } from '../src/utils/running-data/record';
import { longLoopRun } from '../src/platform/sim/routes';

const RUN_S = 5 * 3600;
const WARM_UP_S = 3600;
const WINDOW = 1000;
const GOAL_RATIO = 1.2;

/** A browser window for Leaflet: it reads window, document and navigator when it loads. */
function installWindow(): () => void {
  const window = new Window({ url: 'http://127.0.0.1/', width: 375, height: 812 });
  const g = globalThis as Record<string, unknown>;
  const names = [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'SVGElement',
    'getComputedStyle',
  ];
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const);
  for (const name of names) {
    const value = name === 'window' ? window : (window as unknown as Record<string, unknown>)[name];
    Object.defineProperty(g, name, { value, configurable: true, writable: true });
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(g, name, descriptor);
      else delete g[name];
    }
    void window.happyDOM.close();
  };
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export async function runMapBench(): Promise<void> {
  const restore = installWindow();
  try {
    const L = await import('leaflet');
    const { createLeafletAdapter } = await import('../src/shell/map-view/leaflet-adapter');
    const { createMapScene } = await import('../src/shell/map-view/map-scene');
    const { INITIAL_FIGURES, readMapData } = await import('../src/pages/start-task/live-map');

    const box = () => {
      const el = document.createElement('div');
      el.style.width = '375px';
      el.style.height = '812px';
      document.body.appendChild(el);
      return el;
    };
    const samples = longLoopRun(RUN_S + 10).samples.filter((s) => s && s.errorCode === 0);

    /** One map page fed a growing run for `seconds`, every update timed (µs); rebuilds timed at the marks. */
    const feed = (seconds: number, marks: number[]) => {
      // The page's state: its figures are reactive, the lines it hands over are not.
      const figures = reactive({ ...INITIAL_FIGURES });
      const scene = createMapScene();
      scene.attach(createLeafletAdapter(box(), { tiles: null, convert: null }));
      scene.setView(samples[0]!, 16);
      const record: RunningData = createRunningData(0);
      record.paths.push([]);
      const segment = record.paths[0];

      // A naive map for comparison: one polyline redrawn from every point of the record.
      const naiveMap = L.map(box(), { renderer: L.svg(), zoomControl: false, attributionControl: false });
      naiveMap.setView([samples[0]!.latitude, samples[0]!.longitude], 16);
      const naiveLine = L.polyline([], { color: '#00FF00', weight: 5 }).addTo(naiveMap);
      const rebuild = () => {
        const t0 = performance.now();
        naiveLine.setLatLngs(segment.map((p) => [p.latitude, p.longitude] as [number, number]));
        return performance.now() - t0;
      };

      const costs: number[] = [];
      const rebuilds: { at: string; points: number; ms: number }[] = [];
      for (let s = 1; s <= seconds; s++) {
        const sample = samples[(s - 1) % samples.length]!;
        segment.push({ latitude: sample.latitude, longitude: sample.longitude, timestamp: s * 1000 });
        record.seconds = s;
        record.totalMiles = Number((s * 0.0028).toFixed(3));
        record.current.gpsStatus = 2;
        const t0 = performance.now();
        const next = readMapData(record);
        if (next) {
          scene.setLines(next.lines);
          Object.assign(figures, next.figures);
        }
        costs.push((performance.now() - t0) * 1000);
        if (marks.includes(s)) {
          const times = Array.from({ length: 5 }, rebuild);
          rebuilds.push({ at: `${s / 3600} h`, points: segment.length, ms: median(times) });
        }
      }
      const points = scene.stats().points;
      naiveMap.remove();
      scene.destroy();
      return { costs, rebuilds, points };
    };

    feed(WARM_UP_S, []); // let the engine settle first
    const { costs, rebuilds, points } = feed(RUN_S, [3600, RUN_S]);

    const first = costs.slice(0, WINDOW);
    const last = costs.slice(-WINDOW);
    const ratio = mean(last) / mean(first);
    console.log(
      `\nLive map: the page's update over ${RUN_S / 3600} h at one point per second (Leaflet SVG, happy-dom)`,
    );
    console.table([
      {
        updates: costs.length,
        'first 1000 mean µs': mean(first).toFixed(1),
        'last 1000 mean µs': mean(last).toFixed(1),
        'first median µs': median(first).toFixed(1),
        'last median µs': median(last).toFixed(1),
        'ratio (mean)': ratio.toFixed(2),
        goal: `≤ ${GOAL_RATIO} ${ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`,
        'points drawn': points,
      },
    ]);
    console.table(
      rebuilds.map((r) => ({
        'whole track redrawn at': r.at,
        points: r.points,
        'one update ms': r.ms.toFixed(2),
        'appending, last 1000 mean ms': (mean(last) / 1000).toFixed(3),
      })),
    );
  } finally {
    restore();
  }
}
