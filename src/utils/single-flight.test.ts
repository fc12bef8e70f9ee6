import { describe, expect, it } from 'vitest';
import { createSingleFlight } from './single-flight';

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
    expect(await gate.run(async () => calls++)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => ++calls)).toBe(2);
  });
});
