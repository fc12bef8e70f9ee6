import { describe, expect, it } from 'vitest';
import {
  bottomBar,
  popupSections,
  signedUpGroup,
  START_TEXT,
  type DetailState,
  type SignUpDetails,
} from './match-detail';
import type { OnlineCompetitionGroupDTO } from '@/types';

// The apply window runs 05-01 to 05-20, the match starts 05-21.
const state = (today: string, over: Partial<DetailState> = {}): DetailState => ({
  today,
  applyStartTime: '2020-05-01 09:00:00',
  applyEndTime: '2020-05-20 23:59:59',
  competitionStartTime: '2020-05-21 06:00:00',
  signedUp: false,
  isEndMatch: false,
  isFinish: false,
  ...over,
});

/** The bar as texts: the button texts with their activity, "results" for the two result buttons. */
const barOf = (s: DetailState) =>
  bottomBar(s).map((item) =>
    item.kind === 'results' ? 'results' : `${item.text}${item.active ? '' : ' (inactive)'}`,
  );

describe('the bottom bar', () => {
  it.each([
    // not signed up: the sign-up button by the apply window, both ends included
    ['2020-04-30', {}, ['未开放 (inactive)']],
    ['2020-05-01', {}, ['立即报名']],
    ['2020-05-20', {}, ['立即报名']],
    ['2020-05-21', {}, ['已结束 (inactive)']],
    // signed up, no run ended: the state button by the start day
    ['2020-05-20', { signedUp: true }, ['报名详情']],
    ['2020-05-21', { signedUp: true }, ['开始比赛']],
    ['2020-05-22', { signedUp: true }, ['已结束比赛 (inactive)']],
    // an ended run without the finished flag: the state button leads to the result on any day
    ['2020-05-22', { signedUp: true, isEndMatch: true }, ['比赛报告']],
    // both flags: the result buttons, and no state button
    ['2020-05-21', { signedUp: true, isEndMatch: true, isFinish: true }, ['results']],
    // both flags on a match the user has not signed up for: the sign-up button beside them
    ['2020-05-10', { isEndMatch: true, isFinish: true }, ['立即报名', 'results']],
    ['2020-05-30', { isEndMatch: true, isFinish: true }, ['已结束 (inactive)', 'results']],
    // one flag alone shows no result buttons
    ['2020-05-21', { signedUp: true, isFinish: true }, []],
    ['2020-05-10', { isFinish: true }, ['立即报名']],
  ])('%s %j → %j', (today, over, bar) => expect(barOf(state(today, over))).toEqual(bar));

  it('decides by the date part only, so a date-only text and a timed one agree', () => {
    const dated = state('2020-05-21', { signedUp: true, competitionStartTime: '2020-05-21' });
    expect(barOf(dated)).toEqual(['开始比赛']);
  });

  it('compares missing dates as empty text: today is after them, nothing throws', () => {
    const bare = state('2020-05-21', { applyStartTime: undefined, applyEndTime: null });
    expect(barOf(bare)).toEqual(['已结束 (inactive)']);
    expect(barOf({ ...bare, signedUp: true, competitionStartTime: undefined })).toEqual([
      '已结束比赛 (inactive)',
    ]);
  });
});

const details = (over: Partial<SignUpDetails> = {}): SignUpDetails => ({
  target: 10,
  nickname: '小跑',
  sex: 1,
  applyMobile: '000042',
  ...over,
});
const titles = (s: DetailState, d = details()) => popupSections(s, d).map((x) => x.title);

describe('the popup', () => {
  it.each([
    ['2020-05-20', { signedUp: true }, ['报名详情']],
    ['2020-05-21', { signedUp: true }, ['确认开始比赛']],
    ['2020-05-22', { signedUp: true }, []],
    ['2020-05-21', { signedUp: true, isEndMatch: true, isFinish: true }, ['恭喜完成']],
    ['2020-05-21', { signedUp: true, isEndMatch: true }, ['再接再厉']],
    // before the start day with a run already ended: the details and the result, in this order
    ['2020-05-20', { signedUp: true, isEndMatch: true, isFinish: true }, ['报名详情', '恭喜完成']],
    ['2020-05-20', {}, []],
  ])('%s %j → %j', (today, over, expected) => expect(titles(state(today, over))).toEqual(expected));

  it('the details rows, with "--" for what is empty or unknown', () => {
    const rowsOf = (d: SignUpDetails) => {
      const [section] = popupSections(state('2020-05-20', { signedUp: true }), d);
      return section.kind === 'details' ? section.rows : null;
    };
    expect(rowsOf(details())).toEqual([
      ['参赛项目', '10公里'],
      ['用户名', '小跑'],
      ['性别', '女'],
      ['参赛号码', '000042'],
    ]);
    expect(rowsOf(details({ target: '', nickname: '', sex: 2, applyMobile: '' }))).toEqual([
      ['参赛项目', '0公里'],
      ['用户名', '--'],
      ['性别', '--'],
      ['参赛号码', '--'],
    ]);
    expect(rowsOf(details({ target: '5', sex: 0 }))?.slice(0, 3)).toEqual([
      ['参赛项目', '5公里'],
      ['用户名', '小跑'],
      ['性别', '男'],
    ]);
  });

  it('the start section tells what starting means; the result offers the certificate or the report', () => {
    expect(popupSections(state('2020-05-21', { signedUp: true }), details())).toEqual([
      { kind: 'start', title: '确认开始比赛', text: START_TEXT },
    ]);
    const result = (isFinish: boolean) =>
      popupSections(state('2020-05-22', { signedUp: true, isEndMatch: true, isFinish }), details());
    expect(result(true)).toEqual([{ kind: 'result', title: '恭喜完成', button: '查看证书' }]);
    expect(result(false)).toEqual([{ kind: 'result', title: '再接再厉', button: '查看报告' }]);
  });
});

describe('the signed-up check', () => {
  const groups = [
    { onlineCompetitionGroupId: '1980000000000000031', onlineCompetitionGroupKm: 5 },
    { onlineCompetitionGroupId: '7', onlineCompetitionGroupKm: 10 },
  ] as OnlineCompetitionGroupDTO[];

  it.each([
    ['a sign-up in a group of the match', [{ onlineCompetitionGroupId: '1980000000000000031' }], 5],
    ['an id given as a number', [{ onlineCompetitionGroupId: 7 }], 10],
    ['sign-ups elsewhere only', [{ onlineCompetitionGroupId: '1980000000000000021' }], null],
    ['rows without ids, or no rows at all', [null, {}, { onlineCompetitionGroupId: '' }], null],
  ])('%s → km %s', (_name, rows, km) => {
    expect(signedUpGroup(groups, rows)?.onlineCompetitionGroupKm ?? null).toBe(km);
  });
});
