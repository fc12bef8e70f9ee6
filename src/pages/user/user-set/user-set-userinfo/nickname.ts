import type { FormCheck } from '@/utils/form-check';

/** The nickname field takes at most this many characters. */
export const NICKNAME_INPUT_MAX = 11;
/** The nickname's counted length at most, a Chinese character counting 2. */
export const NICKNAME_COUNT_MAX = 16;

const CHINESE = /[\u4e00-\u9fa5]/;
/** ASCII letters, digits, "_" and the Chinese characters U+4E00 to U+9FA5, nothing else. */
const NICKNAME_CHARACTERS = /^[A-Za-z0-9_\u4e00-\u9fa5]*$/;

/** A Chinese character counts 2, every other character 1. */
export const nicknameLength = (text: string): number =>
  [...text].reduce((n, ch) => n + (CHINESE.test(ch) ? 2 : 1), 0);

/** What a nickname must pass before the profile is saved, and when its field loses focus. */
export const nicknameChecks: readonly FormCheck<{ nickname: string }>[] = [
  { fails: (f) => f.nickname === '', text: '昵称不能空' },
  { fails: (f) => !NICKNAME_CHARACTERS.test(f.nickname), text: '昵称不能有特殊字符' },
  { fails: (f) => nicknameLength(f.nickname) > NICKNAME_COUNT_MAX, text: '最多输入16个字符(1个汉字2个字符)' },
];
