import type { RouteGroup } from '../context';
import { userRoutes } from './user';
import { smsRoutes } from './sms';

/** Every API route group; each lives in its own file. */
export const apiGroups: RouteGroup[] = [userRoutes, smsRoutes];
