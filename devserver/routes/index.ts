import type { RouteGroup } from '../context';
import { userRoutes } from './user';

/** Every API route group; each lives in its own file. */
export const apiGroups: RouteGroup[] = [userRoutes];
