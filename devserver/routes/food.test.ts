/*
 * Checks the diet plan operations through the test client: loading the day's meals, switching a
 * meal to another food group, and checking a meal in. A helper signs in and returns shortcuts that
 * carry the token and the `/api` prefix, while the tests for missing tokens and accounts without a
 * plan use the bare client with full paths. Changes are confirmed by loading the plan again, so
 * the tests cover what the server keeps as well as what it answers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';

const BREAKFAST = '1830000000000000001';
const BREAKFAST_ASSIGNMENT = '1840000000000000001';
const LUNCH = '1830000000000000002';

/**
 * Only the fields the tests read. `status` turns true when the meal is checked in.
 */
interface Meal {
  foodMealTypeId: string;
  mealGroupAssociationDTO: {
    foodMealTypeId: string;
    foodAssociationId: string;
    mealTypeDTO: { foodMealTypeName: string; mealTime: string; status: boolean };
    foodDTOS: { foodName: string; unit: string; foodWeightUnit: string }[];
  };
}

async function signedIn(mobile: string = DEMO.hasPlan) {
  const client = testClient();
  let token = (await client.signIn(mobile)).access_token;
  // Reads `token` at each call, so requests made after `renew` carry the new one.
  const call = (method: string, path: string) => client.call(method, '/api' + path, { token });
  /** Signs in again (a reset drops every token). */
  const renew = async () => {
    token = (await client.signIn(mobile)).access_token;
  };
  const meals = async () =>
    ((await call('GET', '/exercise/foodPlan')).body.data as { userMealDTOS: Meal[] }).userMealDTOS;
  // The food names stand in for the group's identity; the result is undefined when the list has no
  // such meal.
  const foodsOf = (list: Meal[], id: string) =>
    list.find((m) => m.foodMealTypeId === id)?.mealGroupAssociationDTO.foodDTOS.map((f) => f.foodName);
  // `call` comes after the spread and so replaces the client's own, which takes the full path and
  // the token as an option.
  return { ...client, call, meals, foodsOf, renew };
}

describe('the diet plan', () => {
  it('answers 401 to all three operations without a token', async () => {
    const { call } = testClient();
    for (const [method, path] of [
      ['GET', '/api/exercise/foodPlan'],
      ['GET', `/api/exercise/foodPlan/change/${BREAKFAST}`],
      ['POST', `/api/exercise/foodPlan/${BREAKFAST}/${BREAKFAST_ASSIGNMENT}`],
    ]) {
      expect((await call(method, path)).status).toBe(401);
    }
  });

  it("lists the day's four meals, each with four foods from staple to fat", async () => {
    const { call } = await signedIn();
    const reply = await call('GET', '/exercise/foodPlan');
    expect(reply.body).toMatchObject({ code: '0', data: { planCalory: 1800 } });
    const meals = (reply.body.data as { userMealDTOS: Meal[] }).userMealDTOS;
    expect(
      meals.map((m) => [
        m.mealGroupAssociationDTO.mealTypeDTO.foodMealTypeName,
        m.mealGroupAssociationDTO.mealTypeDTO.mealTime,
      ]),
    ).toEqual([
      ['早餐', '07:30'],
      ['午餐', '12:00'],
      ['加餐', '15:30'],
      ['晚餐', '18:30'],
    ]);
    for (const meal of meals) {
      expect(meal.mealGroupAssociationDTO.foodDTOS).toHaveLength(4);
      expect(meal.mealGroupAssociationDTO.foodMealTypeId).toBe(meal.foodMealTypeId);
      // Ids of 19 digits exceed what a JavaScript number holds exactly, so they must arrive as
      // strings; `toMatch` fails on a number.
      expect(meal.mealGroupAssociationDTO.foodMealTypeId).toMatch(/^\d{19}$/);
      expect(meal.mealGroupAssociationDTO.mealTypeDTO.status).toBe(false);
      for (const food of meal.mealGroupAssociationDTO.foodDTOS) {
        expect(['份', '碗', '个', '杯']).toContain(food.unit);
        expect(['克', '毫升']).toContain(food.foodWeightUnit);
      }
    }
  });

  it.each([DEMO.noPlan, DEMO.refused])('answers code "1" to %s, who has no plan', async (mobile) => {
    const client = testClient();
    // Takes the token straight from the store, so the case doesn't depend on these accounts
    // getting through sign-in.
    const token = client.dev.store.issueTokens(client.dev.store.userByMobile(mobile)!).access_token;
    for (const [method, path] of [
      ['GET', '/api/exercise/foodPlan'],
      ['GET', `/api/exercise/foodPlan/change/${BREAKFAST}`],
      ['POST', `/api/exercise/foodPlan/${BREAKFAST}/${BREAKFAST_ASSIGNMENT}`],
    ]) {
      expect((await client.call(method, path, { token })).body).toMatchObject({
        code: '1',
        message: '暂无膳食计划',
      });
    }
  });
});

describe('another group', () => {
  it("cycles through the meal type's groups and leaves the other meals alone", async () => {
    const { call, meals, foodsOf } = await signedIn();
    const first = await meals();
    // Holds the starting group and then the result of each of the three changes. The names are
    // joined to text before they go into the set, since arrays would count as different even with
    // equal contents.
    const seen: (string[] | undefined)[] = [foodsOf(first, BREAKFAST)];
    for (let i = 0; i < 3; i++) {
      const reply = await call('GET', `/exercise/foodPlan/change/${BREAKFAST}`);
      expect(reply.body.code).toBe('0');
      const list = (reply.body.data as { userMealDTOS: Meal[] }).userMealDTOS;
      seen.push(foodsOf(list, BREAKFAST));
      // Compared with the first load on every round, so a change that leaked into lunch would show
      // at once.
      expect(foodsOf(list, LUNCH)).toEqual(foodsOf(first, LUNCH));
    }
    // Three breakfast groups, then the first again.
    expect(new Set(seen.slice(0, 3).map(String)).size).toBe(3);
    expect(seen[3]).toEqual(seen[0]);
    // The next load shows the group the server holds now, until a reset.
    await call('GET', `/exercise/foodPlan/change/${BREAKFAST}`);
    // Three changes led back to the starting group, so the fourth gives the second one, `seen[1]`.
    // Loading the plan separately shows that the server stored the change.
    expect(foodsOf(await meals(), BREAKFAST)).toEqual(seen[1]);
  });

  it('answers code "1" for an unknown meal type', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/exercise/foodPlan/change/1830000000000000099')).body.code).toBe('1');
  });
});

describe('check-in', () => {
  it('marks the meal until the server is reset', async () => {
    const { call, meals, fetch, renew } = await signedIn();
    const reply = await call('POST', `/exercise/foodPlan/${BREAKFAST}/${BREAKFAST_ASSIGNMENT}`);
    expect(reply.body.code).toBe('0');
    const statuses = async () => (await meals()).map((m) => m.mealGroupAssociationDTO.mealTypeDTO.status);
    // In the plan's order, breakfast first: only the meal checked in is marked.
    expect(await statuses()).toEqual([true, false, false, false]);
    // A second check-in of the same meal is answered the same way.
    expect((await call('POST', `/exercise/foodPlan/${BREAKFAST}/${BREAKFAST_ASSIGNMENT}`)).body.code).toBe(
      '0',
    );
    await fetch('/__dev/reset', { method: 'POST' });
    // The reset dropped the token too; without a new sign-in the next load would be refused before
    // any status could be read.
    await renew();
    expect(await statuses()).toEqual([false, false, false, false]);
  });

  // In the second row both ids exist but don't belong together, so the assignment must be matched
  // against its meal type.
  it.each([
    ['an unknown meal type', `/exercise/foodPlan/1830000000000000099/${BREAKFAST_ASSIGNMENT}`],
    ["another meal's assignment", `/exercise/foodPlan/${LUNCH}/${BREAKFAST_ASSIGNMENT}`],
  ])('answers code "1" for %s and marks nothing', async (_n, path) => {
    const { call, meals } = await signedIn();
    expect((await call('POST', path)).body.code).toBe('1');
    // Looks at every meal, because a mismatched pair could otherwise mark either the lunch it
    // names or the breakfast that owns the assignment.
    expect((await meals()).some((m) => m.mealGroupAssociationDTO.mealTypeDTO.status)).toBe(false);
  });
});
