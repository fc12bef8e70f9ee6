/*
 * Replays taps against a fresh `Choices` object and checks what `personalNext` makes of them, then
 * checks how a dictionary reply becomes page content. The choice functions mutate the one object
 * they are given, so the order of the steps is part of each case. The dictionary tests hand raw
 * reply bodies to `contentFromReply` and compare ids, titles and list lengths, with
 * `builtInContent` supplying the fallback titles.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInContent,
  CHOOSE_BOTH_TEXT,
  contentFromReply,
  diseasesChange,
  freshChoices,
  noDisease,
  nothingClick,
  personalNext,
  sectionChanged,
  type Choices,
} from './personal-detail';

/**
 * A section step carries the section's index, the entry's index and the entry's id. The index only
 * drives the highlight while the id ends up in `dictIds`, and nothing compares the two, so a case
 * has to keep them matched itself.
 */
type Step = ['noDisease'] | ['disease', string] | ['section', number, number, string] | ['nothing'];

/**
 * `notices` gets a value for disease steps only, so its positions count disease taps, not steps.
 */
function run(steps: Step[]) {
  const c: Choices = freshChoices();
  const notices: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'noDisease') noDisease(c);
    else if (step[0] === 'disease') notices.push(diseasesChange(c, step[1]));
    else if (step[0] === 'section') sectionChanged(c, step[1], step[2], step[3]);
    else nothingClick(c);
  }
  // `personalNext` only reads `c`, so the returned `c` still shows the state the last step left.
  return { c, notices, outcome: personalNext(c) };
}

describe('personal-detail choices', () => {
  // Expected `dictIds` list diseases first, then habits, each in order of choice. When section 0
  // goes from 1001 to 1003 after 3001 was chosen, 1001 is cut out and 1003 pushed, which gives
  // 3001, 1003.
  it.each<[string, Step[], ReturnType<typeof personalNext>]>([
    ['nothing chosen', [], { ok: false, text: CHOOSE_BOTH_TEXT }],
    ['only the disease question', [['noDisease']], { ok: false, text: CHOOSE_BOTH_TEXT }],
    ['only the habits', [['nothing']], { ok: false, text: CHOOSE_BOTH_TEXT }],
    ['无 and 无', [['noDisease'], ['nothing']], { ok: true, dictIds: [] }],
    [
      '高血压, 心脏病, then a sleep entry',
      [
        ['disease', '10003'],
        ['disease', '10002'],
        ['section', 1, 0, '2001'],
      ],
      { ok: true, dictIds: ['10003', '10002', '2001'] },
    ],
    [
      'a chosen disease tapped again stays once',
      [['disease', '10004'], ['disease', '10004'], ['nothing']],
      { ok: true, dictIds: ['10004'] },
    ],
    [
      '无 after two diseases drops them',
      [['disease', '10003'], ['disease', '10002'], ['noDisease'], ['nothing']],
      { ok: true, dictIds: [] },
    ],
    [
      '1-3小时 then 3-6小时 keeps only the latter',
      [['noDisease'], ['section', 0, 0, '1001'], ['section', 0, 1, '1002']],
      { ok: true, dictIds: ['1002'] },
    ],
    [
      'a section changed later moves to the end',
      [['noDisease'], ['section', 0, 0, '1001'], ['section', 2, 0, '3001'], ['section', 0, 2, '1003']],
      { ok: true, dictIds: ['3001', '1003'] },
    ],
    [
      'section entries then 无 leave no habit',
      [['noDisease'], ['section', 0, 0, '1001'], ['section', 3, 1, '4002'], ['nothing']],
      { ok: true, dictIds: [] },
    ],
    [
      'a section entry after 无 unchooses it',
      [['noDisease'], ['nothing'], ['section', 1, 2, '2003']],
      { ok: true, dictIds: ['2003'] },
    ],
  ])('%s', (_name, steps, outcome) => expect(run(steps).outcome).toEqual(outcome));

  it('the first disease unchooses 无 and opens the notice; later ones do not', () => {
    const { c, notices } = run([
      ['noDisease'],
      ['disease', '10002'],
      ['disease', '10003'],
      ['disease', '10002'],
    ]);
    // The first 10002 meets an empty list and answers true; 10003 finds one disease there, and the
    // second 10002 is already in the list, so both answer false.
    expect(notices).toEqual([true, false, false]);
    expect(c.noDiseaseIndex).toBe(0);
  });

  it('the lifestyle 无 clears every highlight', () => {
    const { c } = run([['section', 0, 1, '1002'], ['section', 2, 0, '3001'], ['nothing']]);
    expect(c.activeIndexes).toEqual([null, null, null, null]);
    // The chosen "无" is stored as index 0, which is falsy, so the check has to be against null and
    // not for truthiness.
    expect(c.nothingActiveIndex).not.toBeNull();
  });
});

describe('personal-detail dictionary', () => {
  const group = (dictName: string, ids: string[]) => ({
    dictName,
    childDictDTOs: ids.map((id) => ({ id, dictName: `条目${id}` })),
  });

  it("code '0' gives the reply's diseases and groups; ids are text", () => {
    // The id 7 is a number here on purpose: `readEntries` accepts it and turns it into '7', the
    // form `dictIds` uses.
    const content = contentFromReply({
      code: '0',
      data: {
        diseaseHistory: [{ id: 7, dictName: '心脏病' }],
        workAndRest: [group('久坐', ['1']), group('睡眠', ['2']), group('抽烟', ['3']), group('喝酒', ['4'])],
      },
    });
    expect(content.diseases).toEqual([{ id: '7', dictName: '心脏病' }]);
    expect(content.sections.map((s) => [s.title, s.list.map((e) => e.id)])).toEqual([
      ['久坐', ['1']],
      ['睡眠', ['2']],
      ['抽烟', ['3']],
      ['喝酒', ['4']],
    ]);
  });

  it('two groups only: the missing ones keep their built-in titles without entries', () => {
    // `{ dictName: 5 }` is a record, so it passes the group check, but its title is no string and
    // it has no entry list: the built-in title stays with an empty list. The third and fourth
    // groups are undefined and take the earlier exit with the same result.
    const content = contentFromReply({
      code: '0',
      data: { diseaseHistory: [], workAndRest: [group('A', ['1']), { dictName: 5 }] },
    });
    expect(content.sections.map((s) => [s.title, s.list.length])).toEqual([
      ['A', 1],
      ['睡眠时间', 0],
      ['抽烟(天)', 0],
      ['喝酒(周)', 0],
    ]);
  });

  it.each([
    ['code "1"', { code: '1', data: null, message: '失败' }],
    ['no body', null],
    ['code "0" without data', { code: '0', data: 'x' }],
  ])('%s: no disease, and the sections keep only their titles', (_name, body) => {
    const content = contentFromReply(body);
    expect(content.diseases).toEqual([]);
    // Titles are taken from `builtInContent` so that the case follows the built-in wording; only
    // the entry count is fixed at 0.
    expect(content.sections.map((s) => [s.title, s.list.length])).toEqual(
      builtInContent().sections.map((s) => [s.title, 0]),
    );
  });

  it('unreadable entries are left out', () => {
    // The first entry lacks a name and the second is null; each is dropped alone, without costing
    // the readable one after them.
    const content = contentFromReply({
      code: '0',
      data: { diseaseHistory: [{ id: '1' }, null, { id: '2', dictName: '哮喘' }], workAndRest: [] },
    });
    expect(content.diseases).toEqual([{ id: '2', dictName: '哮喘' }]);
  });

  it('the built-in content has the five diseases and three entries per section', () => {
    const content = builtInContent();
    expect(content.diseases.map((d) => d.dictName)).toEqual(['心脏病', '高血压', '糖尿病', '哮喘', '怀孕']);
    expect(content.sections.map((s) => s.list.length)).toEqual([3, 3, 3, 3]);
  });
});
