/*
 * Pins the pure rules the competition tab applies to a list reply: matching sign-ups to groups,
 * counting entrants, choosing which groups to count and building the picture request. The small
 * builders make partial records, cast to the full types, with just the fields these rules read.
 * The sample groups serve as the usual input, so changing their ids breaks expectations here.
 */
import { describe, expect, it } from 'vitest';
import {
  lastMatchGroups,
  markSignUps,
  matchPictureRequest,
  targetOfGroup,
  totalPeople,
} from './online-matches';
import { sampleGroups } from './sample-rows';
import type { OnlineCompetitionDTO, OnlineCompetitionGroupDTO } from '@/types';

const group = (id: string | number, participantNumber = 0, km = 5) =>
  ({
    onlineCompetitionGroupId: id,
    participantNumber,
    onlineCompetitionGroupKm: km,
  }) as OnlineCompetitionGroupDTO;
const row = (id: unknown) => ({ userId: '1', onlineCompetitionGroupId: id });
const match = (fid?: string, groups?: OnlineCompetitionGroupDTO[]) =>
  ({
    onlineCompetitionName: 'm',
    onlineCompetitionImageFid: fid,
    onlineCompetitionGroupDTOS: groups,
  }) as OnlineCompetitionDTO;

describe('the sign-up check', () => {
  // The two 19-digit ids differ by 10, and as numbers both would round to 1980000000000000000 and
  // match wrongly; compared as text they stay apart. Group "4" gets 12 as the default target, just
  // as the long id does.
  it.each([
    ['group "3" of the sample groups', sampleGroups(), [row('3')], { signedUp: true, target: 10 }],
    ['group "2" given as a number', sampleGroups(), [row(2)], { signedUp: true, target: 5 }],
    ['group "4"', sampleGroups(), [row('4')], { signedUp: true, target: 12 }],
    [
      'a 19-digit group id',
      [group('1980000000000000031')],
      [row('1980000000000000031')],
      { signedUp: true, target: 12 },
    ],
    [
      'a group of another match',
      [group('1980000000000000031')],
      [row('1980000000000000021')],
      { signedUp: false, target: null },
    ],
    ['no sign-ups', sampleGroups(), [], { signedUp: false, target: null }],
    ['rows without a group', sampleGroups(), [null, {}], { signedUp: false, target: null }],
  ])('%s', (_n, groups, rows, mark) => expect(markSignUps(groups, rows)).toEqual(mark));

  it('lets the last matching pair set the target, by group id and not by km', () => {
    // The groups run "3" then "2" while the rows run "2" then "3". Groups are the outer loop, so
    // the pair for "2" comes last and gives 5; looping over rows first would give 10. Both groups
    // have 21 km, which shows that distance plays no part.
    const groups = [group('3', 0, 21), group('2', 0, 21)];
    expect(markSignUps(groups, [row('2'), row('3')])).toEqual({ signedUp: true, target: 5 });
    expect(targetOfGroup('3')).toBe(10);
  });
});

describe('totalPeople', () => {
  // Four fixed decimals are cut back from the end: 3000 / 10000 is "0.3000" and reads "0.3", while
  // 100000 gives "10.0000" and reads "10", the zero before the point staying.
  it.each([
    [[1000, 1000, 1000], '0.3'],
    [[1500], '0.15'],
    [[], '0'],
    [[2386, 1542, 617], '0.4545'],
    [[1], '0.0001'],
    [[123456], '12.3456'],
    [[100000], '10'],
  ])('%j entrants read %s', (counts, text) => {
    expect(totalPeople(counts.map((n, i) => group(String(i), n)))).toBe(text);
  });

  it('counts a group without a number as none', () => {
    // Number(undefined) is NaN, and adding it would spoil the whole sum, so the group is passed
    // over and 1500 remains.
    expect(
      totalPeople([group('1', 1500), { onlineCompetitionGroupId: '2' } as OnlineCompetitionGroupDTO]),
    ).toBe('0.15');
  });
});

describe('after a list reply', () => {
  it('counts the groups of the last match; an empty list keeps the groups held', () => {
    const held = sampleGroups();
    expect(lastMatchGroups([match('a', [group('9')]), match('b', [group('7')])], held)).toEqual([group('7')]);
    expect(lastMatchGroups([match('a')], held)).toEqual([]);
    // toBe asks for the very array that was passed in, not an equal copy.
    expect(lastMatchGroups([], held)).toBe(held);
  });

  // Only a lone match without a picture suppresses the request. In longer lists the null stays,
  // holding the place of its match, and an empty list still yields a body.
  it.each([
    [[match()], null],
    [[match(), match()], '[null,null]'],
    [[match('f1'), match()], '["f1",null]'],
    [[], '[]'],
  ])('asks the pictures of %j with %s', (matches, body) => expect(matchPictureRequest(matches)).toBe(body));
});
