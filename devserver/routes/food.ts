import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { pathParam } from '../read';
import fixture from '../fixtures/food.json' with { type: 'json' };

/**
 * The day's diet plan: the meals with their current food group, "换一组" (the next group of
 * the meal's type, in turn) and the check-in. Changes and check-ins last until `/__dev/reset`.
 */

interface Food {
  foodName: string;
  unit: string;
  foodCalory: number;
  foodWeight: number;
  foodWeightUnit: string;
}

/** A meal of the fixture: its type, the user's assignment for the day and the groups it offers. */
interface FixtureMeal {
  foodMealTypeId: string;
  foodAssociationId: string;
  foodMealTypeName: string;
  mealTime: string;
  groups: Food[][];
}

interface FixturePlan {
  planCalory: number;
  meals: FixtureMeal[];
}

interface DayMeal extends FixtureMeal {
  /** The group shown now. */
  current: number;
  checkedIn: boolean;
}

interface DayPlan {
  planCalory: number;
  meals: DayMeal[];
}

const foodPlans = groupState('food', () =>
  seedByUser<FixturePlan, DayPlan>(fixture as Record<string, FixturePlan>, (plan) => ({
    planCalory: plan.planCalory,
    meals: plan.meals.map((meal) => ({ ...meal, current: 0, checkedIn: false })),
  })),
);

/** A meal as the app reads it (`UserMealDTO`). */
const userMeal = (meal: DayMeal) => ({
  foodMealTypeId: meal.foodMealTypeId,
  mealGroupAssociationDTO: {
    foodMealTypeId: meal.foodMealTypeId,
    foodAssociationId: meal.foodAssociationId,
    mealTypeDTO: { foodMealTypeName: meal.foodMealTypeName, mealTime: meal.mealTime, status: meal.checkedIn },
    foodDTOS: meal.groups[meal.current],
  },
});

const planReply = (plan: DayPlan) => ({
  planCalory: plan.planCalory,
  userMealDTOS: plan.meals.map(userMeal),
});

const NO_PLAN = () => fail('1', '暂无膳食计划', null);
const NO_MEAL = () => fail('1', '未找到该餐次', null);

export const foodRoutes: RouteGroup = {
  api(api, ctx) {
    const planOf = (userId: string) => foodPlans(ctx.store).get(userId);

    api.get(
      '/exercise/foodPlan',
      authed(ctx, (_c, user) => {
        const plan = planOf(user.userId);
        return plan ? ok(planReply(plan)) : NO_PLAN();
      }),
    );

    // The meal moves on to its type's next group; the reply lists the day's meals as the plan does.
    api.get(
      '/exercise/foodPlan/change/:mealTypeId',
      authed(ctx, (c, user) => {
        const plan = planOf(user.userId);
        if (!plan) return NO_PLAN();
        const meal = plan.meals.find((m) => m.foodMealTypeId === pathParam(c, 'mealTypeId'));
        if (!meal) return NO_MEAL();
        meal.current = (meal.current + 1) % meal.groups.length;
        return ok(planReply(plan));
      }),
    );

    api.post(
      '/exercise/foodPlan/:mealTypeId/:associationId',
      authed(ctx, (c, user) => {
        const plan = planOf(user.userId);
        if (!plan) return NO_PLAN();
        const meal = plan.meals.find(
          (m) =>
            m.foodMealTypeId === pathParam(c, 'mealTypeId') &&
            m.foodAssociationId === pathParam(c, 'associationId'),
        );
        if (!meal) return NO_MEAL();
        meal.checkedIn = true;
        return ok(null);
      }),
    );
  },
};
