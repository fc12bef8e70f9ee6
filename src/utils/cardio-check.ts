import type { PulseError, PulseOptions, PulseResult } from '@/platform/types';
import type { UserFaceDetectionDTO } from '@/types';
import { isRecord } from './is-record';

/**
 * What both variants of the cardio check share: the figures a measurement page starts from,
 * the body data the face camera is given, and the texts a failed measurement shows.
 */

/** The four figures, in their order, before the camera has measured anything. */
export const FACE_DEFAULTS: Readonly<UserFaceDetectionDTO> = {
  heartRate: 78,
  sbp: 120,
  dbp: 75,
  respiratoryRate: 16,
};

/** The camera's figures under the names the app keeps them by, in their order. */
export function faceOf(result: PulseResult): UserFaceDetectionDTO {
  return { heartRate: result.bmp, sbp: result.sbp, dbp: result.dbp, respiratoryRate: result.resp };
}

/**
 * A record's four figures over the defaults: a figure the record lacks shows its default.
 * Anything else the record holds is left out.
 */
export function faceOver(stored: unknown): UserFaceDetectionDTO {
  const face: Record<string, unknown> = { ...FACE_DEFAULTS };
  if (!stored || typeof stored !== 'object') return face as unknown as UserFaceDetectionDTO;
  const given = stored as Record<string, unknown>;
  for (const key of Object.keys(FACE_DEFAULTS)) {
    if (given[key] !== undefined && given[key] !== null) face[key] = given[key];
  }
  return face as unknown as UserFaceDetectionDTO;
}

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * Age in whole years, rounded to the nearest year (30 years and 7 months is 31, 30 years and
 * 5 months is 30, half a year rounds up), by calendar arithmetic: a birthday on a day the
 * month lacks (29 February, the 31st) falls on the month's last day. Null for text that is not
 * a real "YYYY-MM-DD" date or a birthday after `now`.
 */
export function ageOf(birthday: unknown, now: Date): number | null {
  const m = typeof birthday === 'string' ? BIRTHDAY.exec(birthday) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  let months = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  if (now.getDate() < Math.min(day, daysIn(now.getFullYear(), now.getMonth() + 1))) months--;
  if (months < 0) return null;
  return Math.round(months / 12);
}

/** The body data a measurement needs, as the profile or the onboarding record holds it. */
export interface BodyData {
  sex: unknown;
  birthday: unknown;
  weight: unknown;
  height: unknown;
}

/** The face camera's model files, in the document folder. */
export const PULSE_MODELS = {
  fdPath: 'qv_face_detection.dat',
  flPath: 'qv_face_landmark.dat',
  pmPath: 'qv_pressure_model_v1.0.0.dat',
} as const;

/** How many frames the camera takes for one measurement. */
export const MEASUREMENT_NUM = 100;

/**
 * The measurement's options, in the order the camera reads them. The camera counts sex the
 * other way round from the app (1 a man, 0 a woman). `docFolder` is the absolute path of
 * "_doc/". Null when the birthday gives no age.
 */
export function pulseOptions(body: BodyData, docFolder: string, now: Date): PulseOptions | null {
  const age = ageOf(body.birthday, now);
  if (age === null) return null;
  return {
    measurementNum: MEASUREMENT_NUM,
    fdPath: docFolder + PULSE_MODELS.fdPath,
    flPath: docFolder + PULSE_MODELS.flPath,
    pmPath: docFolder + PULSE_MODELS.pmPath,
    sex: 1 - parseInt(String(body.sex), 10),
    age,
    weight: Number(body.weight),
    height: Number(body.height),
  };
}

/** Shown when the profile's birthday gives no age, so no measurement can start. */
export const NO_BIRTHDAY_TEXT = '请先完善个人资料中的出生日期';

/** Our own texts for the camera's failures that the user can do something about. */
export const PULSE_ERROR_TEXTS: Readonly<Record<number, string>> = {
  2: '未能成功识别血压，请点击重新识别，识别时请对准镜头，按指示完成动作',
  3: '未能成功识别，请点击重新识别，识别时请对准镜头，按指示完成动作',
  4: '未能成功识别，请检查手机是否已经连接网络，然后点击重新识别，识别时请对准镜头，按指示完成动作',
};

/**
 * What a measurement that the camera never answered ends with: nothing was recognised (code 3),
 * so the result page says so and offers "重新检测", as after the camera's own failure.
 */
export const PULSE_TIMED_OUT: Readonly<PulseError> = { code: 3, msg: PULSE_ERROR_TEXTS[3] };

/**
 * The failure as the result page shows it: for codes 2, 3 and 4 (as numbers, so "4" is 4)
 * our own text in `msg`, otherwise the camera's; every other field travels as it came.
 */
export function shownError(error: PulseError): PulseError {
  const text = PULSE_ERROR_TEXTS[Number(error.code)];
  return text === undefined ? { ...error } : { ...error, msg: text };
}

/** A query's JSON text as an object, or null when it is missing, not JSON or not an object. */
export function recordOf(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The failure text of a result page's `data`: its `msg` as text, "" when there is none. */
export function failureText(data: string | undefined): string {
  const msg = recordOf(data)?.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}
