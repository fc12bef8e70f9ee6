/*
 * Checks that a group of storage writes lands whole or not at all, on a simulated device booted
 * anew in each test. Failures come from refusing chosen keys or from replacing the store's set
 * method; the outcome is read from the return value, the store's contents and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform, type Booted } from '../../tests/harness';
import { STORAGE_FULL_TEXT, safeWrite, writeTogether, type StorageEntry } from './safe-storage';

let app: Booted;
afterEach(() => vi.useRealTimers());

const ENTRIES: StorageEntry[] = [
  ['token', 'new-token'],
  ['refreshToken', 'new-refresh'],
  ['isLogin', true],
  ['userInfo', { access_token: 'new-token', refresh_token: 'new-refresh', userId: '1' }],
];

describe('writing keys together', () => {
  it('writes them all, in order, and says so', () => {
    app = bootPlatform();
    const order: string[] = [];
    // Bound before the spy takes its place, so the mock can note the key and still store the
    // value; calling the store's set from inside the mock would call the mock again.
    const set = app.sim.storage.set.bind(app.sim.storage);
    vi.spyOn(app.sim.storage, 'set').mockImplementation((k, v) => (order.push(k), set(k, v)));
    expect(writeTogether(ENTRIES)).toBe(true);
    expect(order).toEqual(['token', 'refreshToken', 'isLogin', 'userInfo']);
    expect(app.toasts()).toEqual([]);
  });

  // The refused key moves through all four positions, so the rollback runs after zero, one, two
  // and three successful writes. Only refreshToken had an earlier value to get back.
  it.each(['token', 'refreshToken', 'isLogin', 'userInfo'])(
    'refused at %s: puts back what was there, removes what was not, tells the user',
    (refusedKey) => {
      app = bootPlatform({ storage: { refreshToken: 'old-refresh', launch: 'true' } });
      app.sim.storage.refuseWrites((key) => key === refusedKey);
      expect(writeTogether(ENTRIES)).toBe(false);
      expect(app.sim.storage.dump()).toEqual({ refreshToken: 'old-refresh', launch: 'true' });
      expect(app.toasts()).toEqual([STORAGE_FULL_TEXT]);
      expect(app.sim.ui.view.toast?.icon).toBe('none');
    },
  );

  it('removes a key whose earlier value cannot go back either', () => {
    app = bootPlatform({ storage: { refreshToken: 'old-refresh' } });
    // Counts the tries on refreshToken: the first stores the new value, the second is the rollback
    // after isLogin is refused. That one fails too, so the key is removed rather than left with
    // the new token.
    let refreshWrites = 0;
    // The new refresh token fits; putting the old one back no longer does.
    app.sim.storage.refuseWrites(
      (key) => key === 'isLogin' || (key === 'refreshToken' && ++refreshWrites > 1),
    );
    expect(writeTogether(ENTRIES)).toBe(false);
    expect(app.sim.storage.keys()).toEqual([]);
  });

  it('rolls back and throws on a failure that is not a full device', () => {
    app = bootPlatform();
    const set = app.sim.storage.set.bind(app.sim.storage);
    vi.spyOn(app.sim.storage, 'set').mockImplementation((k, v) => {
      // A TypeError is not a StorageWriteError, so the two earlier writes are undone, but the
      // error goes on to the caller and no toast is shown.
      if (k === 'isLogin') throw new TypeError('broken');
      set(k, v);
    });
    expect(() => writeTogether(ENTRIES)).toThrow(TypeError);
    expect(app.sim.storage.keys()).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it('writes a single key under the same rule', () => {
    app = bootPlatform({ storage: { userExercisePlanId: 'old' } });
    expect(safeWrite('userExercisePlanId', 'new')).toBe(true);
    app.sim.storage.refuseWrites(() => true);
    expect(safeWrite('userExercisePlanId', 'newer')).toBe(false);
    expect(app.sim.storage.get('userExercisePlanId')).toBe('new');
    expect(app.toasts()).toEqual([STORAGE_FULL_TEXT]);
  });
});
