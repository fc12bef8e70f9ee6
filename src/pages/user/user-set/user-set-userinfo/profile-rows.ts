import { twoDigits } from '@/utils/two-digits';

/** What the profile editor's rows show. */

/** The sex row and its action sheet, by `sex` (0 male, 1 female). */
export const SEX_TEXTS = ['男', '女'] as const;

export const UNSET_TEXT = '请选择';

/** The birthday row: "YYYY-MM-DD" with two-digit month and day, "请选择" while there is none. */
export function birthdayRowText(birthday: unknown): string {
  if (typeof birthday !== 'string' || birthday === '') return UNSET_TEXT;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday);
  return m ? `${m[1]}-${twoDigits(Number(m[2]))}-${twoDigits(Number(m[3]))}` : birthday;
}
