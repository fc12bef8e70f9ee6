/** GPS quality of a fix: 2 when good and more accurate than 10, else the service's status as delivered. */
export function gpsStatusOf(gpsAccuracyStatus: unknown, accuracy: unknown): number | null {
  if (typeof gpsAccuracyStatus !== 'number' || !Number.isFinite(gpsAccuracyStatus)) return null;
  return gpsAccuracyStatus === 1 && typeof accuracy === 'number' && accuracy < 10 ? 2 : gpsAccuracyStatus;
}

export interface GpsIndicator {
  /** The three bars after the label "GPS", first to third. */
  bars: [boolean, boolean, boolean];
  text: string;
}

const TEXTS: Record<number, string> = { 0: '信号弱', 1: '信号良好', 2: '信号优' };
const SEARCHING = '正在搜索GPS信号';

/** The GPS row of the running pages; pass -1 (or nothing) while the page has no record. */
export function gpsIndicator(status: unknown): GpsIndicator {
  const s = typeof status === 'number' && !Number.isNaN(status) ? status : -1;
  return { bars: [s > -1, s > 0, s > 1], text: TEXTS[s] ?? SEARCHING };
}
