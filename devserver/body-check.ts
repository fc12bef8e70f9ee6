import { bmiMatches, BODY_BOUNDS, refusalText, withinBound } from './bounds';

/**
 * The checks of the body's measures that several operations store: the onboarding record, the
 * height and weight records and the heart-rate measurements. Each answers the refusal of the
 * first field that fails (named as `refusalText` writes it), or null.
 */

type BodyField = keyof typeof BODY_BOUNDS;
type Rec = Record<string, unknown>;

/** The refusal of `record[field]` when it lies outside its bound; absent or null passes when `optional`. */
export function measureProblem(record: Rec, field: BodyField, optional = false): string | null {
  const v = record[field];
  if (optional && (v === undefined || v === null)) return null;
  const bound = BODY_BOUNDS[field];
  return withinBound(v, bound) ? null : refusalText(bound.label, field);
}

const firstProblem = (checks: (() => string | null)[]): string | null => {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return null;
};

/** A height and weight record: both in range, and the BMI the one they give. */
export function bmiProblem(record: Rec): string | null {
  return firstProblem([
    () => measureProblem(record, 'height'),
    () => measureProblem(record, 'weight'),
    () =>
      bmiMatches(record.bmi, record.height as number, record.weight as number)
        ? null
        : refusalText('BMI', 'bmi', '与身高体重不符'),
  ]);
}

/**
 * A measurement of the cardio check: the heart rate in whole beats, the breathing and blood
 * pressure figures in range (`optional`: each may be missing, as in a record that lacks a
 * figure), and the systolic pressure above the diastolic.
 */
export function faceProblem(face: Rec, optional: boolean): string | null {
  return firstProblem([
    () => measureProblem(face, 'heartRate'),
    () => measureProblem(face, 'sbp', optional),
    () => measureProblem(face, 'dbp', optional),
    () =>
      typeof face.sbp === 'number' && typeof face.dbp === 'number' && face.sbp <= face.dbp
        ? refusalText('收缩压', 'sbp', '应高于舒张压(dbp)')
        : null,
    () => measureProblem(face, 'respiratoryRate', optional),
  ]);
}
