import type { FoodDTO, MealGroupAssociationDTO, MealTypeDTO, UserMealDTO } from '@/types';
import { isRecord } from '@/utils/is-record';

/**
 * Readers of the diet plan's replies. The list draws and changes only what these return, so a
 * field of the wrong type shows as empty text or 0 instead of breaking the panel.
 */

export interface FoodPlan {
  planCalory: number;
  /** The day's meals; an entry that is not a meal is null and keeps its position. */
  meals: (UserMealDTO | null)[];
}

type Fields = Record<string, unknown>;

/** Ids and names as text: numbers are written out, anything else is "". */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A numeric field: a number or numeric text; anything else (missing, "", "abc") reads as 0. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function readFood(v: Fields): FoodDTO {
  return {
    foodName: text(v.foodName),
    unit: text(v.unit),
    foodCalory: amount(v.foodCalory),
    foodWeight: amount(v.foodWeight),
    foodWeightUnit: text(v.foodWeightUnit),
  };
}

/** The foods of a group; entries that are not records are left out. */
export function readFoods(v: unknown): FoodDTO[] {
  return Array.isArray(v) ? v.filter(isRecord).map(readFood) : [];
}

function readMealType(v: unknown): MealTypeDTO {
  const t = isRecord(v) ? v : {};
  return {
    foodMealTypeName: text(t.foodMealTypeName),
    mealTime: text(t.mealTime),
    status: t.status === true,
  };
}

function readGroup(g: Fields): MealGroupAssociationDTO {
  return {
    foodMealTypeId: text(g.foodMealTypeId),
    foodAssociationId: text(g.foodAssociationId),
    mealTypeDTO: readMealType(g.mealTypeDTO),
    foodDTOS: readFoods(g.foodDTOS),
  };
}

/** A meal, or null when the entry holds no food group. */
function readMeal(v: unknown): UserMealDTO | null {
  if (!isRecord(v) || !isRecord(v.mealGroupAssociationDTO)) return null;
  const meal: UserMealDTO = { mealGroupAssociationDTO: readGroup(v.mealGroupAssociationDTO) };
  if (v.foodMealTypeId !== undefined) meal.foodMealTypeId = text(v.foodMealTypeId);
  return meal;
}

/** The `data` of `getCurrentFoodPlan`, or null when it is no plan record. */
export function readFoodPlan(data: unknown): FoodPlan | null {
  if (!isRecord(data)) return null;
  const meals = Array.isArray(data.userMealDTOS) ? data.userMealDTOS.map(readMeal) : [];
  return { planCalory: amount(data.planCalory), meals };
}

/**
 * The new foods in a group change's `data`: those of the meal whose own `foodMealTypeId` is
 * the id that was asked for (the last one when several are), or null when none is.
 */
export function changedFoods(data: unknown, foodMealTypeId: string): FoodDTO[] | null {
  if (!isRecord(data) || !Array.isArray(data.userMealDTOS)) return null;
  let foods: FoodDTO[] | null = null;
  for (const m of data.userMealDTOS as unknown[]) {
    if (isRecord(m) && text(m.foodMealTypeId) === foodMealTypeId && isRecord(m.mealGroupAssociationDTO)) {
      foods = readFoods(m.mealGroupAssociationDTO.foodDTOS);
    }
  }
  return foods;
}

/** True once the meal has its check-in. */
export const isCheckedIn = (meal: UserMealDTO): boolean => meal.mealGroupAssociationDTO.mealTypeDTO.status;
