/**
 * The birthday's date picker, wherever a birthday is entered (the questionnaire, the profile
 * editor): years from 1960, opening on 1995-01-01 while no birthday is set, nothing after today.
 */
export const BIRTHDAY_START = '1960-01-01';
export const BIRTHDAY_PRESET = '1995-01-01';
