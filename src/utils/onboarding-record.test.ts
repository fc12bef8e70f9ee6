/*
 * Checks the onboarding record from its first write to the body that is posted, using a simulated
 * device store. Reads and the pass's side keys depend on the signed-in account, so tests switch
 * `userInfo` and look at both what the helpers return and what the store still holds. The merging
 * and posting helpers work on plain records, and their tests write nothing to the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { installPlatform, platform, StorageWriteError } from '@/platform';
import type { DetectionDTO } from '@/types';
import { buildRoutine } from './routine';
import {
  mergeFindings,
  postCopy,
  readDetectionInfo,
  readRecord,
  removeRecord,
  takeWeekDay,
  writeWeekDay,
  startRecord,
  STORAGE_REFUSED_TEXT,
  writeRecord,
} from './onboarding-record';

let sim: SimControls;
/**
 * The ids stay strings: as numbers both would round to 1800000000000000000, and the two accounts
 * could not be told apart.
 */
const ME = '1800000000000000002';
const OTHER = '1800000000000000001';
/** Signs `userId` in, as far as the device store tells who is signed in. */
const signIn = (userId: string) => sim.storage.set('userInfo', { userId });
// Each test gets a new platform with `ME` signed in, because `writeRecord` takes the owner from
// the stored `userInfo`.
beforeEach(() => {
  const made = createSimPlatform();
  installPlatform(made.platform);
  sim = made.sim;
  signIn(ME);
});

const finding = (id: string) => ({ detectionSymptomId: id, userId: '', symptomStatus: 1 });

describe('reading and writing the onboarding record', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'x'],
    ['a list', [1, 2]],
    ['a number', 5],
    ['null', null],
  ])('reads an empty record when %s', (_what, stored) => {
    // `undefined` stands for leaving the key out; null is really stored. No row carries an
    // `ownerId` equal to `ME`, so each reads as empty.
    if (stored !== undefined) sim.storage.set('detectionDTO', stored);
    expect(readRecord()).toEqual({});
  });

  it('starts afresh with exactly the four base fields, whatever was stored', () => {
    sim.storage.set('detectionDTO', {
      birthday: '1990-02-03',
      dictIds: ['1'],
      bodyFat: 0.2,
      exerciseTargetId: '9',
    });
    expect(startRecord({ birthday: '1995-01-01', sex: 1, height: 170, weight: 60.5 })).toBe(true);
    const stored = platform.storage.get('detectionDTO');
    expect(stored).toEqual({ birthday: '1995-01-01', sex: 1, height: 170, weight: 60.5, ownerId: ME });
    // Comparing the key list also fixes the field order and proves that `ownerId`, present in the
    // store, is stripped on reading.
    expect(Object.keys(readRecord())).toEqual(['birthday', 'sex', 'height', 'weight']);
  });

  it('reads only the signed-in account’s record, and never shows the owner', () => {
    writeRecord({ birthday: '1990-01-01', sex: 0 });
    expect(readRecord()).toEqual({ birthday: '1990-01-01', sex: 0 });
    // Switching accounts leaves the stored record alone; only the owner comparison fails. That is
    // why it can be read again once `ME` is back.
    signIn(OTHER);
    expect(readRecord()).toEqual({});
    sim.storage.remove('userInfo');
    expect(readRecord()).toEqual({});
    signIn(ME);
    expect(readRecord()).toEqual({ birthday: '1990-01-01', sex: 0 });
    // What an earlier version stored, without an owner, is no one's.
    sim.storage.set('detectionDTO', { birthday: '1990-01-01' });
    expect(readRecord()).toEqual({});
  });

  it('the pass’s other keys count only with the account’s own record, and a fresh start drops them', () => {
    writeRecord({ sex: 0 });
    writeWeekDay(4);
    sim.storage.set('detectionInfo', '{"postureData":{}}');
    signIn(OTHER);
    expect(readDetectionInfo()).toBe('');
    expect(takeWeekDay()).toBe('');
    expect(platform.storage.keys()).not.toContain('WEEKDAY'); // taken all the same
    signIn(ME);
    // The other account's take already removed the 4, so a new count is needed here.
    // `detectionInfo` was merely read and is still stored.
    writeWeekDay(5);
    expect(readDetectionInfo()).toBe('{"postureData":{}}');
    expect(takeWeekDay()).toBe(5);
    writeWeekDay(3);
    // The side keys are removed only after the new record has been written; a refused write would
    // leave them in place.
    startRecord({ birthday: '1995-01-01', sex: 1, height: 170, weight: 60 });
    expect(platform.storage.keys()).not.toContain('WEEKDAY');
    expect(platform.storage.keys()).not.toContain('detectionInfo');
  });

  it('a refused write is told, answers false and leaves the stored record as it was', () => {
    writeRecord({ birthday: '1990-01-01' });
    // Mocked after the first write, so there is an earlier record to keep. Only `set` fails; the
    // final read still goes to the store.
    vi.spyOn(platform.storage, 'set').mockImplementation((key) => {
      throw new StorageWriteError(key);
    });
    expect(writeRecord({ birthday: '2000-01-01', dictIds: [] })).toBe(false);
    expect(sim.ui.toastLog).toEqual([STORAGE_REFUSED_TEXT]);
    expect(readRecord()).toEqual({ birthday: '1990-01-01' });
  });

  it('removes the record', () => {
    writeRecord({ sex: 0 });
    removeRecord();
    expect(platform.storage.keys()).not.toContain('detectionDTO');
  });
});

describe('findings of the camera checks', () => {
  it('adds each finding once, in the order first found, keeping those already there', () => {
    const first = mergeFindings({ sex: 0 }, ['11', '12', '11']);
    // 11 and 12 are seen first as existing entries, then 13 is appended and the repeated 12
    // skipped, giving 11, 12, 13.
    const second = mergeFindings(first, ['13', '12']);
    expect(second.userDetectionSymptomRecordDTOS).toEqual([finding('11'), finding('12'), finding('13')]);
    expect(second.sex).toBe(0);
  });

  it('compares ids as text and folds duplicates an older record held', () => {
    const record = {
      userDetectionSymptomRecordDTOS: [finding('7'), { ...finding('7'), symptomStatus: 1 }],
    } as DetectionDTO;
    // Existing entries pass through the same duplicate check as new ids, so the second 7 is
    // dropped even though both came from the record.
    expect(mergeFindings(record, ['7', '8']).userDetectionSymptomRecordDTOS).toEqual([
      finding('7'),
      finding('8'),
    ]);
  });
});

describe('the copy that is posted', () => {
  // Both tests can share this routine because `postCopy` spreads it into a new object before
  // adding the user id.
  const routine = buildRoutine(['monday'], '1');

  it('puts the user on the routine, the face record and every finding, and leaves the record untouched', () => {
    const record: DetectionDTO = {
      birthday: '1995-01-01',
      qarnUserFaceDetectionDTO: { heartRate: 70, sbp: 110, dbp: 70, respiratoryRate: 15 },
      userDetectionSymptomRecordDTOS: [finding('1'), finding('2')],
    };
    // A deep snapshot is needed: a shallow one would share the nested face record and findings,
    // and hide a change made to them.
    const before = structuredClone(record);
    const copy = postCopy(record, routine, '1800000000000000002');
    expect(copy.exerciseRoutineDTO).toEqual({ ...routine, userId: '1800000000000000002' });
    expect(copy.qarnUserFaceDetectionDTO?.userId).toBe('1800000000000000002');
    expect(copy.userDetectionSymptomRecordDTOS?.map((f) => f.userId)).toEqual([
      '1800000000000000002',
      '1800000000000000002',
    ]);
    expect(record).toEqual(before);
  });

  it('a record without face record or findings is posted without them', () => {
    const copy = postCopy({ sex: 1 }, routine, 'u');
    expect(copy).toEqual({ sex: 1, exerciseRoutineDTO: { ...routine, userId: 'u' } });
  });
});

describe('the training days per week between the target and the plan page', () => {
  it('stores a count, removes the key for none, and is taken once', () => {
    // `takeWeekDay` returns a count only while the account's own record is stored; without this
    // line the first take would give "".
    writeRecord({ sex: 0 });
    expect(writeWeekDay(4)).toBe(true);
    expect(takeWeekDay()).toBe(4);
    // The first take removed the key, so the second finds nothing although the record is still
    // there.
    expect(takeWeekDay()).toBe('');
    writeWeekDay(5);
    // Null clears the 5 just stored instead of being written as a value, so the key itself must be
    // gone.
    writeWeekDay(null);
    expect(platform.storage.keys()).not.toContain('WEEKDAY');
  });
});
