/*
 * Pins the two rules of the match report: how a split's distance text becomes its label, and which
 * query text means finished. Labels are worked out from digits, so the cases cluster around a
 * tenth beyond a whole kilometre.
 */
import { describe, expect, it } from 'vitest';
import { paceRows, readFinished, SAMPLE_SPLITS, splitLabel } from './match-report';

describe('split labels, on the digits of the text', () => {
  it('the five sample splits read "<1", "<2", 4 indented, "<4", "<5", each at 05\'27\'\'', () => {
    // 3.4 is rounded up to "4" and indented, while 4.1 stays at "<4", so both labels appear side
    // by side.
    expect(paceRows(SAMPLE_SPLITS)).toEqual([
      { distance: '<1', pace: "05'27''", isMargin: false },
      { distance: '<2', pace: "05'27''", isMargin: false },
      { distance: '4', pace: "05'27''", isMargin: true },
      { distance: '<4', pace: "05'27''", isMargin: false },
      { distance: '<5', pace: "05'27''", isMargin: false },
    ]);
  });

  // Fractions are compared as padded text: "101" is above "100" but "099" is not. The last whole
  // part exceeds 2^53 and needs BigInt to gain exactly one.
  it.each([
    // a tenth exactly is not beyond it, whatever a float makes of 2.1 − 2 or 3.1 − 3
    ['2.1', '<2', false],
    ['3.1', '<3', false],
    ['4.10', '<4', false],
    ['2.11', '3', true],
    ['2.101', '3', true],
    ['2.099', '<2', false],
    ['0.5', '1', true],
    ['0', '<0', false],
    ['12345678901234567.9', '12345678901234568', true],
  ])('%s → %s, indented %s', (d, label, isMargin) => expect(splitLabel(d)).toEqual({ label, isMargin }));

  it('shows a text that is not a plain decimal as it is', () => {
    expect(splitLabel('-1')).toEqual({ label: '-1', isMargin: false });
    expect(splitLabel('')).toEqual({ label: '', isMargin: false });
  });
});

describe('the isFinish query', () => {
  // JSON allows blanks around a value, so " true " passes; the quoted "true" parses to a string
  // and does not.
  it.each([
    ['true', true],
    ['false', false],
    [' true ', true],
    ['"true"', false],
    ['1', false],
    ['', false],
    ['{', false],
    [undefined, false],
  ])('%j → finished %s', (text, finished) => expect(readFinished(text)).toBe(finished));
});
