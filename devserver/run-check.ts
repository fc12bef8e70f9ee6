import type { RecordDetailDTO, RunningRecordDTO } from '../src/types/run-record';
import type { LocusPoint } from '../src/types/running';
import { refusalText, RUN_BOUNDS } from './bounds';

/**
 * Whether a run is one a person ran and the app's tracker counted: each figure within what
 * the run's time allows (`RUN_BOUNDS`), the track on the globe and in time order within the
 * run's own window, the splits no more than the distance holds. The run has the shape
 * `readRunningRecord` (./routes/running) checked; this looks at its values. The first field
 * that fails is named; null when the run is plausible.
 */

const B = RUN_BOUNDS;

/**
 * A run as the rules read it: the record, its track (the text `readRunningRecord` took, read
 * once here however many rules look at it), the seconds its figures may be worked out over,
 * and the server's now.
 */
interface RunFacts {
  run: RunningRecordDTO;
  segments: LocusPoint[][];
  /**
   * The run's ticks, and one more for each start of tracking (a segment of the track), whose
   * first fixes may come before its first tick.
   */
  seconds: number;
  now: number;
}

interface RunRule {
  label: string;
  field: keyof RunningRecordDTO;
  fails: (facts: RunFacts) => boolean;
}

const within = (v: number, [min, max]: readonly [number, number]) => v >= min && v <= max;

function trackFails({ segments, now }: RunFacts): boolean {
  const track = segments.flat();
  if (!track.every((p) => within(p.latitude, B.latitude) && within(p.longitude, B.longitude))) return true;
  // The tracker takes no fix older than the one before, across pauses too.
  if (track.some((p, i) => i > 0 && p.timestamp < track[i - 1].timestamp)) return true;
  if (track.length === 0) return false;
  return (
    track[0].timestamp < now - B.oldestTrackMs || track[track.length - 1].timestamp > now + B.clockAheadMs
  );
}

const kmNumber = (row: RecordDetailDTO) => Number(row.km.replace('<', ''));

/**
 * One row per kilometre begun, numbered upwards (a kilometre without distance yet is left
 * out, so a number may be missing); only the last may be a part kilometre ("<N"), and no
 * whole kilometre lies beyond the distance.
 */
function splitsFail({ run }: RunFacts): boolean {
  const rows = run.recordDetailDTOS;
  const reach = run.distance + B.distanceSlackKm;
  return rows.some((row, i) => {
    const n = kmNumber(row);
    const part = row.km.startsWith('<');
    if (i > 0 && n <= kmNumber(rows[i - 1])) return true;
    if (part && i !== rows.length - 1) return true;
    return part ? n - 1 > reach : n > reach;
  });
}

/** The rules in the order the record's fields come. */
export const RUN_RULES: readonly RunRule[] = [
  {
    label: '跑步用时',
    field: 'timeConsuming',
    fails: ({ run }) => run.timeConsuming > B.longestS,
  },
  {
    label: '消耗热量',
    field: 'burnCalories',
    fails: ({ run, seconds }) => run.burnCalories > B.kcalPerS * seconds,
  },
  {
    label: '跑步距离',
    field: 'distance',
    fails: ({ run, seconds }) => run.distance * 1000 > B.speedMps * seconds,
  },
  { label: '跑步轨迹', field: 'locus', fails: trackFails },
  {
    label: '步数',
    field: 'stepNumber',
    fails: ({ run, seconds }) => run.stepNumber > B.stepsPerS * seconds,
  },
  { label: '每公里配速', field: 'recordDetailDTOS', fails: splitsFail },
];

/** The refusal of the first implausible field, or null. */
export function runProblem(run: RunningRecordDTO, now: Date = new Date()): string | null {
  const segments = JSON.parse(run.locus) as LocusPoint[][];
  const facts: RunFacts = {
    run,
    segments,
    seconds: run.timeConsuming + Math.max(1, segments.length),
    now: now.getTime(),
  };
  const failed = RUN_RULES.find((rule) => rule.fails(facts));
  return failed ? refusalText(failed.label, failed.field, '不合理') : null;
}
