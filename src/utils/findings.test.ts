/*
 * Follows the findings from the raw catalogue to the result page: entries are grouped by code,
 * given pictures, picked out by a recording's result text, written as JSON and read back. Hostile
 * or malformed codes, entries and pictures are mixed in at each stage, since the texts come from
 * outside. The movement tests share one catalogue, which they only read.
 */
import { describe, expect, it } from 'vitest';
import {
  findingGroupsOfJson,
  findingIds,
  findingsJson,
  groupFindings,
  groupsOf,
  parseMovementResult,
  withPictures,
} from './findings';

/**
 * The name defaults to the id, so tests that don't care about names can leave it out.
 */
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
    // Code 7 is not text, so entry 3 gets no group, and neither do null and "x".
    expect([...groups.keys()]).toEqual(['__proto__', 'constructor']);
    // On a plain object, the key "__proto__" would reach the shared prototype; a fresh object
    // shows that nothing leaked there.
    expect(({} as Record<string, unknown>).symptomCode).toBeUndefined();
    expect(groupFindings({ code: 'A' }).size).toBe(0);
  });
});

describe('groupsOf and findingIds', () => {
  const items = groupFindings([entry('1', 'A'), entry('2', 'B'), entry('3', 'B'), entry('4', 'toString')]);
  it('takes each known code once, in the order reported, and lists every entry id', () => {
    // The repeated B counts once, 7 is not text, and X and "hasOwnProperty" are not in the
    // catalogue, which leaves B and then A.
    const groups = groupsOf(['B', 'X', 'A', 'B', 7, 'hasOwnProperty'], items);
    expect(groups.map((g) => g[0].symptomCode)).toEqual(['B', 'A']);
    expect(findingIds(groups)).toEqual(['2', '3', '1']);
  });
});

describe('the movement check: result text, pictures and the query’s JSON', () => {
  // Entry 4 has a packaged picture; entry 5 carries a server address for a code without one, which
  // `withPictures` must remove.
  const items = withPictures(
    groupFindings([
      entry('1', 'A'),
      entry('2', 'A'),
      entry('3', 'B'),
      entry('4', 'OVER_TOP_S_HIP_INSUFFICIENCY', 'hip', { img: '/static/OVER_TOP_S_HIP_INSUFFICIENCY.png' }),
      entry('5', 'C', 'c', { img: 'https://elsewhere.example/c.png' }),
    ]),
  );
  const codes = (text: unknown, catalogue = items) => {
    const { status, result } = parseMovementResult(text, catalogue);
    return { status, codes: [...result.keys()] };
  };

  // "A, B" splits into "A" and " B", and the untrimmed " B" matches no key. The number 0 is turned
  // into text first, so it fails like "0".
  it.each([
    ['', true, []],
    ['None', true, []],
    ['0', false, []],
    ['A,B,A', true, ['A', 'B']],
    ['A, B', true, ['A']],
    [' A', true, []],
    ['X,,B', true, ['B']],
    ['__proto__,constructor,B', true, ['B']],
    [null, true, []],
    [0, false, []],
  ])('%j → status %s, codes %j', (text, status, found) => {
    expect(codes(text)).toEqual({ status, codes: found });
  });

  it('an empty catalogue finds nothing in any text but keeps "0" a failure', () => {
    // "0" is decided before any lookup, so the catalogue's content cannot change the status.
    expect(codes('A,B', new Map())).toEqual({ status: true, codes: [] });
    expect(codes('0', new Map())).toEqual({ status: false, codes: [] });
  });

  it('only the five packaged codes get a picture; a path the server sent is dropped', () => {
    expect(items.get('OVER_TOP_S_HIP_INSUFFICIENCY')![0].img).toBe(
      '/static/OVER_TOP_S_HIP_INSUFFICIENCY.png',
    );
    // The key itself must be absent; comparing with undefined would also accept an `img` key
    // holding undefined.
    expect(items.get('C')![0]).not.toHaveProperty('img');
    expect(items.get('A')!.map((e) => e.img)).toEqual([undefined, undefined]);
  });

  it('the findings map travels as JSON in its own order and comes back group by group', () => {
    const { result } = parseMovementResult('B,OVER_TOP_S_HIP_INSUFFICIENCY,A', items);
    const json = findingsJson(result);
    expect(Object.keys(JSON.parse(json))).toEqual(['B', 'OVER_TOP_S_HIP_INSUFFICIENCY', 'A']);
    const groups = findingGroupsOfJson(json);
    // A comes last because the text named it last, yet its group still brings both entries, 1 and
    // 2, in catalogue order.
    expect(groups.map((g) => g.map((e) => e.detectionSymptomId))).toEqual([['3'], ['4'], ['1', '2']]);
    expect(groups[1][0].img).toBe('/static/OVER_TOP_S_HIP_INSUFFICIENCY.png');
    expect(findingsJson(new Map())).toBe('{}');
  });

  // In the last row, A's entry has no id and B is not a list, so both groups end up empty and are
  // left out.
  it.each([
    ['not JSON', '{"A":'],
    ['a list', '[[{"detectionSymptomId":"1"}]]'],
    ['no text', undefined],
    ['entries without an id', '{"A":[{"symptomName":"x"}],"B":"y"}'],
  ])('%s reads as no findings', (_name, json) => expect(findingGroupsOfJson(json)).toEqual([]));

  it('a picture that is not the packaged one of its code is not shown', () => {
    // The outer keys only separate the groups; the picture is judged by each entry's own
    // `symptomCode`. A's path has the right form, but its code has no packaged picture.
    const json = JSON.stringify({
      A: [{ detectionSymptomId: '1', symptomCode: 'A', img: '/static/A.png' }],
      B: [{ detectionSymptomId: '2', symptomCode: 'ONE_LEF_S_HIP_UNSTABLE', img: 'javascript:alert(1)' }],
      C: [
        {
          detectionSymptomId: '3',
          symptomCode: 'ONE_LEF_S_ANKLE_UNSTABLE',
          img: '/static/ONE_LEF_S_ANKLE_UNSTABLE.png',
        },
      ],
    });
    expect(findingGroupsOfJson(json).map((g) => g[0].img)).toEqual([
      undefined,
      undefined,
      '/static/ONE_LEF_S_ANKLE_UNSTABLE.png',
    ]);
  });
});
