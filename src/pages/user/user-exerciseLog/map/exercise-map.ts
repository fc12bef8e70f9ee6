import type { MapMarker, MapPoint, MapPolyline } from '@/shell/map-view';

/**
 * The exercise-log map page is a mock-up of the run detail: fixed sample figures on a
 * sample track. Only the pace rows follow a rule, the kilometre label of each row.
 */

export const SAMPLE_CENTRE: MapPoint = { latitude: 30.24218312, longitude: 120.21374156 };
const SAMPLE_ADDRESS = '浙江省杭州市上城区钱江路1366号';

export const SAMPLE_MARKERS: readonly MapMarker[] = [
  {
    id: 0,
    latitude: 30.24081245,
    longitude: 120.21136894,
    iconPath: '/static/image-map/img_location_a.png',
    title: SAMPLE_ADDRESS,
  },
  {
    id: 1,
    latitude: 30.24355379,
    longitude: 120.21611418,
    iconPath: '/static/image-map/img_direction.png',
    title: SAMPLE_ADDRESS,
  },
];

export const SAMPLE_LINE: readonly MapPolyline[] = [
  {
    points: [
      { latitude: 30.24081245, longitude: 120.21136894 },
      { latitude: 30.24152617, longitude: 120.21247302 },
      { latitude: 30.24218312, longitude: 120.21374156 },
      { latitude: 30.24290847, longitude: 120.21489733 },
      { latitude: 30.24355379, longitude: 120.21611418 },
    ],
    color: '#FF672D',
    width: 10,
  },
];

/** The sample figures of the cards. */
export const SAMPLE_FIGURES = {
  distance: '5.02',
  date: '2020/03/02 21:13',
  pace: "05'27''",
  duration: '00:27:21',
  calories: '368',
} as const;

export interface PaceRow {
  /** The kilometre's label: its number, or "<" and the number for a part kilometre. */
  distance: string;
  pace: string;
  /** The label sits slightly to the right. */
  isMargin: boolean;
}

/**
 * A row's label from its distance in km, in floating point as the page computes it: a
 * fractional part above 0.1 reads as the next whole kilometre (indented), anything else as
 * "<" and the whole part, so 4.1 (whose part comes out just under 0.1) reads "<4".
 */
export function paceRow(distance: number, pace: string): PaceRow {
  const whole = Math.trunc(distance);
  const part = distance - whole;
  return part > 0.1
    ? { distance: String(whole + 1), pace, isMargin: true }
    : { distance: `<${whole}`, pace, isMargin: false };
}

export const SAMPLE_DISTANCES = [1, 2.08, 3.4, 4.1, 5] as const;

export const samplePaceRows = (): PaceRow[] => SAMPLE_DISTANCES.map((d) => paceRow(d, SAMPLE_FIGURES.pace));
