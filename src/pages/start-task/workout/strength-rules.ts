import type { ActionGroupTaskDTO } from '@/types/plan';
import { hasClip, POSTURE_CLIPS } from '@/static/clips';

/**
 * The rules of the strength exercise page: repetitions, the form corrections the camera asks
 * for, the camera switch and the layout. The page only wires them to its players and views.
 */

/** From the last repetition to the move on, ms: the number clip is heard out first. */
export const LEAVE_MS = 1000;
/** After a camera switch, further taps wait this long, ms. */
export const SWITCH_LOCK_MS = 3000;
/** A form error is spoken only this long after the last correction ended, ms. */
export const CORRECTION_GAP_MS = 10_000;
/** The video box while the camera view fills the main area, px. */
export const SMALL_VIDEO = { width: 150, height: 250 } as const;
/** The highest repetition that has a number clip. */
const HIGHEST_SPOKEN = 30;

/** Repetitions the entry asks for: `actionCount` as a number (0 without an entry; NaN for no number). */
export function plannedRepetitions(entry: ActionGroupTaskDTO | undefined): number {
  return entry ? Number(entry.actionCount) : 0;
}

/** What the badge shows: the repetitions left, never below 0, "--" for a count that is no number. */
export function badgeText(planned: number, done: number): string {
  const left = planned - done;
  return Number.isFinite(left) ? String(Math.max(0, left)) : '--';
}

/** Whether this repetition completes the entry: exactly the planned count (0 or no number never does). */
export function reachesTarget(done: number, planned: number): boolean {
  return done === planned;
}

/** The number clip of a repetition, or null from 31 on (the package's "999" is no repetition's). */
export function repetitionClip(repetition: number): string | null {
  const name = String(repetition);
  return repetition >= 1 && repetition <= HIGHEST_SPOKEN && hasClip(name) ? name : null;
}

const CORRECTIONS: ReadonlySet<string> = new Set(POSTURE_CLIPS);

/**
 * The correction a result text of the camera view asks for: the first `code` of a form error
 * (`message` 1, as text or number, with a non-empty `result`), when the package holds its
 * clip; null for anything else, also for a text that is no JSON. A native text thus never
 * names another file.
 */
export function formErrorCode(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { message, result } = parsed as { message?: unknown; result?: unknown };
  if ((message !== '1' && message !== 1) || !Array.isArray(result) || result.length === 0) return null;
  const first: unknown = result[0];
  const code = typeof first === 'object' && first !== null ? (first as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CORRECTIONS.has(code) ? code : null;
}

/**
 * Whether a form error may be spoken now: nothing is being corrected, and the last correction
 * ended more than `CORRECTION_GAP_MS` ago (`errorTime` 0: none yet). Otherwise it is dropped,
 * not kept for later.
 */
export function maySpeakCorrection(now: number, errorTime: number, correctionIdle: boolean): boolean {
  return correctionIdle && now - errorTime > CORRECTION_GAP_MS;
}

/** The other camera: 1 (front) and 0 (back) swap. */
export function otherCamera(cameraId: number): number {
  return cameraId === 0 ? 1 : 0;
}

export interface Box {
  width: number;
  height: number;
}

/**
 * The main area's two boxes by the applied AI layout: with the camera, it fills the area and
 * the video shrinks to the top-left corner over it; without, the video fills the area and
 * the camera view has no size.
 */
export function strengthLayout(cameraShown: boolean, main: Box): { video: Box; camera: Box } {
  return cameraShown
    ? { video: { ...SMALL_VIDEO }, camera: { ...main } }
    : { video: { ...main }, camera: { width: 0, height: 0 } };
}
