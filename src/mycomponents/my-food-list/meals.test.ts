/*
 * Feeds hand-built reply data to the two readers and compares what they return, with no server or
 * component involved. The first suite covers the whole plan: position of the meals, fallback
 * values for bad fields, and data that is no plan. The second covers picking one meal's foods out
 * of a group change. Inputs are deliberately malformed, because the readers take `unknown` and
 * must return a usable shape or null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { changedFoods, readFoodPlan } from './meals';

/**
 * The id is `unknown` so that a caller can pass a mistyped one. The association id derives from
 * it, so '1' gives 'a1'.
 */
const group = (foodMealTypeId: unknown, foodName: string) => ({
  foodMealTypeId,
  foodAssociationId: 'a' + String(foodMealTypeId),
  mealTypeDTO: { foodMealTypeName: '午餐', mealTime: '12:00', status: false },
  foodDTOS: [{ foodName, unit: '碗', foodCalory: 200, foodWeight: 150, foodWeightUnit: '克' }],
});

describe('reading the plan', () => {
  it('keeps the meals in place, an unreadable entry as null', () => {
    const plan = readFoodPlan({
      planCalory: 1800,
      userMealDTOS: [
        { mealGroupAssociationDTO: group('1', '米饭') },
        null,
        'oops',
        { mealGroupAssociationDTO: 5 },
      ],
    });
    expect(plan?.planCalory).toBe(1800);
    // `?? null` turns the undefined that a null meal yields into null, so all four positions can
    // be compared at once.
    expect(plan?.meals.map((m) => m?.mealGroupAssociationDTO.foodDTOS[0].foodName ?? null)).toEqual([
      '米饭',
      null,
      null,
      null,
    ]);
  });

  it('reads missing or mistyped fields as empty text, 0 and no check-in', () => {
    // Each field is wrong in its own way: 'lots' and 'abc' read as 0, '120' as 120, the numeric id
    // as text, the text 'true' as not checked in, and the food 42 is left out.
    const plan = readFoodPlan({
      planCalory: 'lots',
      userMealDTOS: [
        {
          mealGroupAssociationDTO: {
            foodMealTypeId: 18300001,
            mealTypeDTO: { foodMealTypeName: 7, status: 'true' },
            foodDTOS: [{ foodName: '<b>面</b>', foodCalory: 'abc', foodWeight: '120' }, 42],
          },
        },
      ],
    });
    expect(plan).toEqual({
      planCalory: 0,
      meals: [
        {
          mealGroupAssociationDTO: {
            foodMealTypeId: '18300001',
            foodAssociationId: '',
            mealTypeDTO: { foodMealTypeName: '7', mealTime: '', status: false },
            foodDTOS: [
              { foodName: '<b>面</b>', unit: '', foodCalory: 0, foodWeight: 120, foodWeightUnit: '' },
            ],
          },
        },
      ],
    });
  });

  it.each([null, 'text', [1]])('takes %j for no plan', (data) => expect(readFoodPlan(data)).toBeNull());

  it('reads a plan without a meal list as a plan without meals', () =>
    expect(readFoodPlan({ planCalory: 1500 })).toEqual({ planCalory: 1500, meals: [] }));
});

describe('the foods of a group change', () => {
  const reply = {
    userMealDTOS: [
      { foodMealTypeId: '1', mealGroupAssociationDTO: group('1', '米饭') },
      { foodMealTypeId: '2', mealGroupAssociationDTO: group('2', '面条') },
      { foodMealTypeId: '1', mealGroupAssociationDTO: group('1', '杂粮饭') },
      // The group's own id does not count: the meal's does.
      { foodMealTypeId: '3', mealGroupAssociationDTO: group('1', '馒头') },
    ],
  };

  it('takes the last meal whose own id is the one asked for', () => {
    // Entries 0 and 2 both carry the id '1'; the later one overwrites the earlier, so 米饭 is not
    // returned.
    expect(changedFoods(reply, '1')?.map((f) => f.foodName)).toEqual(['杂粮饭']);
    expect(changedFoods(reply, '2')?.map((f) => f.foodName)).toEqual(['面条']);
  });

  it.each([
    ['no meal of that id', reply, '9'],
    ['no meal list', { planCalory: 1 }, '1'],
    ['no data', null, '1'],
  ])('finds nothing with %s', (_n, data, id) => expect(changedFoods(data, id)).toBeNull());
});
