import { describe, expect, it } from 'vitest';
import { findingIds, groupFindings, groupsOf } from './findings';

const entry = (id: string, code: unknown, name = id, extra: object = {}) => ({
  detectionSymptomId: id,
  symptomCode: code,
  symptomName: name,
  ...extra,
});

describe('groupFindings', () => {
  it('groups by code in catalogue order, each entry without its actionDTO', () => {
    const groups = groupFindings([
      entry('1', 'A', 'a1', { actionDTO: { actionName: 'x' } }),
      entry('2', 'B'),
      entry('3', 'A', 'a2'),
      entry('4', 'A', 'a3'),
    ]);
    expect([...groups.keys()]).toEqual(['A', 'B']);
    expect(groups.get('A')).toEqual([entry('1', 'A', 'a1'), entry('3', 'A', 'a2'), entry('4', 'A', 'a3')]);
  });

  it('keeps codes such as "__proto__" as plain keys and skips what is not an entry', () => {
    const groups = groupFindings([
      entry('1', '__proto__'),
      entry('2', 'constructor'),
      null,
      'x',
      entry('3', 7),
    ]);
    expect([...groups.keys()]).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).symptomCode).toBeUndefined();
    expect(groupFindings({ code: 'A' }).size).toBe(0);
  });
});

describe('groupsOf and findingIds', () => {
  const items = groupFindings([entry('1', 'A'), entry('2', 'B'), entry('3', 'B'), entry('4', 'toString')]);
  it('takes each known code once, in the order reported, and lists every entry id', () => {
    const groups = groupsOf(['B', 'X', 'A', 'B', 7, 'hasOwnProperty'], items);
    expect(groups.map((g) => g[0].symptomCode)).toEqual(['B', 'A']);
    expect(findingIds(groups)).toEqual(['2', '3', '1']);
  });
});
