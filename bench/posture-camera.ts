/**
 * The posture camera page's aids over its preview (`pages/guidance/ai-photo`): ten minutes of
 * tilt readings at one every 100 ms, each moving and turning the level dot, with an observer
 * reading every overlay after each change as the shell's overlay layer does. The cost of a
 * reading must not grow while the page stays open. Beside it, 100 show/hide cycles of the page:
 * what lives while it shows must not pile up from one show to the next, and nothing may stay
 * after it hides.
 */
import { performance } from 'node:perf_hooks';
import { effect, stop } from 'vue';
import { createOverlays } from '../src/platform/common/overlays';
import type { OrientationService, Tilt } from '../src/platform/types';
import { createCameraGuides, previewOf } from '../src/pages/guidance/camera-guides';
import { growthRow } from './fake-clock';

const READINGS = (10 * 60 * 1000) / 100;
const WINDOW = 1000;
const CYCLES = 100;
const GOAL_RATIO = 1.2;

/** A tilt sensor driven by hand: `read()` hands every watcher the next reading. */
function handSensor() {
  const watchers = new Set<(tilt: Tilt) => void>();
  const service: OrientationService = {
    watch(fn) {
      watchers.add(fn);
      return () => watchers.delete(fn);
    },
  };
  let n = 0;
  const read = () => {
    n++;
    // A hand-held phone: upright with a tremor, tipping either way now and then.
    const tilt: Tilt = { alpha: 0, beta: 90 + 6 * Math.sin(n / 7), gamma: 12 * Math.sin(n / 31) };
    for (const fn of watchers) fn(tilt);
  };
  return { service, read, watchers };
}

export function runPostureCameraBench(): void {
  // One page on the host's stack, as the camera page is when it draws.
  const host = { view: { pages: [{ id: 1 }], stack: [1] } };
  const overlays = createOverlays(host);
  const sensor = handSensor();
  const geometry = previewOf({ screenWidth: 375, screenHeight: 812, statusBarHeight: 24 });
  // What the overlay layer reads to draw: every item's box, picture and turn.
  let drawn = 0;
  const layer = effect(() => {
    for (const o of overlays.view.items) drawn += o.rect.left + o.rect.top + o.rotation + (o.bitmap ? 1 : 0);
  });

  // Let the engine settle first, then ten minutes open.
  const warmUp = createCameraGuides({ overlays, orientation: sensor.service }, geometry, 'side');
  warmUp.open();
  for (let i = 0; i < 2000; i++) sensor.read();
  warmUp.close();
  const guides = createCameraGuides({ overlays, orientation: sensor.service }, geometry, 'front');
  guides.open();
  const costs: number[] = [];
  for (let i = 0; i < READINGS; i++) {
    const t0 = performance.now();
    sensor.read();
    costs.push((performance.now() - t0) * 1000);
  }
  const openLive = overlays.live;
  guides.close();

  // Show and hide, again and again: what lives while shown, after the first show and the last.
  const shown: { overlays: number; watchers: number }[] = [];
  for (let c = 0; c < CYCLES; c++) {
    const visit = createCameraGuides(
      { overlays, orientation: sensor.service },
      geometry,
      c % 2 ? 'side' : 'front',
    );
    visit.open();
    for (let i = 0; i < 10; i++) sensor.read();
    shown.push({ overlays: overlays.live, watchers: sensor.watchers.size });
    visit.close();
  }
  const afterHide = { overlays: overlays.live, watchers: sensor.watchers.size };
  stop(layer);

  const live = (s: { overlays: number; watchers: number }) => s.overlays + s.watchers;
  const cycleRatio = live(shown[CYCLES - 1]) / live(shown[0]);
  console.log(
    `\nPosture camera: ${READINGS} tilt readings (10 min at 100 ms) and ${CYCLES} show/hide cycles`,
  );
  console.table([
    {
      readings: costs.length,
      ...growthRow(costs, WINDOW, GOAL_RATIO),
      'overlays while open': openLive,
    },
  ]);
  console.table([
    {
      'live after show 1': `${shown[0].overlays} overlays, ${shown[0].watchers} watcher`,
      [`live after show ${CYCLES}`]: `${shown[CYCLES - 1].overlays} overlays, ${shown[CYCLES - 1].watchers} watcher`,
      ratio: cycleRatio.toFixed(2),
      goal: `1.0 ${cycleRatio === 1 ? 'ok' : 'OVER'}`,
      'left after the last hide': `${afterHide.overlays} overlays, ${afterHide.watchers} watchers`,
      'layer reads': drawn > 0 ? 'yes' : 'no',
    },
  ]);
}
