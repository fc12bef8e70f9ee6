import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState } from '../group-state';
import { asText, readJson } from '../read';
import type { DevStore, DevUser } from '../store';
import { givePlan, hasCurrentPlan, makePlan, WEEKDAYS } from '../plan';
import fixture from '../fixtures/onboarding.json' with { type: 'json' };

/**
 * The onboarding questionnaire's operations: the dictionary of diseases and habits, the plan
 * types with their rules for training days, and the save of the finished record, on which the
 * server gives the user a plan. The dictionary and the plan types are the same for everyone
 * (fixtures/onboarding.json); the saved records are kept per user.
 */

export const PLAN_TYPES = fixture.planTypes;

interface DictNode {
  id: string;
  parentId?: string;
  childDictDTOs?: DictNode[];
}

/**
 * The ids of the dictionary's tags: every entry that belongs to a group (it names a `parentId`),
 * the groups themselves left out. The personal-information tags are chosen from these.
 */
export const DICT_TAG_IDS: ReadonlySet<string> = new Set(
  Object.values(fixture.baseDict as Record<string, DictNode[]>)
    .flatMap((list) => list.flatMap((node) => [node, ...(node.childDictDTOs ?? [])]))
    .filter((node) => node.parentId !== undefined)
    .map((node) => node.id),
);

/** The record each user saved (the body as the app posted it). */
const savedRecords = groupState('detection', () => new Map<string, unknown>());

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const inRange = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;

function isDate(v: unknown): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** What is wrong with a posted record, in the order the app's pages fill it in; null when it may be saved. */
export function detectionProblem(body: unknown, userId: string): string | null {
  if (!isRecord(body)) return '评估数据格式不正确';
  if (!isDate(body.birthday)) return '出生日期不正确';
  if (body.sex !== 0 && body.sex !== 1) return '性别不正确';
  if (!inRange(body.height, 50, 250)) return '身高不正确';
  if (!inRange(body.weight, 20, 300)) return '体重不正确';
  if (!PLAN_TYPES.some((t) => t.planTypeId === asText(body.exerciseTargetId))) return '运动目标不存在';
  const routine = body.exerciseRoutineDTO;
  if (!isRecord(routine) || !WEEKDAYS.every((day) => routine[day] === 0 || routine[day] === 1))
    return '运动日期不正确';
  if (!WEEKDAYS.some((day) => routine[day] === 1)) return '请选择运动日期';
  if (!/^[1-8]$/.test(asText(routine.exerciseTime))) return '运动时间段不正确';
  const face = body.qarnUserFaceDetectionDTO;
  const findings = body.userDetectionSymptomRecordDTOS;
  if (findings !== undefined && !Array.isArray(findings)) return '评估数据格式不正确';
  const owners = [routine, ...(isRecord(face) ? [face] : []), ...(findings ?? [])];
  if (!owners.every((o) => isRecord(o) && asText(o.userId) === userId)) return '用户信息不匹配';
  return null;
}

/** The plan the server creates from a saved record: this week, training on the chosen weekdays. */
function createPlan(store: DevStore, user: DevUser, record: Rec): void {
  const routine = record.exerciseRoutineDTO as Rec;
  const target = PLAN_TYPES.find((t) => t.planTypeId === asText(record.exerciseTargetId));
  const weekdays = WEEKDAYS.filter((day) => routine[day] === 1);
  givePlan(
    store,
    user.userId,
    makePlan(store, weekdays, target ? { planTypeName: target.planTypeName } : {}),
  );
}

export const onboardingRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    api.get(
      '/exercise/dict/basic',
      authed(ctx, () => ok(structuredClone(fixture.baseDict))),
    );

    api.get(
      '/exercise/planType/common',
      authed(ctx, () => ok(structuredClone(fixture.planTypes))),
    );

    api.get(
      '/exercise/planType/cycle/weekDay',
      authed(ctx, () => ok(structuredClone(fixture.weekDayRules))),
    );

    // One plan per account: the questionnaire is answered once.
    api.post(
      '/exercise/detection/save',
      authed(ctx, async (c, user) => {
        if (hasCurrentPlan(store, user.userId)) return fail('1', '您已生成运动方案');
        const body = await readJson(c);
        const problem = detectionProblem(body, user.userId);
        if (problem) return fail('1', problem);
        const record = body as Rec;
        savedRecords(store).set(user.userId, record);
        createPlan(store, user, record);
        return ok(null);
      }),
    );
  },

  dev(app, { store }) {
    // The record an account saved, for the browser journeys.
    app.get('/__dev/detection/latest', (c) => {
      const mobile = c.req.query('mobile') ?? '';
      const user = store.userByMobile(mobile);
      const record = user ? savedRecords(store).get(user.userId) : undefined;
      if (record === undefined) return c.json({ mobile, record: null }, 404);
      return c.json({ mobile, record });
    });
  },
};
