import type { RouteGroup } from '../context';
import { bearerUser, unauthorized } from '../context';
import { ok } from '../envelope';

/** Account operations: profile and plan check. The token grants come with sign-in. */
export const userRoutes: RouteGroup = (api, ctx) => {
  api.get('/admin/user/info', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    return c.json(ok({ sysUser: { ...user.profile, userId: user.userId, mobile: user.mobile } }));
  });
};
