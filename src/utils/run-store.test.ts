/*
 * Runs the run store against a simulated platform whose storage can be inspected, edited and told
 * to refuse writes. A case usually saves or seeds a record, changes the account, the flag or the
 * refusal rule, and then compares what the store returns with what the simulated storage and toast
 * log hold. `sim` is shared by the cases and replaced each time `boot` runs, so storage must be
 * seeded through `boot` or after it. The first block covers ownership and refused writes, the
 * second the flag that marks a free run as open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { RunningData } from '@/types/running';
import { createRunningData } from './location';
import {
  closeFreeRun,
  freeRunIsOpen,
  loadRun,
  openFreeRun,
  removeRun,
  resumableFreeRun,
  saveRun,
  SAVE_FAILED_TEXT,
} from './run-store';

/**
 * Ids stay text because they exceed the integers a number holds exactly: as numbers, both would
 * round to 1800000000000000000 and the ownership cases could not tell the accounts apart.
 */
const ME = '1800000000000000001';
const OTHER = '1800000000000000002';
let sim: SimControls;

/**
 * Installs a new platform and points `sim` at it, dropping whatever the previous boot stored.
 * `storage` is spread after `userInfo`, so a case may add keys or replace the signed-in account.
 */
function boot(storage: Record<string, unknown> = {}) {
  const made = createSimPlatform({ storage: { userInfo: { userId: ME }, ...storage } });
  installPlatform(made.platform);
  sim = made.sim;
}
/**
 * The fixed argument 1000 makes two calls with the same distance equal, so a loaded record can be
 * compared with a newly built one.
 */
const run = (totalMiles: number): RunningData => ({ ...createRunningData(1000), totalMiles, seconds: 300 });
/**
 * Without an `ownerId` the key is left out entirely, which gives the ownerless record one of the
 * cases below needs.
 */
const stored = (record: RunningData, ownerId?: string) => ({ ...record, ...(ownerId ? { ownerId } : {}) });

beforeEach(() => {
  // A refused write also logs a warning; silencing it keeps the expected refusals out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  boot();
});

describe('saveRun and loadRun', () => {
  it('writes the whole record with its owner and reads it back without', () => {
    expect(saveRun('runingData', run(0.5))).toBe(true);
    // The raw entry carries `ownerId` while `loadRun` strips it, so both forms are compared.
    expect(sim.storage.get('runingData')).toEqual({ ...run(0.5), ownerId: ME });
    expect(loadRun('runingData')).toEqual(run(0.5));
  });

  it.each([
    { name: 'no record', value: undefined },
    { name: 'text', value: 'a run' },
    { name: 'null', value: null },
    { name: 'a record of another account', value: stored(run(2), OTHER) },
    { name: 'a record without an owner (an earlier version)', value: stored(run(2)) },
    { name: 'a corrupt record', value: { ...stored(run(2), ME), paths: 'none' } },
  ])('reads $name as none', ({ value }) => {
    // The same value goes under both keys, so the free and the planned run are held to the same
    // rule. For `undefined` the keys are absent rather than present with an undefined value.
    boot(value === undefined ? {} : { runingData: value, runingTaskData: value });
    expect([loadRun('runingData'), loadRun('runingTaskData')]).toEqual([null, null]);
  });

  // Signing out hides the record without deleting it: `loadRun` returns before it looks at storage
  // when there is no account id.
  it('reads nothing while signed out, and the owner comes back after a sign-in', () => {
    saveRun('runingTaskData', run(1.5));
    sim.storage.remove('userInfo');
    expect(loadRun('runingTaskData')).toBeNull();
    sim.storage.set('userInfo', { userId: ME });
    expect(loadRun('runingTaskData')?.totalMiles).toBe(1.5);
  });

  it('a refused write tells once until a write succeeds, keeps the old stored value and the newer one in memory', () => {
    saveRun('runingTaskData', run(1));
    // Refuses this one key; the record of 1 km written just before stays in storage.
    sim.storage.refuseWrites((key) => key === 'runingTaskData');
    expect([saveRun('runingTaskData', run(1.2)), saveRun('runingTaskData', run(1.4))]).toEqual([
      false,
      false,
    ]);
    expect(sim.ui.toastLog).toEqual([SAVE_FAILED_TEXT]);
    expect(sim.ui.view.toast).toMatchObject({ title: SAVE_FAILED_TEXT, icon: 'none' });
    // Storage still has 1 from the accepted write, while the read gives 1.4: the second refusal
    // replaced the 1.2 held in memory, and memory is consulted before storage.
    expect((sim.storage.get('runingTaskData') as RunningData).totalMiles).toBe(1);
    expect(loadRun('runingTaskData')?.totalMiles).toBe(1.4);

    // The accepted write of 1.6 clears the warned state, so the refusal of 1.8 is told again and
    // the log grows to two toasts.
    sim.storage.refuseWrites(null);
    expect(saveRun('runingTaskData', run(1.6))).toBe(true);
    sim.storage.refuseWrites(() => true);
    saveRun('runingTaskData', run(1.8));
    expect(sim.ui.toastLog).toEqual([SAVE_FAILED_TEXT, SAVE_FAILED_TEXT]);
  });

  it('what memory keeps is a copy for the reader, and is never handed to another account', () => {
    const live = run(1);
    sim.storage.refuseWrites(() => true);
    saveRun('runingData', live);
    // Each read from memory makes its own copy, so setting 9 on this one must leave the kept
    // record at 1.
    const read = loadRun('runingData')!;
    read.totalMiles = 9;
    expect(loadRun('runingData')?.totalMiles).toBe(1);
    sim.storage.refuseWrites(null);
    // The kept record still belongs to `ME`. For another account the read gives null at once and
    // does not go on to storage.
    sim.storage.set('userInfo', { userId: OTHER });
    expect(loadRun('runingData')).toBeNull();
    // Removal goes by key and does not ask who owns the record, so `ME` finds nothing after
    // signing back in.
    removeRun('runingData');
    sim.storage.set('userInfo', { userId: ME });
    expect(loadRun('runingData')).toBeNull();
  });

  it('another failure than a refused write is not swallowed', () => {
    // A `TypeError` is not a `StorageWriteError`, so `saveRun` must rethrow it instead of keeping
    // the record and returning false.
    const set = vi.spyOn(sim.storage, 'set').mockImplementation(() => {
      throw new TypeError('broken');
    });
    expect(() => saveRun('runingData', run(1))).toThrow(TypeError);
    set.mockRestore();
  });
});

describe('the free run', () => {
  // Resuming needs the flag as the exact text "1", an own well-formed record and a distance above
  // 0. The number 1 fails because the flag is compared strictly.
  it.each([
    {
      name: 'flag "1" and an own 0.5 km record',
      storage: { freeRunFlag: '1', runingData: stored(run(0.5), ME) },
      miles: 0.5,
    },
    { name: 'flag "1" and 0 km', storage: { freeRunFlag: '1', runingData: stored(run(0), ME) }, miles: null },
    { name: 'no flag', storage: { runingData: stored(run(0.5), ME) }, miles: null },
    { name: 'another flag', storage: { freeRunFlag: 1, runingData: stored(run(0.5), ME) }, miles: null },
    {
      name: 'a foreign record',
      storage: { freeRunFlag: '1', runingData: stored(run(0.5), OTHER) },
      miles: null,
    },
    {
      name: 'a record as text',
      storage: { freeRunFlag: '1', runingData: JSON.stringify(run(0.5)) },
      miles: null,
    },
  ])('resumes with $name: $miles', ({ storage, miles }) => {
    boot(storage);
    // `?? null` turns the undefined left by optional chaining into null, so a refused resume
    // matches the `miles: null` rows.
    expect(resumableFreeRun()?.totalMiles ?? null).toBe(miles);
  });

  it('opens with the flag and no record, closes with neither; log-out keys stay', () => {
    boot({ runingData: stored(run(0.5), ME), platform: 'android' });
    openFreeRun();
    // Sorting makes the check independent of the order in which keys were written. `runingData` is
    // gone because opening removes the earlier record before it sets the flag.
    expect([freeRunIsOpen(), sim.storage.keys().sort()]).toEqual([
      true,
      ['freeRunFlag', 'platform', 'userInfo'],
    ]);
    saveRun('runingData', run(0.2));
    closeFreeRun();
    expect([freeRunIsOpen(), sim.storage.keys().sort()]).toEqual([false, ['platform', 'userInfo']]);
  });

  it('a refused flag is told and leaves no run open', () => {
    // The flag has no copy in memory, unlike a run record, so after a refusal `freeRunIsOpen`
    // reads storage and finds nothing.
    sim.storage.refuseWrites((key) => key === 'freeRunFlag');
    openFreeRun();
    expect([freeRunIsOpen(), sim.ui.toastLog]).toEqual([false, [SAVE_FAILED_TEXT]]);
  });
});
