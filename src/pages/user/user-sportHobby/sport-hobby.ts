/**
 * The sport hobby page's rules: its two answers are kept in the device store, each under its
 * key as the JSON text of the answer's text, and must be digits only.
 */

export const HOBBY_EMPTY_TEXT = '数据为空，无法保存';
export const HOBBY_FORMAT_TEXT = '格式错误，只能输入数字';
export const HOBBY_SAVED_TEXT = '保存成功';
/** How long "保存成功" shows, and how long the page waits before it goes back. */
export const HOBBY_SAVED_MS = 1000;

export interface HobbyAnswers {
  /** Training days a week. */
  value1: string;
  /** Minutes a day. */
  value2: string;
}

const DIGITS = /^[0-9]+$/;

/** One stored answer read back, or null when it is missing or not the JSON text of an answer. */
function readAnswer(stored: unknown): string | null {
  if (typeof stored !== 'string') return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  } catch {
    return null;
  }
}

/** The fields as the page opens: both stored answers, or both empty when either is missing or unreadable. */
export function readAnswers(stored1: unknown, stored2: unknown): HobbyAnswers {
  const value1 = readAnswer(stored1);
  const value2 = readAnswer(stored2);
  return value1 === null || value2 === null ? { value1: '', value2: '' } : { value1, value2 };
}

/** What stops a save, checked in this order; null when both answers may be stored. No range: 0 passes. */
export function answerProblem({ value1, value2 }: HobbyAnswers): string | null {
  if (value1 === '' || value2 === '') return HOBBY_EMPTY_TEXT;
  if (!DIGITS.test(value1) || !DIGITS.test(value2)) return HOBBY_FORMAT_TEXT;
  return null;
}

/** What goes under the answer's key. */
export const storedAnswer = (answer: string): string => JSON.stringify(answer);
