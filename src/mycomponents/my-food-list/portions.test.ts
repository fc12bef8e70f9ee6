/*
 * Checks the portion arithmetic without mounting anything, from the rounding of a bare quotient up
 * to the portions of a whole plan. `food` and `meal` build entries in which only the calories
 * vary, since names and weights play no part in the quotient. The label and weight helpers are
 * checked on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import type { FoodDTO, UserMealDTO } from '@/types';
import { foodLabel, mealPortions, portionFor, portionOf, shownWeight } from './portions';

const food = (foodCalory: number): FoodDTO => ({
  foodName: 'x',
  unit: '份',
  foodCalory,
  foodWeight: 100,
  foodWeightUnit: '克',
});

const meal = (...calories: number[]): UserMealDTO => ({
  mealGroupAssociationDTO: {
    foodMealTypeId: '1',
    foodAssociationId: '2',
    mealTypeDTO: { foodMealTypeName: '早餐', mealTime: '07:30', status: false },
    foodDTOS: calories.map(food),
  },
});

describe('portion of a quotient', () => {
  // The rows sit around the step at 0.7: 0.7 itself stays at 0.5, while 0.75 goes up to 1. A whole
  // quotient still gains a half, so 1 gives 1.5, and 2.1 would give 2.5 but for the cap.
  it.each([
    [0, 0.5],
    [0.28, 0.5],
    [0.7, 0.5],
    [0.75, 1],
    [1, 1.5],
    [1.2, 1.5],
    [1.75, 2],
    [1.8, 2],
    [2.1, 2],
    [5, 2],
  ])('q = %d gives %d', (q, portion) => expect(portionFor(q)).toBe(portion));
});

describe('portion of a food in a meal', () => {
  // Columns after the name: plan calories, meal position, food position, food calories, expected
  // portion. Without rounding to millionths the first row would give 1 instead of 0.5, and the
  // second 1 instead of 1.5.
  it.each([
    // Floating point leaves these a hair above 0.7 and below 1; the rule reads the numbers meant.
    ['1000 kcal, breakfast, a 30 kcal fat food (q 0.7000000000000001)', 1000, 0, 3, 30, 0.5],
    ['1200 kcal, breakfast, a 126 kcal staple (q 0.9999999999999999)', 1200, 0, 0, 126, 1.5],
    ['2000 kcal, breakfast, a 100 kcal staple (q 2.1, capped)', 2000, 0, 0, 100, 2],
    ['2000 kcal, the snack, a 45 kcal fat food (q about 0.31)', 2000, 2, 3, 45, 0.5],
    ['a food without calories while the plan has some', 1800, 1, 1, 0, 2],
    ['a food without calories and no plan calories (0 / 0)', 0, 1, 1, 0, 0.5],
    ['a food beyond the fourth takes no share', 1800, 0, 4, 50, 0.5],
    ['a meal beyond the fourth takes no share', 1800, 4, 0, 50, 0.5],
  ])('%s', (_n, planCalory, m, f, foodCalory, portion) =>
    expect(portionOf(planCalory, m, f, foodCalory)).toBe(portion),
  );

  it('lets a null meal keep its position: the meal after it takes its own share', () => {
    // Position 2 (share 0.1): 2000 × 0.1 × 0.35 / 50 = 1.4 → 1.5; at position 1 (0.3) it would be 2.
    const portions = mealPortions([meal(100), null, meal(50)], 2000);
    expect(portions).toEqual([[2], [], [1.5]]);
  });

  it('labels the four food positions and none beyond', () => {
    expect([0, 1, 2, 3, 4].map(foodLabel)).toEqual(['主食', '肉蛋奶', '蔬果', '脂肪', '']);
  });
});

describe('shown weight', () => {
  // The result is text without padding: 2 × 125 is fixed to 250.000000 and then shown as 250.
  it.each([
    [1.5, 33.3, '49.95'],
    [2, 125, '250'],
    [0.5, 5, '2.5'],
    [1, 0, '0'],
  ])('%d × %d shows %s', (portion, weight, shown) => expect(shownWeight(portion, weight)).toBe(shown));
});
