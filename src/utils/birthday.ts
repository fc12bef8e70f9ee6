/**
 * The birthday's date picker, wherever a birthday is entered: years from 1960, nothing after
 * today, opening on 1995-01-01 (not today). The questionnaire's picker opens there until a date
 * is chosen; the profile editor's always does, whatever birthday the profile holds.
 */
export const BIRTHDAY_START = '1960-01-01';
export const BIRTHDAY_PRESET = '1995-01-01';
