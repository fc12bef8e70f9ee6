/*
 * Pins the readers that the online match pages share, all of which take untyped input and answer
 * with a fallback instead of throwing. The query text goes through readMatch, which either gives
 * up with null or returns a record whose groups can be looped over without a check. The small
 * readers compare strictly, so values that are merely truthy or look alike do not pass.
 */
import { describe, expect, it } from 'vitest';
import { flagSet, kmText, readMatch, sexText } from './online-match';

describe('the match of the query', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"onlineCompetitionName":'],
    ['a list', '[]'],
    ['a number', '5'],
    ['null', 'null'],
  ])('%s → none', (_name, text) => expect(readMatch(text)).toBeNull());

  it('keeps the whole record, 19-digit ids exact as text, and the texts with "&", "=" and "#"', () => {
    // The id stands here as a bare number above 2^53, which a plain JSON.parse would round;
    // parseJson has to keep its digits before idText turns them into a string.
    const text =
      '{"onlineCompetitionName":"A&B=C#1","onlineCompetitionGroupDTOS":[{"onlineCompetitionGroupId":1980000000000000031,"onlineCompetitionGroupKm":5}]}';
    expect(readMatch(text)).toEqual({
      onlineCompetitionName: 'A&B=C#1',
      onlineCompetitionGroupDTOS: [
        { onlineCompetitionGroupId: '1980000000000000031', onlineCompetitionGroupKm: 5 },
      ],
    });
  });

  it('gives a match without a list of groups none, and drops entries that are not records', () => {
    expect(readMatch('{"onlineCompetitionName":"x"}')?.onlineCompetitionGroupDTOS).toEqual([]);
    expect(readMatch('{"onlineCompetitionGroupDTOS":"x"}')?.onlineCompetitionGroupDTOS).toEqual([]);
    // The null and the 3 must be gone before the groups are spread, or they would turn into groups
    // with an empty id.
    expect(
      readMatch('{"onlineCompetitionGroupDTOS":[null,3,{"onlineCompetitionGroupId":"2"}]}')
        ?.onlineCompetitionGroupDTOS,
    ).toEqual([{ onlineCompetitionGroupId: '2' }]);
  });
});

describe('small readers', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('stored flag %j counts as set: %s', (stored, set) => expect(flagSet(stored)).toBe(set));

  it.each([
    [5, '5'],
    [21.0975, '21.0975'],
    ['10', '10'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['x', '0'],
    [Number.NaN, '0'],
  ])('km %j reads %s', (km, text) => expect(kmText(km)).toBe(text));

  // 0 is falsy yet a known sex, so a truthiness test would lose "男"; the text "0" is not
  // converted.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, null],
    ['0', null],
    [null, null],
  ])('sex %j reads %s', (sex, text) => expect(sexText(sex)).toBe(text));
});
