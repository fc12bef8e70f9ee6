/*
 * Covers the picker's rules on small hand-made lists: totals and the summary line over chosen
 * foods, name search, the slot index from a query, and the tolerant reading of stored slots.
 * Unusable input gives null, an empty slot or an empty list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFood } from '@/types';
import { foodSlots, kindText, matchingFoods, slotIndex, totalOf } from './food-cart';

/**
 * Protein is fixed at 17, so a protein total is 17 times the number of portions.
 */
const food = (name: string, heatQuantity: number, num: number): PickedFood => ({
  name,
  heatQuantity,
  proteinContent: 17,
  num,
});

describe('the chosen foods', () => {
  const foods = [food('牛奶', 52, 2), food('果汁', 52, 0), food('土豆', 105, 1)];

  it('add up calories and protein over the chosen ones and name them in list order', () => {
    // 52 × 2 + 105 × 1 = 209, and protein is 17 × 3 = 51; the juice has count 0 and adds nothing.
    expect(totalOf(foods, 'heatQuantity')).toBe(209);
    expect(totalOf(foods, 'proteinContent')).toBe(51);
    expect(kindText(foods)).toBe('牛奶*2+土豆*1');
  });

  it('give 0, 0 and "" when none is chosen', () => {
    const none = [food('牛奶', 52, 0)];
    expect([totalOf(none, 'heatQuantity'), totalOf(none, 'proteinContent'), kindText(none)]).toEqual([
      0,
      0,
      '',
    ]);
  });
});

describe('search by name', () => {
  const names = (search: string) =>
    matchingFoods([food('牛奶', 52, 0), food('果汁', 52, 0), food('牛排', 52, 0)], search).map((f) => f.name);

  it.each([
    ['', ['牛奶', '果汁', '牛排']],
    ['牛', ['牛奶', '牛排']],
    ['汁', ['果汁']],
    ['鱼', []],
    // Plain text, never a pattern.
    ['(', []],
    ['.*', []],
  ])('%j finds %j', (search, found) => expect(names(search)).toEqual(found));
});

describe('a slot index from the query', () => {
  // `Number` would read "1e1" as 10 and " 1" as 1, so the digit pattern has to reject them first.
  it.each([
    ['0', 0],
    ['7', 7],
    ['99', 99],
    ['100', null],
    ['-1', null],
    ['1.5', null],
    ['1e1', null],
    [' 1', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, index) => expect(slotIndex(text)).toBe(index));
});

describe('stored slots', () => {
  it('keep the food records of each slot and drop what is not one', () => {
    const stored = [
      {
        list: [
          food('牛奶', 52, 2),
          { name: '土豆', num: '1' },
          { name: 1, heatQuantity: 1, proteinContent: 1, num: 1 },
        ],
      },
      'slot',
      { list: 'none' },
      {
        list: [
          { ...food('果汁', 52, 1.5) },
          { ...food('面包', 110, -1) },
          { ...food('苹果', 110, 3), extra: 'x' },
        ],
      },
    ];
    // Unreadable slots stay as empty ones, so later slots keep their index. Counts of "1", 1.5 and
    // -1 drop their foods, and the extra field is not copied.
    expect(foodSlots(stored)).toEqual([
      { list: [food('牛奶', 52, 2)] },
      { list: [] },
      { list: [] },
      { list: [food('苹果', 110, 3)] },
    ]);
  });

  it.each([null, {}, 'text'])('read %j as no slots', (value) => expect(foodSlots(value)).toEqual([]));
});
