/*
 * Pins down which values `isMobile` and `isId` accept, and that ids made by the store pass the
 * same check.
 */
import { describe, expect, it } from 'vitest';
import { isId, isMobile } from './patterns';
import { DevStore } from './store';

describe('shared value patterns', () => {
  // Apart from the last, the refused rows break the pattern; the last has the right digits but is
  // a number, not text.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    [13800000001, false],
  ])('mobile %j: %s', (v, expected) => expect(isMobile(v)).toBe(expected));

  it.each([
    ['1800000000000000001', true],
    ['180000000000000001', false],
    ['18000000000000000012', false],
    ['18000000000000000x1', false],
    [180000000, false],
  ])('id %j: %s', (v, expected) => expect(isId(v)).toBe(expected));

  it('new ids have the id shape', () => {
    const store = new DevStore();
    expect([store.newId(), store.newId()].every(isId)).toBe(true);
  });
});
