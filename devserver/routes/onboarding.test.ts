/*
 * Checks the onboarding lists, the saving of the questionnaire and the plan that a save gives the
 * user. `record` builds a valid questionnaire, and the tests vary it field by field. Saves go
 * through the routes and are read back through the plan routes and a development path that returns
 * the latest stored record. The long table of refusals calls `detectionProblem` directly, without
 * a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { detectionProblem, PLAN_TYPES } from './onboarding';

/**
 * The user id behind `DEMO.noPlan`. The routine, the face record and each finding carry a user id
 * of their own, and all must equal the signed-in user's.
 */
const USER = '1800000000000000002';
/**
 * The lookup cannot come back empty while the list keeps its one type with `exerciseType` 1, which
 * a test below asserts.
 */
const RUNNING = PLAN_TYPES.find((t) => t.exerciseType === 1)!.planTypeId;
/**
 * Trains on Monday, Wednesday and Friday. All seven days must be present as 0 or 1, with at least
 * one 1; leaving a day out is refused rather than read as 0.
 */
const routine = {
  monday: 1,
  tuesday: 0,
  wednesday: 1,
  thursday: 0,
  friday: 1,
  saturday: 0,
  sunday: 0,
  exerciseTime: '7',
  userId: USER,
};
/**
 * A valid face record with some fields replaced. Passing undefined removes a field once the record
 * has been through JSON.
 */
const face = (changes: Record<string, unknown> = {}) => ({
  heartRate: 72,
  sbp: 118,
  dbp: 76,
  respiratoryRate: 16,
  userId: USER,
  ...changes,
});
/**
 * A valid questionnaire with the given fields replaced. The merge is shallow: a changed
 * `exerciseRoutineDTO` replaces the whole routine, so callers spread `routine` into it. `bodyFat`
 * is a fraction, so 0.16 is accepted and 16 refused.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  birthday: '1995-01-01',
  sex: 0,
  height: 175,
  weight: 70.5,
  dictIds: [],
  qarnUserFaceDetectionDTO: { heartRate: 72, sbp: 118, dbp: 76, respiratoryRate: 16, userId: USER },
  userDetectionSymptomRecordDTOS: [{ detectionSymptomId: '1', userId: USER, symptomStatus: 1 }],
  bodyFat: 0.16,
  exerciseTargetId: RUNNING,
  currentDistance: 6,
  targetDistance: 11,
  exerciseRoutineDTO: routine,
  ...changes,
});

/**
 * Defaults to the account without a plan, because a save is refused once the user has one. Paths
 * are given in full here, so the same `call` reaches both `/api` and `/__dev`.
 */
async function signedIn(mobile: string = DEMO.noPlan) {
  const client = testClient();
  const { access_token: token } = await client.signIn(mobile);
  const call = (method: string, path: string, json?: unknown) => client.call(method, path, { token, json });
  return { ...client, call };
}

describe('onboarding lists', () => {
  it('the dictionary holds the built-in ids and texts, in four habit groups', async () => {
    const { call } = await signedIn();
    const { body } = await call('GET', '/api/exercise/dict/basic');
    const dict = body.data as {
      diseaseHistory: { id: string; dictName: string }[];
      workAndRest: { dictName: string; childDictDTOs: { id: string; dictName: string }[] }[];
    };
    expect(body.code).toBe('0');
    // The comparison covers the order too, which is not numeric: 10006 comes before 10005.
    expect(dict.diseaseHistory.map((d) => `${d.id} ${d.dictName}`)).toEqual([
      '10002 心脏病',
      '10003 高血压',
      '10004 糖尿病',
      '10006 哮喘',
      '10005 怀孕',
    ]);
    expect(dict.workAndRest.map((g) => g.dictName)).toEqual(['久坐(天)', '睡眠时间', '抽烟(天)', '喝酒(周)']);
    expect(dict.workAndRest.map((g) => g.childDictDTOs.map((e) => e.id))).toEqual([
      ['1001', '1002', '1003'],
      ['2001', '2002', '2003'],
      ['3001', '3002', '3003'],
      ['4001', '4002', '4003'],
    ]);
  });

  it('every tag names its group by parentId, the groups none; the sports list rides along for the user centre', async () => {
    const { call } = await signedIn();
    type Entry = { id: string; dictName: string; parentId?: string; childDictDTOs?: Entry[] };
    const dict = (await call('GET', '/api/exercise/dict/basic')).body.data as Record<string, Entry[]>;
    // Reduces a list to its distinct parent ids. A single value therefore proves that all entries
    // share it, and `[undefined]` that none has one.
    const parents = (list: Entry[]) => [...new Set(list.map((e) => e.parentId))];
    expect(parents(dict.diseaseHistory)).toEqual(['1231861534006984706']);
    expect(parents(dict.workAndRest)).toEqual([undefined]);
    // The tags of all four habit groups carry one common parent id, not one for each group, so
    // `parentId` cannot tell which group a tag sits in.
    expect(parents(dict.workAndRest.flatMap((g) => g.childDictDTOs ?? []))).toEqual(['1231862587137998849']);
    expect(dict.sportHobby.map((e) => e.dictName)).toEqual(['跑步', '游泳', '骑行', '瑜伽', '羽毛球']);
    expect(parents(dict.sportHobby)).toEqual(['1231863255076716545']);
  });

  it('four plan types with 19-digit ids, one running, two sharing another kind; rules for every running level', async () => {
    const { call } = await signedIn();
    const types = (await call('GET', '/api/exercise/planType/common')).body.data as typeof PLAN_TYPES;
    expect(types).toHaveLength(4);
    // The ids must travel as text: 19 digits are more than a JavaScript number can hold exactly.
    expect(types.every((t) => /^\d{19}$/.test(t.planTypeId))).toBe(true);
    const kinds = types.map((t) => t.exerciseType);
    expect(kinds.filter((k) => k === 1)).toHaveLength(1);
    // A kind whose first and last positions differ occurs more than once. Two such entries among
    // the three other types mean one pair and one single, as in 1, a, a, b.
    expect(kinds.filter((k) => k !== 1 && kinds.indexOf(k) !== kinds.lastIndexOf(k))).toHaveLength(2);
    const rules = (await call('GET', '/api/exercise/planType/cycle/weekDay')).body.data as {
      levelTarget?: string;
      planTypeName?: string;
    }[];
    // Rules without a level belong to other plan types and are filtered out. The sets ignore order
    // and repeats, so a level may have several rules.
    expect(new Set(rules.map((r) => r.levelTarget).filter(Boolean))).toEqual(
      new Set(['0-5', '6-10', '半马', '半马进阶', '全马', '全马进阶']),
    );
    // The types outside running are matched by name to a rule that has no level. Two of the three
    // have such a rule.
    const named = types.filter(
      (t) => t.exerciseType !== 1 && rules.some((r) => !r.levelTarget && r.planTypeName === t.planTypeName),
    );
    expect(named).toHaveLength(2);
  });

  it('answers 401 without a token', async () => {
    const { call } = testClient();
    for (const path of [
      '/api/exercise/dict/basic',
      '/api/exercise/planType/common',
      '/api/exercise/detection/save',
    ])
      expect((await call(path.endsWith('save') ? 'POST' : 'GET', path)).status).toBe(401);
  });
});

describe('saving the onboarding record', () => {
  // Puts the real clock back after the test that freezes it, even if that test fails.
  afterEach(() => vi.useRealTimers());

  it('stores the record, gives the user a plan of this week on the chosen weekdays, and refuses a second one', async () => {
    // The plan's dates depend on today, so the date is frozen before anything is requested; real
    // timers go on running for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 6, 9)); // a Wednesday
    const { call } = await signedIn();
    expect((await call('GET', '/api/exercise/plan/have')).body.data).toBe(false);
    expect((await call('POST', '/api/exercise/detection/save', record())).body).toEqual({
      code: '0',
      data: null,
      message: '',
    });
    expect((await call('GET', '/api/exercise/plan/have')).body.data).toBe(true);
    const plan = (await call('GET', '/api/exercise/plan/currentPlan')).body.data as {
      planTypeName: string;
      userExercisePlanCycleDTOS: { startTime: string }[];
    };
    expect(plan.planTypeName).toBe('跑步提升');
    // The plan covers the current week from its Monday, not from the day of saving: on Wednesday 6
    // January the Monday session of 4 January is included although it has passed.
    expect(plan.userExercisePlanCycleDTOS.map((d) => d.startTime)).toEqual([
      '2027-01-04',
      '2027-01-06',
      '2027-01-08',
    ]);
    const latest = await call('GET', `/__dev/detection/latest?mobile=${DEMO.noPlan}`);
    // The whole questionnaire must come back unchanged, so a field that is dropped or converted
    // while saving fails here.
    expect(latest.body.record).toEqual(record());
    // The body is the same valid one as before, so the refusal can be due only to the plan the
    // first save created.
    expect((await call('POST', '/api/exercise/detection/save', record())).body).toMatchObject({
      code: '1',
      message: '您已生成运动方案',
    });
    // This account has a plan but never saved a questionnaire here, so there is no record to
    // return.
    expect((await call('GET', `/__dev/detection/latest?mobile=${DEMO.hasPlan}`)).status).toBe(404);
  });

  it('keeps the questionnaire’s fields only: a 1.5 MB field beside them, or inside the face record, is not kept', async () => {
    const { call } = await signedIn();
    // 1.5 × 1024 × 1024 is 1,572,864 characters of one byte each.
    const padding = 'x'.repeat(1.5 * 1024 * 1024);
    // Unknown fields do not make a save fail; they are left out of what is stored. One sits at the
    // top level and one inside the face record, since a filter on the outer fields alone would
    // keep the second.
    const padded = { ...record(), note: padding, qarnUserFaceDetectionDTO: face({ note: 'y' }) };
    expect((await call('POST', '/api/exercise/detection/save', padded)).body.code).toBe('0');
    const latest = await call('GET', `/__dev/detection/latest?mobile=${DEMO.noPlan}`);
    expect(latest.body.record).toEqual(record());
  });

  it('a birthday after today builds no plan', async () => {
    const { call } = await signedIn();
    const reply = await call('POST', '/api/exercise/detection/save', record({ birthday: '2090-01-01' }));
    expect(reply.body).toMatchObject({ code: '1', message: '出生日期(birthday)不正确' });
    // The reply alone would not show a plan created before the check failed, so the plan is asked
    // for separately.
    expect((await call('GET', '/api/exercise/plan/have')).body.data).toBe(false);
  });

  it('a refused record leaves the user without a plan', async () => {
    const { call } = await signedIn();
    const reply = await call('POST', '/api/exercise/detection/save', record({ sex: 2 }));
    expect(reply.body).toMatchObject({ code: '1', message: '性别(sex)不正确' });
    expect((await call('GET', '/api/exercise/plan/have')).body.data).toBe(false);
  });

  // Each row gives a name, a body and the expected message, where null means the record is
  // accepted. The rows also fix how strict the types are: `sex` as text is refused, while the time
  // slot and the tag ids may be text or numbers. The face record and the findings may both be
  // missing, but a face record that is present needs its pressures and a matching user id.
  it.each([
    ['a list', [], '评估数据格式不正确'],
    ['no birthday', record({ birthday: undefined }), '出生日期(birthday)不正确'],
    ['31 February', record({ birthday: '1995-02-31' }), '出生日期(birthday)不正确'],
    ['sex as text', record({ sex: '0' }), '性别(sex)不正确'],
    ['height 251', record({ height: 251 }), '身高(height)不正确'],
    ['weight 19.9', record({ weight: 19.9 }), '体重(weight)不正确'],
    ['an unknown target', record({ exerciseTargetId: '1260000000000000999' }), '运动目标不存在'],
    ['no routine', record({ exerciseRoutineDTO: undefined }), '运动日期不正确'],
    ['a day of 2', record({ exerciseRoutineDTO: { ...routine, sunday: 2 } }), '运动日期不正确'],
    ['six days only', record({ exerciseRoutineDTO: { ...routine, sunday: undefined } }), '运动日期不正确'],
    [
      'no training day',
      record({ exerciseRoutineDTO: { ...routine, monday: 0, wednesday: 0, friday: 0 } }),
      '请选择运动日期',
    ],
    ['slot 9', record({ exerciseRoutineDTO: { ...routine, exerciseTime: '9' } }), '运动时间段不正确'],
    ['slot as a number', record({ exerciseRoutineDTO: { ...routine, exerciseTime: 7 } }), null],
    [
      'another user on the routine',
      record({ exerciseRoutineDTO: { ...routine, userId: '1800000000000000001' } }),
      '用户信息不匹配',
    ],
    ['no user on the face record', record({ qarnUserFaceDetectionDTO: { heartRate: 70 } }), '用户信息不匹配'],
    [
      'another user on a finding',
      record({ userDetectionSymptomRecordDTOS: [{ detectionSymptomId: '1', userId: '', symptomStatus: 1 }] }),
      '用户信息不匹配',
    ],
    [
      'no face record and no findings',
      record({ qarnUserFaceDetectionDTO: undefined, userDetectionSymptomRecordDTOS: undefined }),
      null,
    ],
    ['a birthday after today', record({ birthday: '2090-01-01' }), '出生日期(birthday)不正确'],
    ['a birthday before 1900', record({ birthday: '1899-12-31' }), '出生日期(birthday)不正确'],
    ['a height of 175.5 cm', record({ height: 175.5 }), '身高(height)不正确'],
    [
      'a heart rate of 99999',
      record({ qarnUserFaceDetectionDTO: face({ heartRate: 99999 }) }),
      '心率(heartRate)不正确',
    ],
    ['sbp -5', record({ qarnUserFaceDetectionDTO: face({ sbp: -5 }) }), '收缩压(sbp)不正确'],
    ['dbp 1e9', record({ qarnUserFaceDetectionDTO: face({ dbp: 1e9 }) }), '舒张压(dbp)不正确'],
    [
      'sbp below dbp',
      record({ qarnUserFaceDetectionDTO: face({ sbp: 70, dbp: 80 }) }),
      '收缩压(sbp)应高于舒张压(dbp)',
    ],
    [
      'a respiratory rate "NaN"',
      record({ qarnUserFaceDetectionDTO: face({ respiratoryRate: 'NaN' }) }),
      '呼吸频率(respiratoryRate)不正确',
    ],
    [
      'a face record without its pressures',
      record({ qarnUserFaceDetectionDTO: face({ sbp: undefined }) }),
      '收缩压(sbp)不正确',
    ],
    ['a body fat of 16', record({ bodyFat: 16 }), '体脂率(bodyFat)不正确'],
    ['a target distance of -1e9 km', record({ targetDistance: -1e9 }), '跑步能力(targetDistance)不正确'],
    [
      'a current ability the page does not offer',
      record({ currentDistance: 21 }),
      '跑步能力(currentDistance)不正确',
    ],
    [
      'a tag the dictionary does not hold',
      record({ dictIds: ['10002', '99999'] }),
      '个人信息(dictIds)不正确',
    ],
    ['the tags of the dictionary', record({ dictIds: ['10002', 1001, '2003'] }), null],
  ])('%s: %s', (_what, body, problem) => {
    // The trip through JSON gives the check what a request would deliver: fields set to undefined
    // disappear, so those rows test missing fields. The text "NaN" survives the trip, whereas the
    // number NaN would become null.
    expect(detectionProblem(JSON.parse(JSON.stringify(body)), USER)).toBe(problem);
  });
});
