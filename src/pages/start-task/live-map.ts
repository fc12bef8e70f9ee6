import { durationText } from '@/utils/run-duration';
import { NO_PACE } from '@/utils/running-data/record';
import { trackLines, type TrackLine } from '@/utils/running-data/track-lines';
import { isRecord } from '@/utils/is-record';

/** The live map's figures: the strip (pace, time, distance) and the GPS badge. */
export interface LiveMapFigures {
  /** The pace text as the tracker writes it, or "--". */
  speed: string;
  timeConsuming: string;
  /** -1 searching, 0 weak, 1 good, 2 excellent. */
  gpsStatus: number;
  /** km, rounded to two decimals and held as a number (1.5 shows as 1.5, 2 as 2). */
  totalMiles: number;
}

/** What the map shows before any record came (and all it shows for the match run screen). */
export const INITIAL_FIGURES: Readonly<LiveMapFigures> = {
  speed: NO_PACE,
  timeConsuming: '00:00:00',
  gpsStatus: -1,
  totalMiles: 0,
};

/** What one record changes on the map: the lines always, each figure only when the record brings it. */
export interface MapDataUpdate {
  lines: TrackLine[];
  figures: Partial<LiveMapFigures>;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads one run record of `setMapData`. Anything that is not a record with its `paths` list
 * (no record at all, as from the match run screen) changes nothing: null. Otherwise one
 * line per segment (the record's own lists), then the time when above 0 s, the GPS status
 * when the record holds one (0 included), the distance when above 0 km, and the pace when
 * it is a text that is not empty.
 */
export function readMapData(record: unknown): MapDataUpdate | null {
  if (!isRecord(record) || !Array.isArray(record.paths)) return null;
  const figures: Partial<LiveMapFigures> = {};
  const { seconds, totalMiles, speed, current } = record;
  if (finite(seconds) && seconds > 0) figures.timeConsuming = durationText(seconds);
  if (isRecord(current) && finite(current.gpsStatus)) figures.gpsStatus = current.gpsStatus;
  if (finite(totalMiles) && totalMiles > 0) figures.totalMiles = Number(totalMiles.toFixed(2));
  if (typeof speed === 'string' && speed !== '') figures.speed = speed;
  return { lines: trackLines(record.paths), figures };
}
