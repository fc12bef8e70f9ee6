import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

/** The start tab signed in as `account`, with the phone's clock at local `when`. */
async function startTab(account = '13800000001', when = new Date(2027, 0, 6, 10)) {
  vi.useFakeTimers();
  vi.setSystemTime(when);
  app = await startOn(ROUTES.startTab, { account });
  return app;
}

const text = (id: string) => app.get(id).textContent?.trim();

describe('start tab: the demo plan', () => {
  it('shows the header, the strip with today and four open cards', async () => {
    await startTab();
    expect(app.stack()).toEqual(['pages/start-task/start-motion']);
    expect(text('plan-target')).toBe('跑能提升--0-5公里');
    expect(text('plan-phase')).toBe('第3周/8周');
    expect(text('plan-frequency')).toBe('4次');
    expect(text('plan-intensity')).toBe('中等');
    expect(app.page().textContent).toContain('今天');
    for (const kind of [1, 2, 3, 4]) expect(app.get(`task-card-${kind}`).textContent).toContain('开始');
    expect(app.sim.storage.get('userExercisePlanId')).toBe('1810000000000000001');
    expect(app.sim.ui.view.loading).toBeNull();
  });
});
