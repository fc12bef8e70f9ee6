import { generateRoute, type RouteFixture, type RouteScript } from './generator';

export type { RouteEntry, RouteFixture, RouteSample, RouteScript } from './generator';
export { generateRoute } from './generator';

/** A riverside park: a loop of about 2.1 km, GCJ-02. */
export const RIVERSIDE_ORIGIN = { latitude: 30.24218, longitude: 120.21374 };
export const RIVERSIDE_LOOP: [number, number][] = [
  [0, 0],
  [310, 95],
  [690, 160],
  [720, 430],
  [380, 470],
  [60, 380],
  [-25, 190],
];

const scripts = {
  /** 15 minutes at about 5'45" per km: a GPS wait, two error fixes, an accuracy dip and one jump. */
  riversideLoop: {
    name: 'riverside-loop',
    seed: 20240611,
    origin: RIVERSIDE_ORIGIN,
    waypoints: RIVERSIDE_LOOP,
    closed: true,
    durationS: 900,
    speedMps: 2.9,
    gpsWaitS: 12,
    errorsAtS: [205, 206, 610],
    accuracyDips: [{ atS: 300, lengthS: 24, peakM: 75 }],
    outliers: [{ atS: 450, jumpM: 140 }],
  },
  /** 10 minutes along a road that passes a 40-second underpass without any fix. */
  underpass: {
    name: 'underpass',
    seed: 7301,
    origin: { latitude: 30.25861, longitude: 120.16452 },
    waypoints: [
      [0, 0],
      [420, 40],
      [900, 10],
      [1350, -120],
      [1900, -160],
    ],
    durationS: 600,
    speedMps: 3.2,
    gpsWaitS: 5,
    tunnels: [{ atS: 240, lengthS: 40 }],
    errorsAtS: [400],
  },
  /** 10 minutes of brisk walking round a small park. */
  parkWalk: {
    name: 'park-walk',
    seed: 5511,
    origin: { latitude: 30.27409, longitude: 120.15513 },
    waypoints: [
      [0, 0],
      [160, 20],
      [170, 190],
      [10, 170],
    ],
    closed: true,
    durationS: 600,
    speedMps: 1.35,
    gpsWaitS: 3,
  },
  /** Two hours round the riverside loop, for the demo: short wait, one dip, one jump. */
  demoRun: {
    name: 'demo-run',
    seed: 99,
    origin: RIVERSIDE_ORIGIN,
    waypoints: RIVERSIDE_LOOP,
    closed: true,
    durationS: 7200,
    speedMps: 2.8,
    gpsWaitS: 6,
    accuracyDips: [{ atS: 620, lengthS: 20, peakM: 70 }],
    outliers: [{ atS: 1500, jumpM: 120 }],
  },
} satisfies Record<string, RouteScript>;

const cache = new Map<string, RouteFixture>();

function fixture(script: RouteScript): () => RouteFixture {
  return () => {
    let route = cache.get(script.name);
    if (!route) cache.set(script.name, (route = generateRoute(script)));
    return route;
  };
}

/** The recorded routes the simulated location service can replay (built on first use). */
export const routes = {
  riversideLoop: fixture(scripts.riversideLoop),
  underpass: fixture(scripts.underpass),
  parkWalk: fixture(scripts.parkWalk),
  demoRun: fixture(scripts.demoRun),
};

/** A clean loop run of any length (the benchmark's five hours), not cached. */
export function longLoopRun(durationS: number, seed = 4242): RouteFixture {
  return generateRoute({
    name: `loop-${durationS}s`,
    seed,
    origin: RIVERSIDE_ORIGIN,
    waypoints: RIVERSIDE_LOOP,
    closed: true,
    durationS,
    speedMps: 2.8,
    gpsWaitS: 4,
  });
}
