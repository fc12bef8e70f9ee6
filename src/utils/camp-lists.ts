import type { TrainingCampDetailDTO } from '@/types';

/** The user's camps and the others, as the competition tab and the camp pages show them. */
export interface CampLists {
  signUpCampArr: TrainingCampDetailDTO[];
  notSignUpCampArr: TrainingCampDetailDTO[];
}

/** Ids come as text or as numbers; they compare as text. */
const idOf = (record: unknown): string => {
  const id = (record as { trainingCampDetailId?: unknown } | null)?.trainingCampDetailId;
  return id === undefined || id === null ? '' : String(id);
};

/**
 * Splits the camps by the user's sign-up rows: the signed-up camps in the order of the rows
 * (a row whose camp is not in the list is skipped), the others in the camps' order.
 */
export function splitCamps(camps: readonly TrainingCampDetailDTO[], signUps: readonly unknown[]): CampLists {
  const joined = new Set(signUps.map(idOf).filter((id) => id !== ''));
  const byId = new Map<string, TrainingCampDetailDTO>();
  for (const camp of camps) if (!byId.has(idOf(camp))) byId.set(idOf(camp), camp);
  const signUpCampArr: TrainingCampDetailDTO[] = [];
  for (const row of signUps) {
    const camp = byId.get(idOf(row));
    if (camp) signUpCampArr.push(camp);
  }
  return {
    signUpCampArr,
    notSignUpCampArr: camps.filter((camp) => !joined.has(idOf(camp))),
  };
}

/** Whether `camps` holds the camp with this id (compared as text). */
export const holdsCamp = (camps: readonly TrainingCampDetailDTO[], id: unknown): boolean =>
  id !== undefined && id !== null && camps.some((camp) => idOf(camp) === String(id));
