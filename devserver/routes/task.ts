import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { planOf } from '../plan';

/**
 * The plan and its tasks: the current plan of the signed-in user (kept by ../plan, which the
 * result uploads also change). Each operation is one `api.<verb>` below, answering only for the
 * caller's own plan.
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
  },
};
