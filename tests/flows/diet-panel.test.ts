/*
 * Drives the diet panel of the start tab through the rendered page, against a simulated backend
 * and a clock the tests move by hand. A test starts the tab, advances time or taps, then reads the
 * calories, the pie, the meals and the log of sent requests. Two timers interact: the plan loads
 * 1000 ms after the start and a drawing follows 1000 ms later, while selecting the panel draws 500
 * ms after the tap. Expected drawing counts are the sum of both. The helpers read the shared
 * `app`, so they work only after `startTab` has set it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

async function startTab(account = '13800000001') {
  app = await startOn(ROUTES.startTab, { account });
  return app;
}

/**
 * Queried afresh on each call, as in the helpers built on it, so a re-rendered or relaunched page
 * is read rather than a detached element.
 */
const panel = () => app.get('start-food');
const drawings = () => Number(app.get('food-pie').getAttribute('data-drawings'));
/**
 * A drawn pie has three paths, matching the three nutrients of the legend; 0 means that nothing
 * has been drawn yet.
 */
const slices = () => app.get('food-pie').querySelectorAll('path').length;
/** Plan requests the app sent (answered by the server or by a test). */
const planLoads = () =>
  app.sim.http.sent.filter((r) => r.method === 'GET' && r.path.endsWith('/exercise/foodPlan')).length;
const meals = () => [...panel().querySelectorAll<HTMLElement>('[data-testid="meal"]')];
const mealNames = () => meals().map((m) => m.querySelector('.meal-name')?.textContent);
const foodsOf = (m: number) => [...meals()[m].querySelectorAll('.food-portion')].map((e) => e.textContent);
const tapIn = async (el: HTMLElement, testId: string) => {
  // The search stays inside `el` because several meals carry the same test ids.
  el.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
  await app.settle();
};

describe('diet panel: loading and the pie', () => {
  it('shows the target at once, loads at 1000 ms while the plan panel shows, and draws 1000 ms later', async () => {
    await startTab();
    expect(panel().dataset.show).toBe('false');
    expect(panel().textContent).toContain('今日营养目标');
    expect(panel().textContent).toContain('碳水化合物: 265g');
    expect(panel().textContent).toContain('蛋白质: 110g');
    expect(panel().textContent).toContain('脂肪: 29g');
    expect(panel().textContent).toContain('热量/千卡');
    expect(app.get('plan-calory').textContent).toBe('0');
    expect([drawings(), slices()]).toEqual([0, 0]);
    expect(app.get('food-pie').id).toBe('canvasPie');

    // The two steps pin the delay: no request at 999 ms, one at 1000 ms, with its reply already
    // rendered.
    await app.advance(999);
    expect(planLoads()).toBe(0);
    await app.advance(1);
    expect(planLoads()).toBe(1);
    expect(app.get('plan-calory').textContent).toBe('1800');
    expect(mealNames()).toEqual(['早餐', '午餐', '加餐', '晚餐']);
    expect(drawings()).toBe(0);
    await app.advance(1000);
    expect([drawings(), slices()]).toEqual([1, 3]);
    expect(app.sim.ui.view.loading).toBeNull();
    // Never again by itself.
    await app.advance(60_000);
    expect(planLoads()).toBe(1);
  });

  it('draws the pie anew 500 ms after each selection of the panel, before the plan has come too', async () => {
    await startTab();
    await app.tap('饮食建议');
    expect(panel().dataset.show).toBe('true');
    const first = app.get('food-pie');
    await app.advance(500);
    expect(drawings()).toBe(1);
    expect(app.get('plan-calory').textContent).toBe('0');
    await app.advance(500); // the load at 1000 ms
    await app.advance(500);
    // The clock stands at 1500 ms. Selecting again now puts that drawing at 2000 ms, the same
    // moment as the one due after the load (1000 + 1000), so the count goes from 1 straight to 3.
    await app.tap('运动方案');
    await app.tap('饮食建议');
    await app.advance(499);
    expect(drawings()).toBe(1);
    await app.advance(1); // 1000 ms after the load, and 500 ms after the selection
    expect(drawings()).toBe(3);
    // Every drawing is a new pie, not the old one painted over.
    expect(app.get('food-pie')).not.toBe(first);
  });

  it('clears its timers when the tab is relaunched within the first second', async () => {
    await startTab();
    await app.advance(500);
    // The first page's load would fall due 500 ms after this relaunch. A timer that outlived its
    // page would raise the count to 2 within the 3000 ms below.
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    await app.advance(3000);
    expect(planLoads()).toBe(1);
  });
});

describe('diet panel: a failed load', () => {
  it.each([
    ['an account without a diet plan (code "1")', '13800000002', null],
    ['code "0" without a plan record', '13800000001', { code: '0', data: null }],
  ])('%s leaves the title, the pie, the legend and 0, and no meals', async (_n, account, reply) => {
    await startTab(account);
    // Set before the load falls due at 1000 ms, so the load meets this reply while other requests
    // still reach the dev server. The first case needs no handler: its account has no plan.
    if (reply)
      app.sim.http.setHandler((req) =>
        req.url.endsWith('/exercise/foodPlan') ? json(reply) : app.dev.app.fetch(req),
      );
    // Covers the load at 1000 ms and the moment a successful load would have drawn, so [0, 0]
    // below shows that a failed load schedules no drawing.
    await app.advance(2000);
    expect(planLoads()).toBe(1);
    expect(app.get('plan-calory').textContent).toBe('0');
    expect(meals()).toHaveLength(0);
    expect([drawings(), slices()]).toEqual([0, 0]);
    expect(panel().textContent).toContain('碳水化合物: 265g');
    // The pie does not depend on the plan: selecting the panel draws it after a failed load too.
    await app.tap('饮食建议');
    await app.advance(500);
    expect(slices()).toBe(3);
  });

  it('shows the client toast on a transport failure and keeps the empty panel', async () => {
    await startTab();
    app.sim.http.failNext('network', (r) => r.path.endsWith('/exercise/foodPlan'));
    await app.advance(2000);
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(meals()).toHaveLength(0);
    expect(app.get('plan-calory').textContent).toBe('0');
  });

  it.each<[string, () => Promise<void>]>([
    ['the panel selected', () => app.tap('饮食建议')],
    [
      'the tab shown again after another tab',
      async () => {
        await app.mounted.host.switchTab(ROUTES.userTab);
        await app.mounted.host.switchTab(ROUTES.startTab);
        await app.settle();
      },
    ],
  ])(
    'after a load without a reply, loads again when %s; never again once the meals came',
    async (_, show) => {
      await startTab();
      app.sim.http.failNext('network', (r) => r.path.endsWith('/exercise/foodPlan'));
      await app.advance(2000);
      expect(meals()).toHaveLength(0);
      await show();
      // The failed request is in the sent log as well, so 2 means one failure and one repeat.
      expect(planLoads()).toBe(2);
      expect(mealNames()).toEqual(['早餐', '午餐', '加餐', '晚餐']);
      expect(app.get('plan-calory').textContent).toBe('1800');
      expect(app.sim.ui.view.loading).toBeNull();
      // Now that the meals are there, leaving the panel and showing it again must send nothing, so
      // the count stays at 2.
      await app.tap('运动方案');
      await show();
      await app.advance(2000);
      expect(planLoads()).toBe(2);
    },
  );
});

describe('diet panel: the meals through the tab', () => {
  it('changes the breakfast group, then checks it in, after which "换一组" is dead', async () => {
    await startTab();
    await app.tap('饮食建议');
    await app.advance(1000);
    expect(foodsOf(0)).toEqual(['1.5碗燕麦粥', '1.5杯牛奶', '1.5个苹果', '0.5份核桃']);
    expect(meals()[0].querySelector('.food-label')?.textContent).toBe('主食');
    await tapIn(meals()[0], 'meal-change');
    expect(foodsOf(0)).toEqual(['1.5份全麦面包', '2个煮鸡蛋', '1个香蕉', '0.5份花生酱']);
    expect(foodsOf(1)[0]).toBe('1碗米饭');
    await tapIn(meals()[0], 'meal-clock');
    expect(meals()[0].querySelector('[data-testid="meal-clock"]')?.textContent?.trim()).toBe('已打卡');
    // A click after the check-in must change nothing: the food stays, and the call list below
    // holds a single change request.
    await tapIn(meals()[0], 'meal-change');
    expect(foodsOf(0)[0]).toBe('1.5份全麦面包');
    expect(app.calls().filter((c) => c.startsWith('POST') || c.includes('/change/'))).toEqual([
      'GET /exercise/foodPlan/change/1830000000000000001',
      'POST /exercise/foodPlan/1830000000000000001/1840000000000000001',
    ]);
    // The next build of the tab shows what the server holds.
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    await app.advance(1000);
    expect(meals()[0].querySelector('[data-testid="meal-clock"]')?.textContent?.trim()).toBe('已打卡');
    expect(foodsOf(0)[0]).toBe('1.5份全麦面包');
  });

  it('a group change ending leaves up the indicator of a plan load that started since', async () => {
    await startTab();
    // Makes the relaunched tab's plan request fail, which gives the plan panel a reason to load
    // again when it is selected later.
    app.sim.http.failNext('network', (r) => r.path.endsWith('/exercise/plan/currentPlan'));
    await app.mounted.host.relaunch(ROUTES.startTab);
    await app.settle();
    await app.tap('饮食建议');
    await app.advance(1000);
    // Holds the resolver of each delayed request, so the test decides in which order the two
    // replies arrive.
    const held = new Map<string, () => void>();
    app.sim.http.setHandler(async (req) => {
      const path = new URL(req.url).pathname;
      if (path.includes('/change/') || path.endsWith('/currentPlan'))
        await new Promise<void>((r) => held.set(path.includes('/change/') ? 'change' : 'plan', r));
      return app.dev.app.fetch(req);
    });
    await tapIn(meals()[0], 'meal-change');
    expect(app.sim.ui.view.loading?.title).toBe('正在生成...');
    await app.tap('运动方案'); // the plan panel loads again, the first load having failed
    expect(app.sim.ui.view.loading?.title).toBe('正在加载');
    // The change ends while the plan request is still held. Clearing the indicator regardless of
    // who owns it would leave null here and hide the running load.
    held.get('change')!();
    await app.settle();
    expect(app.sim.ui.view.loading?.title).toBe('正在加载');
    held.get('plan')!();
    await app.settle();
    expect(app.sim.ui.view.loading).toBeNull();
  });
});
