/*
 * Mounts the food list and drives it through taps, checking the drawn rows, the requests sent, the
 * toasts and the loading indicator. Most tests go through `mountOnPlan`, which signs a user in on
 * the in-process dev server, reads that user's plan and hands the meals to the component as one
 * reactive list. A tap then travels from the component through the simulated platform to the dev
 * server, and `settle` has to run before the result is read from the page. Tests that need slow,
 * held or refused replies replace the HTTP handler or make the next request fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { bootPlatform, type Booted } from '../../../tests/harness';
import { json } from '../../../tests/app-kit';
import type { UserMealDTO } from '@/types';
import MyFoodList from './MyFoodList.vue';
import { readFoodPlan } from './meals';

// Puts the real clock back, so that fake timers left on by one test cannot reach the next.
afterEach(() => vi.useRealTimers());

/**
 * The ids stay text because they are beyond the exact range of a number: as numbers, this one and
 * the lunch id would both round to 1830000000000000000.
 */
const BREAKFAST = '1830000000000000001';
const LUNCH = '1830000000000000002';

/** The list over the plan of 13800000001 as the server answers it, signed in as that user. */
async function mountOnPlan(): Promise<{ booted: Booted; w: VueWrapper; meals: (UserMealDTO | null)[] }> {
  const booted = bootPlatform();
  const user = booted.dev.store.userByMobile('13800000001')!;
  const token = booted.dev.store.issueTokens(user).access_token;
  // The token goes into storage before the mount, so the component's own requests can be made as
  // this user.
  booted.sim.storage.set('token', token);
  const reply = await booted.dev.app.fetch(
    new Request('http://dev.test/api/exercise/foodPlan', { headers: { authorization: 'Bearer ' + token } }),
  );
  const plan = readFoodPlan(((await reply.json()) as { data: unknown }).data)!;
  // The same reactive list is the component's prop and the test's return value, so a test can
  // alter a meal under the component and also read what the component left in it.
  const meals = reactive(plan.meals) as (UserMealDTO | null)[];
  const w = mount(MyFoodList, { props: { foodData: meals, planCalory: plan.planCalory } });
  return { booted, w, meals };
}

/**
 * The order matters: the flush lets pending work finish and change the state, and the tick then
 * lets Vue draw it.
 */
const settle = async (booted: Booted) => {
  await booted.flush();
  await nextTick();
};
const mealBlocks = (w: VueWrapper) => w.findAll('[data-testid="meal"]');
/**
 * `m` counts drawn blocks, not plan positions; the two differ once a null meal comes before the
 * block.
 */
const foodNames = (w: VueWrapper, m: number) =>
  mealBlocks(w)
    [m].findAll('.food-portion')
    .map((e) => e.text());
/**
 * Method and path joined, in the order received, so that a test can filter by prefix.
 */
const sent = (booted: Booted) => booted.received().map((r) => `${r.method} ${r.path}`);

describe('meal rows', () => {
  it('shows each meal with its foods, labels, portions and weights; a null meal has no row', () => {
    const food = (foodName: string, foodCalory: number, foodWeight: number) => ({
      foodName,
      unit: '份',
      foodCalory,
      foodWeight,
      foodWeightUnit: '克',
    });
    const meal = (name: string, foods: ReturnType<typeof food>[]): UserMealDTO => ({
      mealGroupAssociationDTO: {
        foodMealTypeId: name,
        foodAssociationId: 'a',
        mealTypeDTO: { foodMealTypeName: name, mealTime: '08:00', status: false },
        foodDTOS: foods,
      },
    });
    bootPlatform();
    // The null comes first on purpose. The two meals after it must still take the shares of
    // positions 1 and 2, although they are drawn as blocks 0 and 1.
    const w = mount(MyFoodList, {
      props: {
        planCalory: 2000,
        foodData: [
          null,
          meal('午餐', [food('米饭', 100, 33.3), food('鸡蛋', 0, 50)]),
          meal('加餐', [food('<i>饼</i>', 200, 20)]),
        ],
      },
    });
    expect(mealBlocks(w)).toHaveLength(2);
    // The weights follow from the portions: 2 × 33.3 = 66.6 and 2 × 50 = 100.
    const rows = mealBlocks(w)[0]
      .findAll('[data-testid="food-row"]')
      .map((r) => r.text());
    // 2000 × 0.3 × 0.35 / 100 = 2.1 → 2; a food without calories gets the cap.
    expect(rows).toEqual(['主食2份米饭约66.6克', '肉蛋奶2份鸡蛋约100克']);
    expect(mealBlocks(w)[0].text()).toContain('午餐08:00');
    // 2000 × 0.1 × 0.35 / 200 = 0.35 → 0.5, as text, not markup.
    expect(mealBlocks(w)[1].find('.food-portion').text()).toBe('0.5份<i>饼</i>');
    expect(mealBlocks(w)[1].find('i').exists()).toBe(false);
  });
});

describe('check-in', () => {
  it('turns the button to "已打卡", greys "换一组" for good, and posts again on a second tap', async () => {
    const { booted, w } = await mountOnPlan();
    // Looked up anew on each call, so every check reads the button as it is drawn at that moment.
    const clock = () => mealBlocks(w)[0].get('[data-testid="meal-clock"]');
    expect(clock().text()).toBe('打卡');
    await clock().trigger('click');
    await settle(booted);
    expect(clock().text()).toBe('已打卡');
    expect(clock().classes()).toContain('done');
    expect(mealBlocks(w)[0].get('[data-testid="meal-change"]').classes()).toContain('dead');
    // The greyed button can still receive a click, so the test taps it and expects the same foods,
    // no indicator and, further down, no change request.
    const before = foodNames(w, 0);
    await mealBlocks(w)[0].get('[data-testid="meal-change"]').trigger('click');
    await settle(booted);
    expect(foodNames(w, 0)).toEqual(before);
    expect(booted.sim.ui.view.loading).toBeNull();
    await booted.advance(1000); // a tap a moment later, not one of the first tap's burst
    await clock().trigger('click');
    await settle(booted);
    // Both posts carry the same meal type id and association id: the second tap is not blocked by
    // the check-in already made.
    expect(sent(booted).filter((c) => c.startsWith('POST'))).toEqual([
      `POST /exercise/foodPlan/${BREAKFAST}/1840000000000000001`,
      `POST /exercise/foodPlan/${BREAKFAST}/1840000000000000001`,
    ]);
    expect(sent(booted).some((c) => c.includes('/change/'))).toBe(false);
  });

  it('changes nothing when the server refuses or no reply comes', async () => {
    const { booted, w, meals } = await mountOnPlan();
    // A meal whose assignment the server does not know: code "1".
    meals[1]!.mealGroupAssociationDTO.foodAssociationId = '1840000000000000099';
    await mealBlocks(w)[1].get('[data-testid="meal-clock"]').trigger('click');
    await settle(booted);
    // Only the next request is hit by this, so the refusal above has to be settled first;
    // otherwise the two failures could not be told apart.
    booted.sim.http.failNext('network');
    await mealBlocks(w)[0].get('[data-testid="meal-clock"]').trigger('click');
    await settle(booted);
    expect(mealBlocks(w).map((b) => b.get('[data-testid="meal-clock"]').text())).toEqual([
      '打卡',
      '打卡',
      '打卡',
      '打卡',
    ]);
    // Two posts failed, yet a single toast is expected.
    expect(booted.toasts()).toEqual(['网络请求异常']);
  });
});

describe('another group', () => {
  it('shows "正在生成..." and puts the new foods in place; the portions follow', async () => {
    const { booted, w, meals } = await mountOnPlan();
    const before = foodNames(w, 0);
    await mealBlocks(w)[0].get('[data-testid="meal-change"]').trigger('click');
    // Checked before settling, while the request is still out; afterwards the indicator is already
    // gone.
    expect(booted.sim.ui.view.loading?.title).toBe('正在生成...');
    // The cast is needed because the wrapper's general type does not know the component's
    // `mealTypeId`.
    expect((w.vm as unknown as { mealTypeId: string }).mealTypeId).toBe(BREAKFAST);
    await settle(booted);
    expect(booted.sim.ui.view.loading).toBeNull();
    expect(foodNames(w, 0)).not.toEqual(before);
    // Amount and name are both checked, since the portion has to be worked out again from the new
    // food's calories.
    expect(foodNames(w, 0)[0]).toBe('1.5份全麦面包');
    // The meal keeps its own ids, so a later check-in sends what it sent before.
    expect(meals[0]!.mealGroupAssociationDTO.foodAssociationId).toBe('1840000000000000001');
  });

  it('gives two quick changes on two meals each their own foods, replies coming in reverse order', async () => {
    const { booted, w } = await mountOnPlan();
    // Holds one release function per change request, in order of arrival. The handler lets the dev
    // server answer first and then keeps that answer back until the test calls the release; other
    // requests pass straight through.
    const held: (() => void)[] = [];
    booted.sim.http.setHandler(async (req) => {
      const res = await booted.dev.app.fetch(req);
      if (!req.url.includes('/change/')) return res;
      await new Promise<void>((resolve) => held.push(resolve));
      return res;
    });
    const lunchBefore = foodNames(w, 1);
    await mealBlocks(w)[0].get('[data-testid="meal-change"]').trigger('click');
    await mealBlocks(w)[1].get('[data-testid="meal-change"]').trigger('click');
    await settle(booted);
    expect(held).toHaveLength(2);
    // The shared id already names lunch while breakfast's reply is still held. Breakfast's foods
    // can therefore reach the right meal only if that reply is matched with its own request and
    // not with this field.
    expect((w.vm as unknown as { mealTypeId: string }).mealTypeId).toBe(LUNCH);
    // Lunch, asked for second, is answered first.
    held[1]();
    await settle(booted);
    // The first change is still out: the indicator stays.
    expect(booted.sim.ui.view.loading?.title).toBe('正在生成...');
    held[0]();
    await settle(booted);
    expect(booted.sim.ui.view.loading).toBeNull();
    expect(foodNames(w, 0)[0]).toContain('全麦面包');
    expect(foodNames(w, 1)[0]).toContain('荞麦面');
    expect(foodNames(w, 1)).not.toEqual(lunchBefore);
  });

  it('keeps the foods and closes the indicator on code "1" and on a transport failure', async () => {
    const { booted, w } = await mountOnPlan();
    const before = foodNames(w, 0);
    // Answers every request with a refusal, until the dev server's handler is put back below for
    // the transport failure.
    booted.sim.http.setHandler(() => json({ code: '1', data: null, message: '生成失败' }));
    await mealBlocks(w)[0].get('[data-testid="meal-change"]').trigger('click');
    await settle(booted);
    expect(booted.sim.ui.view.loading).toBeNull();
    booted.sim.http.setHandler((req) => booted.dev.app.fetch(req));
    booted.sim.http.failNext('timeout');
    await booted.advance(1000); // a tap a moment later, not one of the first tap's burst
    await mealBlocks(w)[0].get('[data-testid="meal-change"]').trigger('click');
    // Moves the clock on 30 seconds, so that the simulated timeout can run its course before the
    // indicator is checked.
    await booted.advance(30000);
    await settle(booted);
    expect(booted.sim.ui.view.loading).toBeNull();
    expect(foodNames(w, 0)).toEqual(before);
    expect(booted.toasts()).toEqual(['网络请求异常']);
  });
});

describe('a burst of taps', () => {
  // The 0 ms rows matter as much as the slow ones: there the reply is back before the second tap,
  // so blocking taps only while a request is out would let taps two and three through.
  it.each([
    ['"打卡"', 200, 'meal-clock', 'POST /exercise/foodPlan/'],
    ['"换一组"', 200, 'meal-change', 'GET /exercise/foodPlan/change/'],
    ['"打卡"', 0, 'meal-clock', 'POST /exercise/foodPlan/'],
    ['"换一组"', 0, 'meal-change', 'GET /exercise/foodPlan/change/'],
  ])(
    'three taps on %s 40 ms apart send one request, the server answering in %s ms; a tap after the burst sends again',
    async (_, answerMs, button, call) => {
      const { booted, w } = await mountOnPlan();
      // A slow server answers after the burst; a fast one answers between its taps.
      booted.sim.http.setHandler(async (req) => {
        await new Promise((resolve) => setTimeout(resolve, answerMs));
        return booted.dev.app.fetch(req);
      });
      const requests = () => sent(booted).filter((c) => c.startsWith(call));
      // The taps fall at 0, 40 and 80 ms, and the loop ends at 120 ms, so a 200 ms answer is still
      // on its way.
      for (let tap = 0; tap < 3; tap++) {
        await mealBlocks(w)[0].get(`[data-testid="${button}"]`).trigger('click');
        await booted.advance(40);
      }
      // Brings the clock to 320 ms, past the slow answer, before the requests are counted.
      await booted.advance(200);
      await settle(booted);
      expect(requests()).toHaveLength(1);
      expect(booted.sim.ui.view.loading).toBeNull();
      if (button === 'meal-change') expect(foodNames(w, 0)[0]).toBe('1.5份全麦面包'); // one group on, not three
      // Leaves more than half a second since the last tap of the burst, so the next one counts as
      // a new tap and must send a second request.
      await booted.advance(300);
      await mealBlocks(w)[0].get(`[data-testid="${button}"]`).trigger('click');
      await booted.advance(200);
      await settle(booted);
      expect(requests()).toHaveLength(2);
    },
  );
});
