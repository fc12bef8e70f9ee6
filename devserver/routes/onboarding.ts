import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState } from '../group-state';
import { asText, pickFields, readJson } from '../read';
import type { DevStore, DevUser } from '../store';
import { givePlan, hasCurrentPlan, makePlan, WEEKDAYS } from '../plan';
import { measureProblem, faceProblem } from '../body-check';
import { isBirthday, refusalText } from '../bounds';
import { currntRunList, targetRunList } from '../../src/pages/guidance/sports-target';
import fixture from '../fixtures/onboarding.json' with { type: 'json' };
import { isRecord } from '../../src/utils/is-record';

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

/** The running abilities the questionnaire offers, by list (`currentDistance`, `targetDistance`). */
const ABILITY_IDS = {
  currentDistance: new Set(currntRunList.map((a) => a.id)),
  targetDistance: new Set(targetRunList.map((a) => a.id)),
};

/** The fields the questionnaire builds, each record kind in the app's order; nothing else is kept. */
const DETECTION_FIELDS = [
  'birthday',
  'sex',
  'height',
  'weight',
  'dictIds',
  'qarnUserFaceDetectionDTO',
  'userDetectionSymptomRecordDTOS',
  'bodyFat',
  'exerciseTargetId',
  'currentDistance',
  'targetDistance',
  'exerciseRoutineDTO',
] as const;
const FACE_FIELDS = ['heartRate', 'sbp', 'dbp', 'respiratoryRate', 'recordType', 'userId'] as const;
const FINDING_FIELDS = ['detectionSymptomId', 'userId', 'symptomStatus'] as const;
const ROUTINE_FIELDS = [...WEEKDAYS, 'exerciseTime', 'userId'] as const;

/** A record that passed `detectionProblem` as the server keeps it: the questionnaire's fields only. */
export function detectionRecord(body: Rec): Rec {
  const record = pickFields(body, DETECTION_FIELDS);
  if (isRecord(record.qarnUserFaceDetectionDTO))
    record.qarnUserFaceDetectionDTO = pickFields(record.qarnUserFaceDetectionDTO, FACE_FIELDS);
  if (Array.isArray(record.userDetectionSymptomRecordDTOS))
    record.userDetectionSymptomRecordDTOS = (record.userDetectionSymptomRecordDTOS as Rec[]).map((f) =>
      pickFields(f, FINDING_FIELDS),
    );
  record.exerciseRoutineDTO = pickFields(record.exerciseRoutineDTO as Rec, ROUTINE_FIELDS);
  return record;
}

/** The refusal of the first value the questionnaire cannot have given, after the record's owners; null when none. */
function valueProblem(body: Rec): string | null {
  const face = body.qarnUserFaceDetectionDTO;
  if (isRecord(face)) {
    const problem = faceProblem(face, false);
    if (problem) return problem;
  }
  if (body.bodyFat !== undefined) {
    const problem = measureProblem(body, 'bodyFat');
    if (problem) return problem;
  }
  for (const field of ['currentDistance', 'targetDistance'] as const) {
    const v = body[field];
    if (v !== undefined && !(typeof v === 'number' && ABILITY_IDS[field].has(v)))
      return refusalText('跑步能力', field);
  }
  const ids = body.dictIds;
  if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => DICT_TAG_IDS.has(asText(id)))))
    return refusalText('个人信息', 'dictIds');
  return null;
}

/** What is wrong with a posted record, in the order the app's pages fill it in; null when it may be saved. */
export function detectionProblem(body: unknown, userId: string): string | null {
  if (!isRecord(body)) return '评估数据格式不正确';
  if (!isBirthday(body.birthday)) return refusalText('出生日期', 'birthday');
  if (body.sex !== 0 && body.sex !== 1) return refusalText('性别', 'sex');
  const measured = measureProblem(body, 'height') ?? measureProblem(body, 'weight');
  if (measured) return measured;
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
  return valueProblem(body);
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
        const record = detectionRecord(body as Rec);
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
