/*
 * Checks the simulated tilt sensor on fake timers: tests register watchers through
 * `service.watch`, steer them through `controls` and advance the clock by reading intervals. The
 * fake timers must be in place before `watch` is called, since it starts its interval at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimOrientation } from './orientation';
import type { Tilt } from '@/platform/types';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated orientation', () => {
  it('reads every 100 ms: upright with a small tremor, the same on every run, until stopped', () => {
    const runs = [0, 1].map(() => {
      const { service, controls } = createSimOrientation();
      const readings: Tilt[] = [];
      const stop = service.watch((t) => readings.push(t), { frequency: 100 });
      vi.advanceTimersByTime(99);
      expect(readings).toHaveLength(0);
      vi.advanceTimersByTime(1000 - 99);
      stop();
      vi.advanceTimersByTime(1000);
      expect(controls.watchers).toBe(0);
      return readings;
    });
    expect(runs[0]).toHaveLength(10);
    // The tremor depends on the reading's number alone, counted per watcher, so two new sensors
    // agree exactly. The first reading has beta 90 + 0.39.
    expect(runs[0]).toEqual(runs[1]);
    for (const t of runs[0]) {
      expect(Math.abs(t.beta - 90)).toBeLessThan(1);
      expect(Math.abs(t.gamma)).toBeLessThan(1);
    }
    expect(new Set(runs[0].map((t) => t.beta)).size).toBeGreaterThan(1);
  });

  it('set tilts the phone for every watcher; fail makes the next reading an error, then readings go on', () => {
    const { service, controls } = createSimOrientation();
    const readings: Tilt[] = [];
    const errors: string[] = [];
    service.watch((t) => readings.push(t), { onError: (e) => errors.push(e.message) });
    controls.set({ beta: 0, gamma: -30 });
    vi.advanceTimersByTime(100);
    // Zero digits allow a difference below 0.5, enough for the tremor's 0.39 here.
    expect(readings[0].beta).toBeCloseTo(0, 0);
    expect(readings[0].gamma).toBeCloseTo(-30, 0);
    controls.fail('sensor off');
    vi.advanceTimersByTime(100);
    expect(errors).toEqual(['sensor off']);
    // The error takes the place of one reading, so the count stands still for that interval.
    expect(readings).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(readings).toHaveLength(2);
  });

  it('a watcher that throws is logged and keeps its readings', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, controls } = createSimOrientation();
    service.watch(() => {
      throw new Error('page bug');
    });
    vi.advanceTimersByTime(300);
    expect(log).toHaveBeenCalledTimes(3);
    // A reading is counted before the watcher is called, so one that throws still counts.
    expect(controls.readings).toBe(3);
  });
});
