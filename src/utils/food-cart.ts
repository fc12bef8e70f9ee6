import type { FoodSlot, PickedFood } from '@/types';

/**
 * The food picker's counting rules, shared by the picker page and the `startTask` store:
 * which entries are foods, which are chosen, their totals and the "name*num" line.
 */

/** The highest slot index the picker edits; a larger one would make the store grow a long list of empties. */
export const MAX_SLOT_INDEX = 99;

const isWholeCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A food record as the picker writes it: a name, two amounts and a whole count of at least 0. */
export function isFoodRecord(v: unknown): v is PickedFood {
  if (typeof v !== 'object' || v === null) return false;
  const food = v as Record<string, unknown>;
  return (
    typeof food.name === 'string' &&
    isAmount(food.heatQuantity) &&
    isAmount(food.proteinContent) &&
    isWholeCount(food.num)
  );
}

/** The food records of a list, copied; anything else in it is dropped. */
export function foodRecords(list: unknown): PickedFood[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isFoodRecord).map(({ name, heatQuantity, proteinContent, num }) => ({
    name,
    heatQuantity,
    proteinContent,
    num,
  }));
}

/** A stored slot list read tolerantly: a slot that is not {list: [...]} becomes an empty one. */
export function foodSlots(value: unknown): FoodSlot[] {
  if (!Array.isArray(value)) return [];
  return value.map((slot: unknown) => ({
    list: foodRecords(typeof slot === 'object' && slot !== null ? (slot as { list?: unknown }).list : []),
  }));
}

/**
 * The slot index of a page query: a whole number 0-99 written in plain digits, else null
 * (the picker then edits nothing).
 */
export function slotIndex(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,2}$/.test(text)) return null;
  const index = Number(text);
  return index <= MAX_SLOT_INDEX ? index : null;
}

/** The foods with a count above 0, in list order. */
export const chosenFoods = (foods: readonly PickedFood[]): PickedFood[] => foods.filter((f) => f.num > 0);

/** The sum of `field` × `num` over the chosen foods. */
export const totalOf = (foods: readonly PickedFood[], field: 'heatQuantity' | 'proteinContent'): number =>
  chosenFoods(foods).reduce((sum, f) => sum + f[field] * f.num, 0);

/** "牛奶*2+土豆*1": each chosen food's name and count, joined by "+"; "" when none is chosen. */
export const kindText = (foods: readonly PickedFood[]): string =>
  chosenFoods(foods)
    .map((f) => `${f.name}*${f.num}`)
    .join('+');

/** The foods whose name contains `search` as plain text; all of them for an empty search. */
export const matchingFoods = (foods: readonly PickedFood[], search: string): PickedFood[] =>
  search === '' ? [...foods] : foods.filter((f) => f.name.includes(search));
