import { parseJson } from '@/platform/common/json';
import { datePart } from '@/utils/date-text';
import type { TrainingCampDetailDTO } from '@/types';

/** The camp detail's rules: reading the camp from the query, and its one bottom button. */

export const CAMP_UNREADABLE = '训练营信息有误，请返回重试';

/** The camp of the `trainItem` query: a record with an id, or null for anything else. */
export function readCamp(trainItem: string | undefined): TrainingCampDetailDTO | null {
  if (!trainItem) return null;
  let camp: unknown;
  try {
    camp = parseJson(trainItem);
  } catch {
    return null;
  }
  if (typeof camp !== 'object' || camp === null || Array.isArray(camp)) return null;
  const id = (camp as { trainingCampDetailId?: unknown }).trainingCampDetailId;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  return { ...(camp as TrainingCampDetailDTO), trainingCampDetailId: String(id) };
}

export type CampButtonAction = 'submit' | 'toStartMotion' | null;

export interface CampButton {
  text: string;
  /** An inactive button is drawn at half opacity and does nothing. */
  active: boolean;
  action: CampButtonAction;
}

/**
 * The bottom button by the sign-up and today's date (T, "YYYY-MM-DD") against the date parts
 * of the camp's first (S) and last day (E), compared as text. A signed-up camp that has not
 * started reads "未开始".
 */
export function campButton(signedUp: boolean, today: string, start: unknown, end: unknown): CampButton {
  const s = datePart(start);
  const e = datePart(end);
  if (today > e) return { text: signedUp ? '已结束' : '报名已结束', active: false, action: null };
  if (today < s) return { text: signedUp ? '未开始' : '未开放', active: false, action: null };
  return signedUp
    ? { text: '已报名，开始训练', active: true, action: 'toStartMotion' }
    : { text: '报名训练营', active: true, action: 'submit' };
}
