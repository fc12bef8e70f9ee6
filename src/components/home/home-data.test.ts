import { describe, expect, it } from 'vitest';
import { homeDataCells, statText } from './home-data';

const values = (stats: Parameters<typeof homeDataCells>[0], matchNumber: unknown) =>
  homeDataCells(stats, matchNumber).map((c) => c.value);

describe('the statistics row', () => {
  it('labels its five cells in order', () => {
    expect(homeDataCells({}, 1).map((c) => c.label)).toEqual([
      '参与赛事',
      'BMI',
      '最低心率',
      '最高心率',
      '平均心率',
    ]);
  });

  it.each([
    ['a full reply', { bmi: 22.4, min: 62, max: 141, avg: 85.6 }, 1, ['1', '22.4', '62', '141', '85']],
    ['avg 72.9 is cut, not rounded', { avg: 72.9 }, 3, ['3', '--', '--', '--', '72']],
    ['nothing loaded', {}, null, ['--', '--', '--', '--', '--']],
    ['no reply at all', null, undefined, ['--', '--', '--', '--', '--']],
    [
      'zeros, as for a user without races',
      { bmi: 0, min: 0, max: 0, avg: 0 },
      0,
      ['--', '--', '--', '--', '--'],
    ],
    ['an avg below 1 cuts to 0', { avg: 0.6 }, 2, ['2', '--', '--', '--', '--']],
    [
      'nulls from the server',
      { bmi: null, min: null, max: null, avg: null },
      0,
      ['--', '--', '--', '--', '--'],
    ],
    ['values as text', { bmi: '22.9', min: '60', avg: '70.5' }, 1, ['1', '22.9', '60', '--', '70']],
  ])('%s', (_what, stats, matchNumber, shown) => {
    expect(values(stats, matchNumber)).toEqual(shown);
  });

  it.each([
    [Number.NaN, '--'],
    ['', '--'],
    ['  ', '--'],
    ['0', '--'],
    [{}, '--'],
    [true, '--'],
    [-3, '-3'],
  ])('statText(%j) → %s', (value, text) => {
    expect(statText(value)).toBe(text);
  });
});
