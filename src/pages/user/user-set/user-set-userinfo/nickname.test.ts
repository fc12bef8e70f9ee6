/*
 * Runs nicknames through the ordered checks and expects the text of the first that fails, or null
 * when all pass. The weighted length behind the last check is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/form-check';
import { nicknameChecks, nicknameLength } from './nickname';

const TOO_LONG = '最多输入16个字符(1个汉字2个字符)';
const SPECIAL = '昵称不能有特殊字符';

describe('nickname rule', () => {
  // The limit is on the weighted count: five Chinese characters and six letters give 5 × 2 + 6 =
  // 16 and pass, a seventh letter gives 17 and fails.
  it.each([
    ['four Chinese characters (8)', '跑者小林', null],
    ['eight Chinese characters (16)', '跑者小林跑者小林', null],
    ['nine Chinese characters (18)', '跑者小林跑者小林跑', TOO_LONG],
    ['eleven letters and digits (11)', 'runner12345', null],
    ['five Chinese characters and six letters (16)', '跑者小林跑abcdef', null],
    ['five Chinese characters and seven letters (17)', '跑者小林跑abcdefg', TOO_LONG],
    ['letters, digits and underscores', 'run_2026', null],
    ['a blank between two letters', 'a b', SPECIAL],
    ['a hyphen between two letters', 'a-b', SPECIAL],
    ['an emoji', 'run🏃', SPECIAL],
    ['a full-width letter', 'ａb', SPECIAL],
    // U+9FA6 lies past the range the rule takes.
    ['a character beyond U+9FA5', 'a\u9fa6', SPECIAL],
    // The character rule is checked first, whatever the length.
    ['eleven hyphens', '-----------', SPECIAL],
    ['nothing', '', '昵称不能空'],
  ])('%s → %s', (_n, nickname, text) => expect(firstFailure(nicknameChecks, { nickname })).toBe(text));

  it('counts a Chinese character 2 and anything else 1', () => {
    // 2 for the Chinese character and 1 each for "a", "_" and "1" make 5.
    expect(nicknameLength('跑a_1')).toBe(5);
    expect(nicknameLength('')).toBe(0);
  });
});
