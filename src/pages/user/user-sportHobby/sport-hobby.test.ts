/*
 * Covers the sport hobby answers in both directions: reading stored text into the fields,
 * validating the fields before a save, and a round trip through the stored form.
 */
import { describe, expect, it } from 'vitest';
import { answerProblem, readAnswers, storedAnswer } from './sport-hobby';

describe('sport hobby', () => {
  // One unreadable answer empties both fields. The bare number 3 is refused because it is not
  // text, while the text "3" parses to a number and is turned back into digits.
  it.each([
    ['both stored', '"3"', '"45"', { value1: '3', value2: '45' }],
    ['only value1', '"3"', '', { value1: '', value2: '' }],
    ['only value2', '', '"45"', { value1: '', value2: '' }],
    ['value2 unreadable', '"3"', '{oops', { value1: '', value2: '' }],
    ['value1 not text', 3, '"45"', { value1: '', value2: '' }],
    ['JSON of a record', '"3"', '{"a":1}', { value1: '', value2: '' }],
    ['JSON numbers, as digits', '3', '45', { value1: '3', value2: '45' }],
  ])('load, %s', (_case, stored1, stored2, fields) => expect(readAnswers(stored1, stored2)).toEqual(fields));

  // Emptiness is tested before format. Digits are ASCII only, so a full-width "３" fails, while
  // leading zeros pass.
  it.each([
    ['', '45', '数据为空，无法保存'],
    ['3', '', '数据为空，无法保存'],
    ['3.5', '45', '格式错误，只能输入数字'],
    ['-1', '45', '格式错误，只能输入数字'],
    ['3', ' 45', '格式错误，只能输入数字'],
    ['３', '45', '格式错误，只能输入数字'],
    ['0', '0', null],
    ['3', '45', null],
    ['3', '000000000000000045', null],
  ])('save %j and %j → %s', (value1, value2, problem) =>
    expect(answerProblem({ value1, value2 })).toBe(problem),
  );

  it('stores each answer as the JSON text of its text, which loads again', () => {
    expect([storedAnswer('3'), storedAnswer('45')]).toEqual(['"3"', '"45"']);
    expect(readAnswers(storedAnswer('3'), storedAnswer('45'))).toEqual({ value1: '3', value2: '45' });
  });
});
