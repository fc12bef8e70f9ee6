/*
 * Checks that an action is dropped while an earlier one is in flight, first for one gate and then
 * per key. The tests hold promises open and release them by hand, so the overlap does not depend
 * on timing.
 */
import { describe, expect, it } from 'vitest';
import { createKeyedSingleFlight, createSingleFlight } from './single-flight';

describe('single flight', () => {
  it('drops a second run while the first is out, and allows one after it settled, even after a failure', async () => {
    const gate = createSingleFlight();
    let calls = 0;
    let release!: () => void;
    const first = gate.run(() => {
      calls++;
      return new Promise<string>((r) => (release = () => r('done')));
    });
    expect(gate.busy).toBe(true);
    // A dropped action is not even called: calls stays at 1, which is why the last run below
    // returns 2.
    expect(await gate.run(async () => calls++)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => ++calls)).toBe(2);
  });

  it('keyed: a key drops its own second run while its first is out; other keys run meanwhile', async () => {
    const gate = createKeyedSingleFlight<object>();
    // Keys are told apart by identity, so two empty objects are two keys.
    const [a, b] = [{}, {}];
    const runs: string[] = [];
    const releases: (() => void)[] = [];
    const held = (name: string) => () => {
      runs.push(name);
      return new Promise<void>((r) => releases.push(r));
    };
    const first = gate.run(a, held('a1'));
    void gate.run(a, held('a2'));
    void gate.run(b, held('b1'));
    expect(runs).toEqual(['a1', 'b1']);
    // Frees only the first run of a; b's stays open and must not hold up a3.
    releases[0]();
    await first;
    void gate.run(a, held('a3'));
    expect(runs).toEqual(['a1', 'b1', 'a3']);
  });
});
