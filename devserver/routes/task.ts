import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { once } from '../idempotency';
import { planOf } from '../plan';
import { readJson } from '../read';
import { recordUpload } from '../task-records';

/**
 * The plan and its tasks: the current plan of the signed-in user (kept by ../plan) and the
 * task results that change its statuses (../task-records). Each operation is one `api.<verb>`
 * below, answering only for the caller's own plan.
 */
export const taskRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    api.get(
      '/exercise/plan/currentPlan',
      authed(ctx, (_c, user) => {
        const plan = planOf(store, user.userId);
        return plan ? ok(plan) : fail('1', '暂无运动方案', null);
      }),
    );

    // A repeat of the same body under its Idempotency-Key gets the first reply and stores nothing new.
    api.post(
      '/exercise/exerciseTaskRecord',
      authed(ctx, async (c, user) => {
        const body = await readJson(c);
        const planId = c.req.query('exercisePlanId') ?? '';
        const taskType = c.req.query('taskType') ?? '';
        return once(store, c, user.userId, () => recordUpload(store, user.userId, planId, taskType, body));
      }),
    );
  },
};
