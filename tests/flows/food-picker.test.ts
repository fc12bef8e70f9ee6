/*
 * Tests the page that picks foods for one slot of the food list kept in the store. `picker` opens
 * it over the start tab with a slot index and optional saved data; the tests then search, count
 * foods up or down and leave by saving or by the arrow. The rows, the cart title and the sheet
 * show the same counts, so a change in one place is checked in another. Only the page's own save
 * writes to the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { routeUrl } from '@/platform/host/url';

let app: TestApp;
afterEach(endApps);

const food = (name: string, heatQuantity: number, num: number) => ({
  name,
  heatQuantity,
  proteinContent: 17,
  num,
});

const open = async (index: string) => {
  await app.mounted.host.open(routeUrl(UNLINKED.foodPicker, { index }));
  await app.settle();
};

/** The picker opened over the start tab, editing slot `index`. */
async function picker(index: string, storage: Record<string, unknown> = {}) {
  app = await startOn(ROUTES.startTab, { account: '13800000001', storage });
  await open(index);
  expect(app.stack()).toEqual([ROUTES.startTab, UNLINKED.foodPicker]);
  return app;
}

const listed = () => app.texts('.diet-list .picker-food-name');
const row = (name: string) => app.get('food-' + name);
const tapIn = async (el: HTMLElement, testId: string) => {
  el.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
  await app.settle();
};
/**
 * A food that is not chosen shows an empty text, not "0".
 */
const count = (name: string) => row(name).querySelector('[data-testid="cart-count"]')!.textContent?.trim();

describe('food picker: the catalogue and the search', () => {
  it('lists the fifteen foods with their figures and filters by a part of the name', async () => {
    await picker('0');
    expect(listed()).toHaveLength(15);
    expect(listed()[0]).toBe('魔芋(100克)');
    expect(row('牛奶').textContent).toContain('含热量52千卡，蛋白质17克');
    await app.type('请输入食物名称', '牛');
    expect(listed()).toEqual(['牛奶(100克)', '牛排(100克)', '牛肉干(100克)']);
    // The shown names contain "(100克)", yet "(" finds nothing: the search looks at the bare food
    // name. Taken as a regular expression, the lone bracket would be a syntax error instead of an
    // empty result.
    await app.type('请输入食物名称', '(');
    expect(listed()).toEqual([]);
    expect(app.page().textContent).toContain('暂无数据');
    await app.type('请输入食物名称', '');
    expect(listed()).toHaveLength(15);
  });
});

describe('food picker: choosing', () => {
  it('adds up 牛奶 ×2 and 土豆 ×1 in catalogue order; minus does nothing at 0', async () => {
    await picker('0');
    expect(app.get('cart-title').textContent).toBe('请选择食物/含热量--，蛋白质--');
    // 土豆 is tapped first but comes second in the title, since the order is the catalogue's. The
    // sums are 2 × 52 + 105 = 209 for the heat and 3 × 17 = 51 for the protein.
    await tapIn(row('土豆'), 'cart-add');
    await tapIn(row('牛奶'), 'cart-add');
    await tapIn(row('牛奶'), 'cart-add');
    await tapIn(row('果汁'), 'cart-dec');
    expect(count('果汁')).toBe('');
    expect(count('牛奶')).toBe('2');
    expect(app.get('cart-title').textContent).toBe('牛奶*2+土豆*1');
    expect(app.get('cart-current').textContent).toBe('当前值: 热量209千卡，蛋白质51克');
    expect(app.page().textContent).toContain('建议值: 热量500千卡，蛋白质40克');
    // A count set while searching stays when the search is cleared.
    await app.type('请输入食物名称', '土');
    await tapIn(row('土豆'), 'cart-dec');
    await app.type('请输入食物名称', '');
    expect(app.get('cart-title').textContent).toBe('牛奶*2');
  });

  it('starts from the saved slot, each food taking the last saved count of its name', async () => {
    // Slot 1 holds 牛奶 twice, with 1 and then 3, and the later count wins. 龙虾 does not reach the
    // title, which lists only 牛奶 and 土豆.
    const saved = [
      { list: [] },
      { list: [food('牛奶', 52, 1), food('土豆', 105, 2), food('牛奶', 52, 3), food('龙虾', 90, 1)] },
    ];
    await picker('1', { foodList: JSON.stringify(saved) });
    expect([count('牛奶'), count('土豆'), count('苹果')]).toEqual(['3', '2', '']);
    expect(app.get('cart-title').textContent).toBe('牛奶*3+土豆*2');
  });
});

describe('food picker: the sheet and saving', () => {
  it("opens the sheet of chosen foods; its 保存 only closes it, the panel's writes the slot and goes back", async () => {
    await picker('0');
    // A second picker on top, so that going back two pages would show.
    await open('2');
    await tapIn(row('牛奶'), 'cart-add');
    await app.tapId('cart-values');
    expect(app.has('popup')).toBe(true);
    const chosen = app.get('sheet-list');
    expect(chosen.classList.contains('diet-sheet-list--lower')).toBe(false);
    expect([...chosen.querySelectorAll('.picker-food-name')].map((e) => e.textContent)).toEqual([
      '牛奶(100克)',
    ]);
    // Counting in the sheet changes the page's counts.
    await tapIn(app.get('chosen-牛奶'), 'cart-add');
    expect(count('牛奶')).toBe('2');
    await app.tapId('sheet-save');
    expect(app.has('popup')).toBe(false);
    expect(app.stack()).toHaveLength(3);
    expect(app.store.state.startTask.foodList).toEqual([]);

    // A double tap goes back one page.
    const save = app.get('save');
    // Both clicks happen before anything settles, so the second one meets a page that is already
    // leaving. Going back twice would also remove the picker underneath.
    save.click();
    save.click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.startTab, UNLINKED.foodPicker]);
    // Saving slot 2 into an empty list fills slots 0 and 1 with empty lists, so positions in the
    // array keep matching slot indexes.
    expect(app.store.state.startTask.foodList).toEqual([
      { list: [] },
      { list: [] },
      { list: [food('牛奶', 52, 2)] },
    ]);
    expect(app.store.getters['startTask/kindCount'](2)).toBe('牛奶*2');
  });

  it('lowers the list when nothing was chosen at opening, and a tap beside the sheet closes it', async () => {
    await picker('0');
    await app.tapId('cart-values');
    // The list is lowered here because the sheet opens with nothing chosen; the test above opens
    // it with one food and sees no such class.
    expect(app.get('sheet-list').classList.contains('diet-sheet-list--lower')).toBe(true);
    await app.tapId('popup');
    expect(app.has('popup')).toBe(false);
  });

  // Text, a negative number, a number too large and a fraction name no slot. Saving must then
  // leave the store alone, yet still close the page.
  it.each(['abc', '-1', '100', '1.5'])(
    'with the index %j, 保存 edits nothing and goes back',
    async (index) => {
      await picker(index);
      await tapIn(row('牛奶'), 'cart-add');
      await app.tapId('save');
      expect(app.stack()).toEqual([ROUTES.startTab]);
      expect(app.store.state.startTask.foodList).toEqual([]);
    },
  );

  it('goes back one page by its arrow without saving', async () => {
    await picker('0');
    await tapIn(row('牛奶'), 'cart-add');
    await app.tapId('nav-back');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.store.state.startTask.foodList).toEqual([]);
  });
});
