/*
 * Pins the guard's edges: an object without a prototype passes, while null, lists and JSON text do
 * not.
 */
import { describe, expect, it } from 'vitest';
import { isRecord } from './is-record';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ code: '0' }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ code: '0' }], false],
    ['{}', false],
    [0, false],
  ])('%j → %s', (value, expected) => expect(isRecord(value)).toBe(expected));
});
