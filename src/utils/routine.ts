import type { ExerciseRoutineDTO } from '@/types';

/**
 * The training routine a user chooses: weekdays and one time slot. The plan page of the
 * questionnaire and the camp sign-up ask the same way, so both take the tables, the count rule
 * and the checks from here.
 */

/** The routine's weekday fields; each id is also the field that records the day. */
export type WeekdayId = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The weekdays as tag entries, Monday first. */
export const WEEKDAYS: readonly { id: WeekdayId; value: string }[] = [
  { id: 'monday', value: '周一' },
  { id: 'tuesday', value: '周二' },
  { id: 'wednesday', value: '周三' },
  { id: 'thursday', value: '周四' },
  { id: 'friday', value: '周五' },
  { id: 'saturday', value: '周六' },
  { id: 'sunday', value: '周日' },
];

export interface TimeSlot {
  id: string;
  text: string;
  /** What the routine sends for the slot. */
  exerciseTime: string;
}

/** The eight slots; the last one is an hour long. */
export const TIME_SLOTS: readonly TimeSlot[] = [
  { id: '101', text: '6:00-8:00', exerciseTime: '1' },
  { id: '102', text: '8:00-10:00', exerciseTime: '2' },
  { id: '103', text: '10:00-12:00', exerciseTime: '3' },
  { id: '104', text: '12:00-14:00', exerciseTime: '4' },
  { id: '105', text: '14:00-16:00', exerciseTime: '5' },
  { id: '106', text: '16:00-18:00', exerciseTime: '6' },
  { id: '107', text: '18:00-20:00', exerciseTime: '7' },
  { id: '108', text: '20:00-21:00', exerciseTime: '8' },
];

/** The count asked for when no usable count is known. */
export const DEFAULT_DAYS = 3;

/**
 * The number of training days to ask for (N): a whole number of days in a week, given as a
 * number or as its digits, else 3 — never a count the week cannot hold or that no choice meets.
 */
export function suggestedDays(weekDay: unknown): number {
  const n =
    typeof weekDay === 'number'
      ? weekDay
      : typeof weekDay === 'string' && /^\s*\d+\s*$/.test(weekDay)
        ? Number(weekDay)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= WEEKDAYS.length ? n : DEFAULT_DAYS;
}

export const frequencyTitle = (n: number) => `建议运动频率为每周${n}次，请选择你的运动习惯日期`;
export const overLimitText = (n: number) => `运动频率只能选择${n}次`;
export const wrongCountText = (n: number) => `运动频率需选择${n}次`;
export const NO_SLOT_TEXT = '运动习惯时间段不能为空';
/** How long the routine pages show their messages. */
export const ROUTINE_TOAST_MS = 1000;

/**
 * When more than `n` days are chosen, drops the newest one from `selection` itself (the tag
 * control's own list, so its highlight goes out at once) and answers true.
 */
export function dropOverLimit(selection: unknown[], n: number): boolean {
  if (selection.length <= n) return false;
  selection.pop();
  return true;
}

/** The routine of the chosen days (1 chosen, 0 not) and the slot's number. */
export function buildRoutine(days: readonly unknown[], exerciseTime: string): ExerciseRoutineDTO {
  const day = (id: WeekdayId) => (days.includes(id) ? 1 : 0);
  return {
    monday: day('monday'),
    tuesday: day('tuesday'),
    wednesday: day('wednesday'),
    thursday: day('thursday'),
    friday: day('friday'),
    saturday: day('saturday'),
    sunday: day('sunday'),
    exerciseTime,
  };
}

export type RoutineOutcome = { ok: true; routine: ExerciseRoutineDTO } | { ok: false; text: string };

/**
 * The routine pages' checks in their order: exactly `n` days, then a slot (`exerciseTime` of
 * the chosen slot, or null). A wrong number of days is told first, even without a slot.
 */
export function settleRoutine(
  days: readonly unknown[],
  n: number,
  exerciseTime: string | null,
): RoutineOutcome {
  if (days.length !== n) return { ok: false, text: wrongCountText(n) };
  if (exerciseTime === null) return { ok: false, text: NO_SLOT_TEXT };
  return { ok: true, routine: buildRoutine(days, exerciseTime) };
}
