import type { RunningRecordDTO } from '../src/types/run-record';

/**
 * How the server knows a record it already holds when the app sends it again with more in
 * it. A run continued after a lost reply and finished again comes with a new body (and so a
 * new `Idempotency-Key`) but the same start; a workout or a planned run finished further
 * comes as the same day's same task. Such a record replaces the earlier one instead of
 * joining it, so that nothing the user did is counted twice.
 */

/** When a run began: the time of its track's first point; null for a track without points. */
export function runStartOf(locus: string): number | null {
  let track: unknown;
  try {
    track = JSON.parse(locus);
  } catch {
    return null;
  }
  if (!Array.isArray(track)) return null;
  for (const segment of track) {
    const first: unknown = Array.isArray(segment) ? segment[0] : undefined;
    const time = (first as { timestamp?: unknown } | undefined)?.timestamp;
    if (typeof time === 'number' && Number.isFinite(time)) return time;
  }
  return null;
}

/**
 * The start of a run the server holds, read off its track once: a user's every upload is
 * compared with all the runs kept, and a track may be megabytes of text.
 */
const keptStarts = new WeakMap<Pick<RunningRecordDTO, 'locus'>, number | null>();

function keptStartOf(run: Pick<RunningRecordDTO, 'locus'>): number | null {
  let start = keptStarts.get(run);
  if (start === undefined) keptStarts.set(run, (start = runStartOf(run.locus)));
  return start;
}

/** Where among a user's runs the same run as `run` lies (the same start), or -1. */
export function sameRunIndex(
  runs: readonly Pick<RunningRecordDTO, 'locus'>[],
  run: RunningRecordDTO,
): number {
  const start = runStartOf(run.locus);
  return start === null ? -1 : runs.findIndex((r) => keptStartOf(r) === start);
}

/** Where among a user's task results the same day's same task lies, or -1. */
export function sameTaskIndex<T extends { taskType: number; cycleId: string }>(
  uploads: readonly T[],
  upload: Pick<T, 'taskType' | 'cycleId'>,
): number {
  return uploads.findIndex((u) => u.taskType === upload.taskType && u.cycleId === upload.cycleId);
}
