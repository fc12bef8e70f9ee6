import type { FoodDTO, UserMealDTO } from '@/types';

/**
 * How much of each food a meal suggests. The day's calories are split by fixed shares per
 * meal position and per food position; the food's calories per portion turn its share into a
 * quotient q, which is then rounded up to a half step between 0.5 and 2.
 */

/** Share of the day's calories by meal position (breakfast, lunch, snack, dinner). */
export const MEAL_SHARES: readonly number[] = [0.3, 0.3, 0.1, 0.3];
/** Share of a meal's calories by food position. */
export const FOOD_SHARES: readonly number[] = [0.35, 0.4, 0.18, 0.07];
/** The food labels by food position (`nameList`). */
export const FOOD_LABELS: readonly string[] = ['主食', '肉蛋奶', '蔬果', '脂肪'];

export const MIN_PORTION = 0.5;
export const MAX_PORTION = 2;

/** Fractions above this step up to the next whole portion; up to it they give half a portion more. */
const HALF_STEP_LIMIT = 0.7;
/** Quotients are compared in millionths, so 0.7000000000000001 is the 0.7 it stands for. */
const MICRO = 1e6;

/**
 * The portion for a quotient q: whole part w and fraction r give w + 0.5 when r ≤ 0.7 and
 * w + 1 otherwise, at most 2. A quotient that is not a number (0 / 0) gives 0.5, an endless
 * one (a food without calories) the cap.
 */
export function portionFor(q: number): number {
  if (!Number.isFinite(q)) return q > 0 ? MAX_PORTION : MIN_PORTION;
  const micro = Math.round(q * MICRO);
  const whole = Math.floor(micro / MICRO);
  const fraction = micro - whole * MICRO;
  const portion = fraction <= HALF_STEP_LIMIT * MICRO ? whole + 0.5 : whole + 1;
  return Math.min(MAX_PORTION, Math.max(MIN_PORTION, portion));
}

/** The share of position `i`; positions beyond the table take none. */
const shareAt = (shares: readonly number[], i: number): number => shares[i] ?? 0;

/** The food label of position `i`; none beyond the table. */
export const foodLabel = (i: number): string => FOOD_LABELS[i] ?? '';

/** The portion of food `f` of meal `m` for the day's calories (both amounts as meals.ts reads them). */
export function portionOf(planCalory: number, m: number, f: number, foodCalory: number): number {
  return portionFor((planCalory * shareAt(MEAL_SHARES, m) * shareAt(FOOD_SHARES, f)) / foodCalory);
}

/** `foodNum`: one list of portions per meal, by position; a null meal keeps its place with none. */
export function mealPortions(meals: readonly (UserMealDTO | null)[], planCalory: number): number[][] {
  return meals.map((meal, m) =>
    (meal?.mealGroupAssociationDTO.foodDTOS ?? []).map((food: FoodDTO, f) =>
      portionOf(planCalory, m, f, food.foodCalory),
    ),
  );
}

/** The weight shown for a portion: portion × weight, rounded to 6 decimals, no trailing zeros (49.95). */
export function shownWeight(portion: number, foodWeight: number): string {
  return String(Number((portion * foodWeight).toFixed(6)));
}
