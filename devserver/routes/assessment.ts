import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { ok } from '../envelope';
import catalogue from '../fixtures/symptoms.json' with { type: 'json' };

/**
 * The findings catalogue of the camera checks: every posture finding the phone can report,
 * several entries sharing a code where one problem has several causes. The same for every
 * account; each reply is a fresh copy.
 */
export const findingsCatalogue = () => structuredClone(catalogue);

export const assessmentRoutes: RouteGroup = {
  api(api, ctx) {
    api.get(
      '/exercise/detectionSymptom/symptom/all',
      authed(ctx, () => ok(findingsCatalogue())),
    );
  },
};
