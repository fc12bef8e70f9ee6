import type { RouteGroup } from '../context';
import { assessmentRoutes } from './assessment';
import { competitionRoutes } from './competition';
import { foodRoutes } from './food';
import { healthRoutes } from './health';
import { onboardingRoutes } from './onboarding';
import { reportRoutes } from './reports';
import { runningRoutes } from './running';
import { smsRoutes } from './sms';
import { taskRoutes } from './task';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { userCentreRoutes } from './user-centre';

/**
 * Every route group, one file each. A new group adds its import and one line here, in
 * alphabetical order, so that groups added side by side touch different lines.
 */
// prettier-ignore
export const routeGroups: RouteGroup[] = [
  assessmentRoutes,
  competitionRoutes,
  foodRoutes,
  healthRoutes,
  onboardingRoutes,
  reportRoutes,
  runningRoutes,
  smsRoutes,
  taskRoutes,
  uploadRoutes,
  userRoutes,
  userCentreRoutes,
];
