import { describe, expect, it } from 'vitest';
import { chosenIds, dictEntries, groupEntries, toggled } from './personal-info';

const DISEASE = '1231861534006984706';
const HABIT = '1231862587137998849';
const SPORT = '1231863255076716545';

/** The dictionary as the server answers it for the onboarding, with the sports list beside. */
const baseDict = {
  code: '0',
  data: {
    diseaseHistory: [
      { id: '10002', dictName: '心脏病', parentId: DISEASE },
      { id: '10003', dictName: '高血压', parentId: DISEASE },
    ],
    workAndRest: [
      {
        id: '1231862587137998861',
        dictName: '久坐(天)',
        childDictDTOs: [{ id: '1001', dictName: '1-3小时', parentId: HABIT }],
      },
      {
        id: '1231862587137998862',
        dictName: '睡眠时间',
        childDictDTOs: [{ id: '2001', dictName: '0:00-1:00', parentId: HABIT }],
      },
    ],
    sportHobby: [{ id: '5001', dictName: '跑步', parentId: SPORT }],
  },
};

const names = (body: unknown) =>
  groupEntries(dictEntries(body) ?? []).map((g) => [g.title, g.list.map((e) => e.dictName)]);

describe('personal information: the dictionary in three groups', () => {
  it("reads the onboarding's record: every list, each group's entries, the groups themselves left out", () => {
    expect(names(baseDict)).toEqual([
      ['疾病史', ['心脏病', '高血压']],
      ['生活作息', ['1-3小时', '0:00-1:00']],
      ['运动爱好', ['跑步']],
    ]);
  });

  it('takes a flat list as it is, in reply order, dropping entries without a group or a parentId', () => {
    const body = {
      code: '0',
      data: [
        { id: '5002', dictName: '游泳', parentId: SPORT },
        { id: '9', dictName: '别的', parentId: '1231869999999999999' },
        { id: '8', dictName: '无组' },
        { id: 1001, dictName: '1-3小时', parentId: HABIT },
        { id: '7', dictName: 7, parentId: HABIT },
        { id: '5001', dictName: '跑步', parentId: SPORT },
      ],
    };
    expect(names(body)).toEqual([
      ['疾病史', []],
      ['生活作息', ['1-3小时']],
      ['运动爱好', ['游泳', '跑步']],
    ]);
    // Ids are compared as text: a number id is taken as its digits.
    expect(dictEntries(body)?.find((e) => e.dictName === '1-3小时')?.id).toBe('1001');
  });

  it.each([[{ code: '1', data: baseDict.data }], [null], [{ code: '0', data: 'x' }]])(
    '%j: no entries',
    (body) => expect(dictEntries(body) ?? []).toEqual([]),
  );
});

describe('personal information: the saved choice and the taps', () => {
  it.each([
    [{ code: '0', data: [{ sysDictId: '10003' }, { sysDictId: '1002' }] }, ['10003', '1002']],
    [{ code: '0', data: [{ sysDictId: '1' }, { sysDictId: '1' }, { other: 2 }, null] }, ['1']],
    [{ code: '0', data: [] }, []],
    [{ code: '1', data: [{ sysDictId: '1' }] }, null],
    [{ code: '0', data: {} }, null],
  ])('%j → %j', (body, ids) => expect(chosenIds(body)).toEqual(ids));

  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
  ])('%j tap %s → %j', (active, id, after) => expect(toggled(active, id)).toEqual(after));

  it('two taps on an unchosen tag change nothing; two on a chosen one move it to the end', () => {
    expect(toggled(toggled(['a', 'b'], 'c'), 'c')).toEqual(['a', 'b']);
    expect(toggled(toggled(['a', 'b'], 'a'), 'a')).toEqual(['b', 'a']);
  });
});
