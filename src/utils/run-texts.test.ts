/*
 * Pins down, character by character, the texts the running log and run detail show for paces,
 * durations, dates, cadence and totals. The tables feed in values as JSON may deliver them,
 * including numeric text, null and empty text, because the formatters accept unknown input. The
 * second block sums whole records and passes the sums on to the same formatters. The recurring
 * distinction is between a figure that reads "--" for zero and one that prints zeros.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePesu,
  bestFigures,
  countText,
  detailTime,
  durationFigure,
  formatSeconds,
  formateTimer,
  peisu,
  plainFigure,
  runTotals,
  stepAvg,
  stepsText,
} from './run-texts';

describe('run texts', () => {
  // Seconds are cut, not rounded: 387.9 gives 6 whole minutes and 27.9 seconds, shown as 27.
  // Minutes never roll over into hours, so 6000 reads 100 minutes.
  it.each<[unknown, string]>([
    [327, "05'27''"],
    [387.9, "06'27''"],
    ['330', "05'30''"],
    [6000, "100'00''"],
    [0, '--'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['快', '--'],
  ])('pace %j → %s', (value, text) => expect(peisu(value)).toBe(text));

  // The two formatters part ways at zero and missing values, where the row prints zeros and the
  // figure prints dashes. Hours are not capped: 360061 s is 100 h, 1 min and 1 s.
  it.each<[unknown, string, string]>([
    [387, '00:06:27', '00:06:27'],
    [0, '00:00:00', '--'],
    [undefined, '00:00:00', '--'],
    [3600 * 100 + 61, '100:01:01', '100:01:01'],
    [3600 * 1234, '1234:00:00', '1234:00:00'],
  ])('duration %j: row %s, log and detail %s', (value, row, figure) => {
    expect(formatSeconds(value)).toBe(row);
    expect(durationFigure(value)).toBe(figure);
  });

  // Month 5 is June, as months count from 0. Passing a fixed day keeps the fallback rows from
  // depending on the date of the test run.
  const today = new Date(2024, 5, 9, 12, 0, 0);
  // An unreadable time falls back to `today` in the row but to empty text in the detail. The
  // number 20200302 is not taken as a date, although its digits look like one.
  it.each<[unknown, string, string]>([
    ['2020-03-02 21:13:45', '03月02日', '2020/03/02 21:13'],
    ['2020-11-25', '11月25日', '2020/11/25 00:00'],
    [undefined, '06月09日', ''],
    ['', '06月09日', ''],
    ['昨天', '06月09日', ''],
    [20200302, '06月09日', ''],
  ])('createTime %j: row %s, detail %j', (createTime, row, detail) => {
    expect(formateTimer(createTime, today)).toBe(row);
    expect(detailTime(createTime)).toBe(detail);
  });

  // Splits weigh equally: (300 + 330 + 420) / 3 = 350 s, or 5 min 50 s. An empty speed still
  // counts in the divisor, so 300 / 2 = 150 s. A mean of 0 is formatted directly and so skips the
  // zero check that `peisu` makes.
  it.each<[string, unknown, string]>([
    [
      'three splits, the last short, weigh alike',
      [{ speed: 300 }, { speed: 330 }, { speed: 420 }],
      "05'50''",
    ],
    ['an empty speed adds 0 but counts', [{ speed: 300 }, { speed: '' }], "02'30''"],
    ['a mean of 0 is zeros, not "--"', [{ speed: 0 }], "00'00''"],
    ['no rows', [], '--'],
    ['no list', undefined, '--'],
  ])('mean pace of one run: %s', (_name, rows, text) =>
    expect(averagePesu({ recordDetailDTOS: rows as never })).toBe(text),
  );

  // 4501 steps over 30 minutes make 150.03 a minute, cut to 150. Zero time gives dashes, which
  // also avoids dividing by zero.
  it.each<[number, number, string]>([
    [4500, 1800, '150步/分钟'],
    [4501, 1800, '150步/分钟'],
    [0, 1800, '--'],
    [4500, 0, '--'],
  ])('cadence of %i steps in %i s → %s', (steps, seconds, text) =>
    expect(stepAvg(steps, seconds)).toBe(text),
  );

  it('steps and plain figures: "--" for 0 or missing, otherwise as received', () => {
    expect([stepsText(0), stepsText(undefined), stepsText(4500)]).toEqual(['--', '--', '4500']);
    expect([plainFigure(0), plainFigure(''), plainFigure(5.021), plainFigure('12.5')]).toEqual([
      '--',
      '--',
      '5.021',
      '12.5',
    ]);
  });
});

describe('running log totals', () => {
  // The distance goes 1.004 → 1, 2.004 → 2, 3.004 → 3; rounding only at the end would give 3.01.
  // The third run has figures as text, which plain `+` would join to the sum as characters.
  it('three runs of 1.004 km total 3 (rounded after each addition), kcal summed as numbers', () => {
    const run = { distance: 1.004, timeConsuming: 360, burnCalories: 70, recordDetailDTOS: [] };
    const totals = runTotals([
      run,
      run,
      { ...run, burnCalories: '70' as never, timeConsuming: '360' as never },
    ]);
    expect(totals).toEqual({
      count: 3,
      totalTime: 1080,
      totalCalary: 210,
      totalDistance: 3,
      totalAverageSpeeds: '--',
    });
    expect(String(totals.totalDistance)).toBe('3');
  });

  it('the mean over all runs weighs every split: 3 × 300 and 1 × 600 → 375 s/km', () => {
    const a = {
      distance: 3,
      recordDetailDTOS: [
        { km: '1', speed: 300 },
        { km: '2', speed: 300 },
        { km: '3', speed: 300 },
      ],
    };
    const b = { distance: 1, recordDetailDTOS: [{ km: '1', speed: 600 }] };
    const noSplits = { distance: 0.5 };
    // (3 × 300 + 600) / 4 = 375 s, or 6 min 15 s. Averaging the two runs' own means would give 450
    // s instead. The run without splits adds nothing to either the sum or the divisor.
    expect(runTotals([a, b, noSplits]).totalAverageSpeeds).toBe("06'15''");
    expect([averagePesu(a), averagePesu(b), averagePesu(noSplits)]).toEqual(["05'00''", "10'00''", '--']);
  });

  it('no runs: count "--次", every figure empty', () => {
    const totals = runTotals([]);
    expect(totals).toMatchObject({ count: 0, totalTime: 0, totalCalary: 0, totalDistance: 0 });
    expect([
      countText(totals.count),
      durationFigure(totals.totalTime),
      totals.totalAverageSpeeds,
      plainFigure(totals.totalCalary),
    ]).toEqual(['--次', '--', '--', '--']);
    expect(countText(6)).toBe('6次');
  });

  // 3725 s is 1 h, 2 min and 5 s, and 298 s is 4 min 58 s. A null payload takes the same path as
  // missing fields, so the cells can be shown before there are any statistics.
  it.each<[string, unknown, { distance: string; time: string; speed: string }]>([
    [
      'a payload',
      { maxDistance: 10.21, maxTimeConsuming: 3725, minSpeed: 298 },
      { distance: '10.21', time: '01:02:05', speed: "04'58''" },
    ],
    [
      'zeros',
      { maxDistance: 0, maxTimeConsuming: 0, minSpeed: 0 },
      { distance: '--', time: '--', speed: '--' },
    ],
    ['no payload', null, { distance: '--', time: '--', speed: '--' }],
  ])('best figures with %s', (_name, stats, cells) => expect(bestFigures(stats as never)).toEqual(cells));
});
