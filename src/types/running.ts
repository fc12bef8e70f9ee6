/**
 * Records of a run as the run tracker (utils/location) builds them and the running pages
 * read, store and send them. Distances are kilometres with three decimals, times epoch ms.
 */

/** The kilometre being run. */
export interface RunningCurrent {
  /** Distance of this kilometre so far (km, three decimals); 0 at the beginning of every kilometre. */
  distance: number;
  /** GPS quality: -1 no fix yet, 0 weak, 1 good, 2 excellent (other values pass through from the service). */
  gpsStatus: number;
  /** When this kilometre began: creation time for the first one, the completing fix's time for later ones. */
  startTime: number;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** One split per kilometre begun. Its duration (`endTime` - `startTime`) includes paused time. */
export interface KmSplit {
  /** Position of the last fix counted into the split. */
  pos: MapPosition;
  startTime: number;
  /** Time of the last fix counted into the split. */
  endTime: number;
  /** Km covered in this kilometre, three decimals; exactly 1 once complete. */
  miles: number;
}

/** One point of a track segment; keys in this order. */
export interface LocusPoint {
  /** GCJ-02 degrees as delivered, drawn on the map without conversion. */
  latitude: number;
  longitude: number;
  /** The fix's `time`. */
  timestamp: number;
  /** Only on the point whose fix completed a kilometre: that kilometre's number. */
  milestone?: number;
  /** The run's `totalMiles` after this fix; absent on the first point of a segment. */
  total?: number;
  /** The fix's `distance` as delivered; absent on the first point of a segment. */
  distance?: number;
}

/** The run record: created by the tracker, changed in place, handed to every tick. */
export interface RunningData {
  current: RunningCurrent;
  items: KmSplit[];
  /** Time of the last usable fix. */
  lastTimestamp: number | null;
  /** The step counter's total at its last readiness (the baseline). */
  startStepNumber: number;
  stepNumber: number;
  totalMiles: number;
  /** The track: one segment per start or resume of tracking. */
  paths: LocusPoint[][];
  /** Seconds of tracking; time while stopped does not count. */
  seconds: number;
  /** Average pace as MM'SS" or "--". */
  speed: string;
  /** Whole kcal: the rounded value of `calorieSum`. */
  calories: number;
  /** Carried in the record; nothing changes or reads it. */
  count: number;
  /**
   * The unrounded energy behind `calories`. Rounding each fix's share would make the total
   * depend on how often fixes come (0 kcal at one per second), so the fractions are kept
   * here and survive storing the record between segments.
   */
  calorieSum?: number;
}

/**
 * A run record as the device keeps it between pages and app starts: with the `userId` of
 * the account that ran it, so that no other account resumes or sends it.
 */
export interface StoredRunningData extends RunningData {
  ownerId: string;
}

/** One fix of the native location service (delivered as JSON text). */
export interface LocationFix {
  /** 0: a usable fix; any other value: only the GPS quality fields count. */
  errorCode: number;
  latitude: number;
  longitude: number;
  /** Epoch ms. */
  time: number;
  /** Compared with 10 in the service's own unit (metres here). */
  accuracy: number;
  /** 0 weak, 1 good. */
  gpsAccuracyStatus: number;
  /** Km moved since the service's previous fix. */
  distance: number;
  /** m/s. */
  speed: number;
}
