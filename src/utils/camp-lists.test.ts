/*
 * Checks how camps are divided by the user's sign-up rows, and how picture requests are written
 * and their answers read. The small builders make camps and rows carrying little more than an id,
 * and the results are reduced back to id lists, so the assertions compare membership and order
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { holdsCamp, splitCamps } from './camp-lists';
import { fileIdListText, lastDownloadUrl, replyList } from './download-urls';
import type { TrainingCampDetailDTO } from '@/types';

const camp = (id: string | number): TrainingCampDetailDTO =>
  ({ trainingCampDetailId: id, trainingCampName: `营${id}` }) as TrainingCampDetailDTO;
const row = (id: unknown) => ({ userId: '1', trainingCampDetailId: id });
const ids = (list: TrainingCampDetailDTO[]) => list.map((c) => String(c.trainingCampDetailId));

describe('splitCamps', () => {
  // In the third case row "x" finds no camp and is skipped, while "b" still matches, leaving "a"
  // among the others.
  it.each([
    ['no sign-ups', ['a', 'b', 'c'], [], [], ['a', 'b', 'c']],
    ['sign-ups in their own order', ['a', 'b', 'c'], ['c', 'a'], ['c', 'a'], ['b']],
    ['a sign-up whose camp is gone hides no other camp', ['a', 'b'], ['x', 'b'], ['b'], ['a']],
    ['no camps', [], ['a'], [], []],
  ])('%s', (_n, camps, rows, signedUp, others) => {
    const lists = splitCamps(camps.map(camp), rows.map(row));
    expect(ids(lists.signUpCampArr)).toEqual(signedUp);
    expect(ids(lists.notSignUpCampArr)).toEqual(others);
  });

  // A 19-digit id is beyond the integers a number holds exactly, so comparing as numbers could
  // confuse two neighbouring ids.
  it('compares ids as text, a 19-digit id and a number alike', () => {
    const lists = splitCamps([camp('1950000000000000001'), camp(7)], [row('7'), row('1950000000000000001')]);
    expect(ids(lists.signUpCampArr)).toEqual(['7', '1950000000000000001']);
    expect(lists.notSignUpCampArr).toEqual([]);
    expect(holdsCamp(lists.signUpCampArr, 7)).toBe(true);
    expect(holdsCamp(lists.signUpCampArr, '8')).toBe(false);
  });

  it('ignores rows without an id', () => {
    const lists = splitCamps([camp('a')], [null, {}, row(undefined)]);
    expect(ids(lists.notSignUpCampArr)).toEqual(['a']);
  });
});

describe('picture requests', () => {
  // A record without a file id keeps its place as null, so positions in the text still line up
  // with the records.
  it.each([
    [[], '[]'],
    [[{}], '[null]'],
    [[{ fid: 'f1' }, {}, { fid: 'f3' }], '["f1",null,"f3"]'],
  ])('file ids of %j are sent as %s', (records, text) => {
    expect(fileIdListText(records as { fid?: string }[], (r) => r.fid)).toBe(text);
  });

  // The last entry that has an address wins; with none, the address already held stays.
  it.each([
    [[{ downloadUrl: 'u1' }, { downloadUrl: 'u2' }], 'held', 'u2'],
    [[], 'held', 'held'],
    [null, 'held', 'held'],
    [[{ downloadUrl: 'u1' }, null, { other: 1 }], 'held', 'u1'],
  ])('answer %j keeps %s → %s', (entries, held, kept) => {
    expect(lastDownloadUrl(entries, held)).toBe(kept);
  });

  it('reads a list that is not a list as empty', () => {
    expect(replyList({ records: [] })).toEqual([]);
    expect(replyList(null)).toEqual([]);
    expect(replyList([1])).toEqual([1]);
  });
});
