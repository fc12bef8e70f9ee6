/*
 * Checks the food slots of the `startTask` module through a real store: how they are read from the
 * stored text, changed by commits and added up by the getters. The state factory reads `foodList`
 * while the store is being created, so a test seeds the storage first and then works on the store
 * that `storeWith` returns. Expected slots are written out in full, so an extra or missing empty
 * slot fails the comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform } from '../../../tests/harness';
import { platform } from '@/platform';
import { createAppStore } from '@/store';
import type { PickedFood } from '@/types';

afterEach(() => vi.useRealTimers());

/**
 * Protein is fixed at 17, so expected protein sums depend on `num` alone.
 */
const food = (name: string, heatQuantity: number, num: number): PickedFood => ({
  name,
  heatQuantity,
  proteinContent: 17,
  num,
});

/**
 * Leaving the argument out boots without the key, while an empty string stores the key with no
 * text; the load cases need both.
 */
function storeWith(foodList?: string) {
  bootPlatform({ storage: foodList === undefined ? {} : { foodList } });
  return createAppStore();
}

describe('startTask: the food list at load', () => {
  // The cut-off JSON makes `JSON.parse` throw, which ends in no slots. In the last case the bad
  // entry `'x'` is dropped, but the bad slot `7` becomes an empty slot, so slots behind it would
  // keep their index.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['corrupt', '[{"list":', []],
    [
      'a list with a bad slot and a bad entry',
      JSON.stringify([{ list: [food('牛奶', 52, 2), 'x'] }, 7]),
      [{ list: [food('牛奶', 52, 2)] }, { list: [] }],
    ],
  ])('%s', (_n, stored, slots) => expect(storeWith(stored).state.startTask.foodList).toEqual(slots));
});

describe('startTask: saving a slot', () => {
  it('replaces a slot, creates a new one with empty slots before it, and never writes the device store', async () => {
    const store = storeWith(JSON.stringify([{ list: [food('牛奶', 52, 1)] }]));
    await store.dispatch('startTask/setFoodList', { index: 0, data: [food('土豆', 105, 2)] });
    // The list has one slot here, so index 3 first pushes three empty ones up to length 4 and then
    // replaces the last of them.
    store.commit('startTask/SET_FOODLIST', { index: 3, data: [food('面包', 110, 1)] });
    expect(store.state.startTask.foodList).toEqual([
      { list: [food('土豆', 105, 2)] },
      { list: [] },
      { list: [] },
      { list: [food('面包', 110, 1)] },
    ]);
    expect(platform.storage.get('foodList')).toBe(JSON.stringify([{ list: [food('牛奶', 52, 1)] }]));
  });

  // 100 lies just past the highest index, 99, and `'2'` fails the type check although it looks
  // like a whole number.
  it.each([-1, 1.5, 100, Number.NaN, '2'])('ignores the index %j', (index) => {
    const store = storeWith();
    // @ts-expect-error an index that is not a whole number (or not a number) is refused at run time too
    store.commit('startTask/SET_FOODLIST', { index, data: [food('土豆', 105, 2)] });
    expect(store.state.startTask.foodList).toEqual([]);
  });

  it('keeps its own copies, without entries that are not foods', () => {
    const store = storeWith();
    const milk = food('牛奶', 52, 2);
    // @ts-expect-error an entry that is not a food is dropped at run time too
    store.commit('startTask/SET_FOODLIST', { index: 0, data: [milk, { name: '坏的' }] });
    // Changing the caller's object after the commit must not reach the slot, which still holds 2.
    milk.num = 9;
    expect(store.state.startTask.foodList[0].list).toEqual([food('牛奶', 52, 2)]);
  });
});

describe('startTask: getters of a slot', () => {
  it('total the chosen foods and name them; a missing slot gives 0, 0 and ""', () => {
    const store = storeWith(
      JSON.stringify([{ list: [food('牛奶', 52, 2), food('果汁', 52, 0), food('土豆', 105, 1)] }]),
    );
    const of = (i: number) => [
      store.getters['startTask/totalHeat'](i),
      store.getters['startTask/totalProtein'](i),
      store.getters['startTask/kindCount'](i),
    ];
    // Heat is 52*2 + 52*0 + 105*1 = 209 and protein 17*2 + 17*0 + 17*1 = 51. The food with `num` 0
    // adds nothing and is left out of the text.
    expect(of(0)).toEqual([209, 51, '牛奶*2+土豆*1']);
    expect(of(5)).toEqual([0, 0, '']);
  });
});
