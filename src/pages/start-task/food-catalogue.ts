import type { PickedFood } from '@/types';

/** Protein per 100 g is the same for every food of the catalogue. */
const PROTEIN = 17;

/** Kilocalories per 100 g of the picker's foods, in the order the picker lists them. */
const HEAT: readonly (readonly [string, number])[] = [
  ['魔芋', 110],
  ['牛奶', 52],
  ['果汁', 52],
  ['苹果', 110],
  ['鸡胸肉', 110],
  ['土豆', 105],
  ['牛排', 52],
  ['香蕉', 110],
  ['牛肉干', 110],
  ['番薯', 110],
  ['西红柿', 110],
  ['面包', 110],
  ['豆浆', 110],
  ['青菜', 110],
  ['奶昔', 110],
];

/** The picker's catalogue (`foodLists`), every count 0: a fresh copy for each page. */
export const foodCatalogue = (): PickedFood[] =>
  HEAT.map(([name, heatQuantity]) => ({ name, heatQuantity, proteinContent: PROTEIN, num: 0 }));

/** What the totals panel shows while no food is chosen. */
export const NOTHING_CHOSEN = '请选择食物/含热量--，蛋白质--';

/** Each catalogue food takes the count of the last entry of `saved` with its name. */
export function withSavedCounts(catalogue: PickedFood[], saved: readonly PickedFood[]): PickedFood[] {
  for (const entry of saved) {
    const food = catalogue.find((f) => f.name === entry.name);
    if (food) food.num = entry.num;
  }
  return catalogue;
}
