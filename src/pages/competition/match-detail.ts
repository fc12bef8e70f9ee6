import { datePart } from '@/utils/date-text';
import type { OnlineCompetitionGroupDTO } from '@/types';
import { idText, kmText, sexText } from './online-match';

/**
 * The match detail's rules: the signed-up check, the bottom bar and the popup's sections.
 * Every decision compares today (T, "YYYY-MM-DD") with the date part of one of the match's
 * dates as text: AS and AE open and close the sign-up, MS is the one day the match is run.
 * A date the match lacks compares as "" (so T is after it). The end date decides nothing.
 */

/** The group of this match that one of the user's sign-ups is in (ids as text); null when none. */
export function signedUpGroup(
  groups: readonly OnlineCompetitionGroupDTO[],
  signUps: readonly unknown[],
): OnlineCompetitionGroupDTO | null {
  for (const row of signUps) {
    const id = idText((row as { onlineCompetitionGroupId?: unknown } | null)?.onlineCompetitionGroupId);
    if (id === '') continue;
    const group = groups.find((g) => idText(g.onlineCompetitionGroupId) === id);
    if (group) return group;
  }
  return null;
}

export interface MatchDays {
  /** Today, "YYYY-MM-DD". */
  today: string;
  applyStartTime: unknown;
  applyEndTime: unknown;
  competitionStartTime: unknown;
}

export interface DetailState extends MatchDays {
  signedUp: boolean;
  /** `isConfrimEndMatchAgain` as last read: a match run was ended. */
  isEndMatch: boolean;
  /** `isFinish` as last read. */
  isFinish: boolean;
}

/** Where today stands against a date: before it, on it, or after it. */
function against(today: string, date: unknown): 'before' | 'on' | 'after' {
  const day = datePart(date);
  return today < day ? 'before' : today === day ? 'on' : 'after';
}

export interface BarButton {
  text: string;
  /** An inactive button is drawn at half opacity and does nothing. */
  active: boolean;
}

/** The sign-up button by the apply window: open from AS to AE, both included. */
export function signUpButton(days: MatchDays): BarButton {
  if (against(days.today, days.applyStartTime) === 'before') return { text: '未开放', active: false };
  if (against(days.today, days.applyEndTime) === 'after') return { text: '已结束', active: false };
  return { text: '立即报名', active: true };
}

/**
 * The signed-up user's button. After an ended run it leads to the result; otherwise by the
 * start day. "已结束比赛" opens nothing (no section of the popup would apply), so it is inert.
 */
export function stateButton(isEndMatch: boolean, days: MatchDays): BarButton {
  if (isEndMatch) return { text: '比赛报告', active: true };
  const day = against(days.today, days.competitionStartTime);
  if (day === 'on') return { text: '开始比赛', active: true };
  if (day === 'before') return { text: '报名详情', active: true };
  return { text: '已结束比赛', active: false };
}

export type BarItem =
  | ({ kind: 'signUp' } & BarButton)
  | ({ kind: 'state' } & BarButton)
  /** "查看证书" and "比赛报告". */
  | { kind: 'results' };

/** The bottom bar: up to three items, each by its own condition, in this order. */
export function bottomBar(state: DetailState): BarItem[] {
  const items: BarItem[] = [];
  if (!state.signedUp) items.push({ kind: 'signUp', ...signUpButton(state) });
  if (state.signedUp && !state.isFinish)
    items.push({ kind: 'state', ...stateButton(state.isEndMatch, state) });
  if (state.isEndMatch && state.isFinish) items.push({ kind: 'results' });
  return items;
}

export interface SignUpDetails {
  /** The km of the user's group. */
  target: unknown;
  nickname: unknown;
  sex: unknown;
  /** The participant number. */
  applyMobile: unknown;
}

export type PopupSection =
  | { kind: 'details'; title: string; rows: readonly (readonly [string, string])[] }
  | { kind: 'start'; title: string; text: string }
  | { kind: 'result'; title: string; button: string };

export const START_TEXT =
  '点击“马上开始”，即进入比赛计时，比赛开始后，期间不能退出或暂停，请确保已做好热身且已抵达赛道。';

const orDash = (v: unknown): string =>
  (typeof v === 'string' || typeof v === 'number') && String(v) !== '' ? String(v) : '--';

/** The popup's sections: every one whose condition holds, in this order (none when not signed up). */
export function popupSections(state: DetailState, details: SignUpDetails): PopupSection[] {
  if (!state.signedUp) return [];
  const sections: PopupSection[] = [];
  const day = against(state.today, state.competitionStartTime);
  if (day === 'before')
    sections.push({
      kind: 'details',
      title: '报名详情',
      rows: [
        ['参赛项目', `${kmText(details.target)}公里`],
        ['用户名', orDash(details.nickname)],
        ['性别', sexText(details.sex) ?? '--'],
        ['参赛号码', orDash(details.applyMobile)],
      ],
    });
  if (day === 'on' && !state.isEndMatch)
    sections.push({ kind: 'start', title: '确认开始比赛', text: START_TEXT });
  if (state.isEndMatch)
    sections.push({
      kind: 'result',
      title: state.isFinish ? '恭喜完成' : '再接再厉',
      button: state.isFinish ? '查看证书' : '查看报告',
    });
  return sections;
}
