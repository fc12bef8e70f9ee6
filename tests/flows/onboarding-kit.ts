import { startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import type { DetectionDTO } from '@/types';

/** Replies in place of the server where it answers; `undefined` lets the server answer. */
export type Answer = (req: Request) => Response | Promise<Response> | undefined;

/**
 * 13800000002 (no plan yet) on the assessment gate with `route` opened on top, as the
 * questionnaire opens its pages one over the other. `answer` may reply in place of the server
 * from the first request of the page on.
 */
export async function onboardingPage(
  route: string,
  options: { storage?: Record<string, unknown>; answer?: Answer } = {},
): Promise<TestApp> {
  const app = await startOn(ROUTES.assessmentGate, { account: '13800000002', storage: options.storage });
  const { answer } = options;
  if (answer) app.sim.http.setHandler((req) => answer(req) ?? app.dev.app.fetch(req));
  await app.mounted.host.open(route);
  await app.settle();
  return app;
}

/** The user id of 13800000002, the account `onboardingPage` signs in. */
export const NEWCOMER_ID = '1800000000000000002';

/** `record` as the questionnaire stores it for the account `ownerId` (13800000002 unless told). */
export const owned = (record: object, ownerId = NEWCOMER_ID) => ({ ...record, ownerId });

/**
 * The stored onboarding record without its owner when it is 13800000002's; anything else as
 * stored, so that a record of the wrong owner fails the comparison that follows.
 */
export function storedRecord(app: TestApp): DetectionDTO {
  const stored = app.sim.storage.get('detectionDTO') as DetectionDTO & { ownerId?: unknown };
  if (!stored || typeof stored !== 'object' || stored.ownerId !== NEWCOMER_ID) return stored;
  const { ownerId: _owner, ...record } = stored;
  return record;
}
