/*
 * Runs a table of accepted and a table of refused texts through `isMobileNumber`, one reported
 * test per row, so a change to the prefix pattern shows which number range it moved.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './mobile-number';

describe('isMobileNumber', () => {
  it.each([
    '13800000001',
    '18912345678',
    '14512345678',
    '14712345678',
    '14912345678',
    '15012345678',
    '15312345678',
    '15512345678',
    '15912345678',
    '16612345678',
    '17012345678',
    '17112345678',
    '17312345678',
    '17512345678',
    '17812345678',
    '19812345678',
    '19912345678',
  ])('accepts %s', (n) => expect(isMobileNumber(n)).toBe(true));

  // The pattern is anchored at both ends: without the `m` flag `$` does not match before a
  // trailing newline, and `\d` takes ASCII digits only.
  it.each([
    ['10 digits', '1380000000'],
    ['12 digits', '138000000011'],
    ['prefix 12', '12800000001'],
    ['prefix 154', '15412345678'],
    ['prefix 160', '16012345678'],
    ['prefix 146', '14612345678'],
    ['prefix 172', '17212345678'],
    ['prefix 179', '17912345678'],
    ['prefix 197', '19712345678'],
    ['prefix 2', '23800000001'],
    ['blank inside', '138 0000001'],
    ['trailing newline', '13800000001\n'],
    ['full-width digits', '１３８０００００００１'],
    ['empty', ''],
  ])('refuses %s', (_name, n) => expect(isMobileNumber(n)).toBe(false));
});
