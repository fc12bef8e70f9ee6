/*
 * Runs the operations of the five API groups against a simulated platform and pins what goes on
 * the wire. The `rows` table pairs an operation's name and a call with the verb, path, body text
 * and content type it must produce; one test holds the table against the groups' own keys, and
 * another makes each call and reads the request back from `sim.http.sent`. Before each test a new
 * simulator is installed and the client's base address is replaced, so `baseAtLoad` has to be read
 * at module level. The last tests cover ready-made JSON text, encoding of path values, and refused
 * or failed replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { headerValue } from '@/platform/common/http-encode';
import { config } from '@/utils/request';
import { settings } from '@/utils/settings';
import { appointmentAPI, baseURL, competitionAPI, firstCollectAPI, taskAPI, UserAPI } from '.';

/**
 * The shorthand keys double as the prefixes of the row names: `UserAPI` and its key `login` become
 * "UserAPI.login". Renaming a key here without renaming its rows breaks the completeness test.
 */
const groups = { UserAPI, firstCollectAPI, taskAPI, competitionAPI, appointmentAPI };
/** What loading the catalogue left in the client, before any test changed it. */
const baseAtLoad = config.baseURL;

/**
 * Nineteen digits, beyond the range in which a JavaScript number is exact. Passed through a number
 * it would round to 1900000000000000000 and lose its last three digits, so the rows that use it
 * also prove that ids stay text from the call to the wire.
 */
const ID = '1900000000000000123';
/**
 * Differs from `ID`, so an operation that takes two ids fails its row if it puts them in the wrong
 * order.
 */
const ID2 = '1900000000000000456';
/**
 * Expected only for the two grant calls, `login` and `mobileLogin`.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * Expected for all the other rows, including GET, PUT and POST calls that carry no body.
 */
const JSON_TYPE = 'application/json';

/** [group.operation, call, verb, path (with query), body on the wire, content type] */
type Row = [string, () => Promise<unknown>, string, string, string | undefined, string];

/**
 * Property order matters: the form is written in this order and the row compares the whole string,
 * so moving a key here changes the expected body. `as const` keeps `grant_type` a literal type
 * instead of widening it to `string`.
 */
const refreshForm = {
  client_id: 'cid',
  client_secret: 'sec',
  grant_type: 'refresh_token' as const,
  refresh_token: 'r1',
};
/**
 * Covers a value that is not a string: the boolean `isFrom` must arrive as the text `isFrom=true`
 * at the end of the form.
 */
const mobileForm = {
  mobile: '13800000001',
  code: '123456',
  client_id: 'cid',
  client_secret: 'sec',
  grant_type: 'password' as const,
  role: 'user' as const,
  isFrom: true,
};
/**
 * Shared by operations whose body is typed no more closely than `object` or `unknown`; their rows
 * check that it is passed on, not which fields it has.
 */
const body = { a: '1' };
/**
 * The exact JSON text of `body`, without spaces. Change the two together, since the rows compare
 * strings and not parsed objects.
 */
const bodyText = '{"a":"1"}';

// prettier-ignore
const rows: Row[] = [
  // UserAPI, called by the app
  ['UserAPI.login', () => UserAPI.login(refreshForm), 'POST', '/auth/oauth/token', 'client_id=cid&client_secret=sec&grant_type=refresh_token&refresh_token=r1', FORM],
  ['UserAPI.mobileLogin', () => UserAPI.mobileLogin(mobileForm), 'POST', '/auth/mobile/token', 'mobile=13800000001&code=123456&client_id=cid&client_secret=sec&grant_type=password&role=user&isFrom=true', FORM],
  ['UserAPI.isHavePlan', () => UserAPI.isHavePlan(), 'GET', '/exercise/plan/have', undefined, JSON_TYPE],
  ['UserAPI.getCode', () => UserAPI.getCode('13800000001'), 'GET', '/admin/user/mobile/13800000001', undefined, JSON_TYPE],
  ['UserAPI.getPasswordCode', () => UserAPI.getPasswordCode('13800000001'), 'PUT', '/admin/user/mobile/13800000001', undefined, JSON_TYPE],
  ['UserAPI.resetPassword', () => UserAPI.resetPassword({ mobile: '1', mobileCode: '2', newPassword: '3' }), 'POST', '/admin/user/reset/pwd', '{"mobile":"1","mobileCode":"2","newPassword":"3"}', JSON_TYPE],
  ['UserAPI.changePhoneNumber', () => UserAPI.changePhoneNumber({ mobile: '1', mobileCode: '2', newMobile: '3', password: '4' }), 'POST', '/admin/user/reset/mobile', '{"mobile":"1","mobileCode":"2","newMobile":"3","password":"4"}', JSON_TYPE],
  ['UserAPI.getUserInfo', () => UserAPI.getUserInfo(), 'GET', '/admin/user/info', undefined, JSON_TYPE],
  ['UserAPI.updateUserInfo', () => UserAPI.updateUserInfo({ nickname: 'n', birthday: 'b', sex: 1, userId: ID, headImageUrl: 'h', headImageFid: 'f', locationId: 'l', version: 3 }), 'PUT', '/admin/user', `{"nickname":"n","birthday":"b","sex":1,"userId":"${ID}","headImageUrl":"h","headImageFid":"f","locationId":"l","version":3}`, JSON_TYPE],
  ['UserAPI.getDownLoadUrl', () => UserAPI.getDownLoadUrl([ID, ID2]), 'POST', '/file/batchGetDownloadUrls', `["${ID}","${ID2}"]`, JSON_TYPE],
  ['UserAPI.getUserHeartRate', () => UserAPI.getUserHeartRate({ current: 1, size: 10, userId: ID, recordType: 0 }), 'GET', `/exercise/heartRate?current=1&size=10&userId=${ID}&recordType=0`, undefined, JSON_TYPE],
  ['UserAPI.addUserHeartRate', () => UserAPI.addUserHeartRate({ heartRate: 70, sbp: 120, dbp: 80, respiratoryRate: 16, recordType: '0', userId: ID, breathingRate: 16 }), 'POST', '/exercise/heartRate', `{"heartRate":70,"sbp":120,"dbp":80,"respiratoryRate":16,"recordType":"0","userId":"${ID}","breathingRate":16}`, JSON_TYPE],
  ['UserAPI.getUserBmi', () => UserAPI.getUserBmi({ current: 1, size: 1, userId: ID }), 'GET', `/exercise/bmi/pages?current=1&size=1&userId=${ID}`, undefined, JSON_TYPE],
  ['UserAPI.addUserBmi', () => UserAPI.addUserBmi({ height: 170, weight: 60.5, bmi: 20.9, userId: ID }), 'POST', '/exercise/bmi', `{"height":170,"weight":60.5,"bmi":20.9,"userId":"${ID}"}`, JSON_TYPE],
  ['UserAPI.getHeartRate', () => UserAPI.getHeartRate(), 'GET', '/exercise/heartRate/stats', undefined, JSON_TYPE],
  ['UserAPI.getOfficialInfo', () => UserAPI.getOfficialInfo(), 'GET', '/exercise/official', undefined, JSON_TYPE],
  ['UserAPI.getUserExerciseTaskRecord', () => UserAPI.getUserExerciseTaskRecord(ID), 'GET', `/exercise/exerciseTaskRecord/weekly/${ID}`, undefined, JSON_TYPE],
  ['UserAPI.getUserExerciseTaskOneRecord', () => UserAPI.getUserExerciseTaskOneRecord(ID, ID2), 'GET', `/exercise/exerciseTaskRecord/weekly/by/${ID}/${ID2}`, undefined, JSON_TYPE],
  ['UserAPI.getUserExerciseTaskUnReadNum', () => UserAPI.getUserExerciseTaskUnReadNum(ID), 'GET', `/exercise/exerciseTaskRecord/weekly/not/read/${ID}`, undefined, JSON_TYPE],
  ['UserAPI.addExerciseTaskRead', () => UserAPI.addExerciseTaskRead(ID, ID2), 'POST', `/exercise/exerciseTaskRecord/read/${ID}/${ID2}`, undefined, JSON_TYPE],
  ['UserAPI.getSummaryAll', () => UserAPI.getSummaryAll(), 'GET', '/exercise/summary/all', undefined, JSON_TYPE],
  ['UserAPI.getSummaryUnReadNum', () => UserAPI.getSummaryUnReadNum(), 'GET', '/exercise/summary/not/read', undefined, JSON_TYPE],
  ['UserAPI.addSummayRead', () => UserAPI.addSummayRead(ID), 'PUT', `/exercise/summary/read/${ID}`, undefined, JSON_TYPE],
  // UserAPI, reached only from unlinked pages or the version updater
  ['UserAPI.getDictAll', () => UserAPI.getDictAll(), 'GET', '/exercise/dict/basic', undefined, JSON_TYPE],
  ['UserAPI.getBasicInfo', () => UserAPI.getBasicInfo(ID), 'GET', `/exercise/basic/${ID}`, undefined, JSON_TYPE],
  ['UserAPI.updateUserBasicInfo', () => UserAPI.updateUserBasicInfo([ID, ID2]), 'PUT', '/exercise/basic', `["${ID}","${ID2}"]`, JSON_TYPE],
  ['UserAPI.getVersion', () => UserAPI.getVersion(0), 'GET', '/exercise/version/0', undefined, JSON_TYPE],
  // UserAPI, called by nothing
  ['UserAPI.gerAllUserWeight', () => UserAPI.gerAllUserWeight(), 'GET', '/exercise/record/weight', undefined, JSON_TYPE],
  ['UserAPI.addUserWeight', () => UserAPI.addUserWeight({ currentWeight: 60, userId: ID }), 'POST', '/exercise/record/weight', `{"currentWeight":60,"userId":"${ID}"}`, JSON_TYPE],
  ['UserAPI.upload', () => UserAPI.upload(body), 'POST', '/file/upload', bodyText, JSON_TYPE],

  // firstCollectAPI
  ['firstCollectAPI.getSymptoms', () => firstCollectAPI.getSymptoms(), 'GET', '/exercise/detectionSymptom/symptom/all', undefined, JSON_TYPE],
  ['firstCollectAPI.getBaseDict', () => firstCollectAPI.getBaseDict(), 'GET', '/exercise/dict/basic', undefined, JSON_TYPE],
  ['firstCollectAPI.getSportTarget', () => firstCollectAPI.getSportTarget(), 'GET', '/exercise/planType/common', undefined, JSON_TYPE],
  ['firstCollectAPI.getWeekDay', () => firstCollectAPI.getWeekDay(), 'GET', '/exercise/planType/cycle/weekDay', undefined, JSON_TYPE],
  ['firstCollectAPI.svaeInformation', () => firstCollectAPI.svaeInformation({ sex: 1, dictIds: [ID] }), 'POST', '/exercise/detection/save', `{"sex":1,"dictIds":["${ID}"]}`, JSON_TYPE],
  ['firstCollectAPI.getDetectionSymptomAll', () => firstCollectAPI.getDetectionSymptomAll(), 'GET', '/exercise/detectionSymptom/symptom/all', undefined, JSON_TYPE],

  // taskAPI, called by the app
  ['taskAPI.getCurrentPlan', () => taskAPI.getCurrentPlan(), 'GET', '/exercise/plan/currentPlan', undefined, JSON_TYPE],
  ['taskAPI.addExerciseTaskRecord', () => taskAPI.addExerciseTaskRecord(ID, 1, [{ actionCount: 30, actionUnit: '秒', exerciseActionId: ID2, finishCount: '30', finishTime: 30, userExercisePlanCycleId: ID, taskType: 1, planActionGroupId: ID2, userId: ID }]), 'POST', `/exercise/exerciseTaskRecord?exercisePlanId=${ID}&taskType=1`, `[{"actionCount":30,"actionUnit":"秒","exerciseActionId":"${ID2}","finishCount":"30","finishTime":30,"userExercisePlanCycleId":"${ID}","taskType":1,"planActionGroupId":"${ID2}","userId":"${ID}"}]`, JSON_TYPE],
  ['taskAPI.addRunningRecord', () => taskAPI.addRunningRecord({ burnCalories: 80, distance: 1.234, locus: '[]', userId: ID, stepNumber: 900, timeConsuming: 400, recordDetailDTOS: [{ km: '1', speed: 320 }] }), 'POST', '/exercise/user/running/record', `{"burnCalories":80,"distance":1.234,"locus":"[]","userId":"${ID}","stepNumber":900,"timeConsuming":400,"recordDetailDTOS":[{"km":"1","speed":320}]}`, JSON_TYPE],
  ['taskAPI.getRunningRecordAll', () => taskAPI.getRunningRecordAll(), 'GET', '/exercise/user/running/record/all', undefined, JSON_TYPE],
  ['taskAPI.getUserRunReocrd', () => taskAPI.getUserRunReocrd(), 'GET', '/exercise/user/running/recordStats', undefined, JSON_TYPE],
  ['taskAPI.getSingleRunReocrd', () => taskAPI.getSingleRunReocrd(ID), 'GET', `/exercise/user/running/record/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.getCurrentFoodPlan', () => taskAPI.getCurrentFoodPlan(), 'GET', '/exercise/foodPlan', undefined, JSON_TYPE],
  ['taskAPI.getGroupFoodByMealTypeId', () => taskAPI.getGroupFoodByMealTypeId(ID), 'GET', `/exercise/foodPlan/change/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.checkinFood', () => taskAPI.checkinFood(ID, ID2), 'POST', `/exercise/foodPlan/${ID}/${ID2}`, undefined, JSON_TYPE],
  // taskAPI, called by nothing
  ['taskAPI.addMotionPlan', () => taskAPI.addMotionPlan(body), 'POST', '/exercise/plan/task', bodyText, JSON_TYPE],
  ['taskAPI.deleteMotionPlan', () => taskAPI.deleteMotionPlan(body), 'DELETE', '/exercise/plan/task', bodyText, JSON_TYPE],
  ['taskAPI.getUserTask', () => taskAPI.getUserTask(), 'GET', '/exercise/plan/task', undefined, JSON_TYPE],
  ['taskAPI.getMotionPlan', () => taskAPI.getMotionPlan(ID), 'GET', `/exercise/plan/task/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.updateMotionPlan', () => taskAPI.updateMotionPlan(ID, body), 'PUT', `/exercise/plan/task/${ID}`, bodyText, JSON_TYPE],
  ['taskAPI.getExecRecord', () => taskAPI.getExecRecord(), 'GET', '/exercise/plan/execRecord', undefined, JSON_TYPE],
  ['taskAPI.getRunningRecordPage', () => taskAPI.getRunningRecordPage({ current: 2, size: 10 }), 'GET', '/exercise/user/running/record/pages?current=2&size=10', undefined, JSON_TYPE],
  ['taskAPI.getRunningTask', () => taskAPI.getRunningTask(), 'GET', '/exercise/user/running/task', undefined, JSON_TYPE],
  ['taskAPI.addRunningTask', () => taskAPI.addRunningTask(body), 'POST', '/exercise/user/running/task', bodyText, JSON_TYPE],
  ['taskAPI.updateRunningTask', () => taskAPI.updateRunningTask(ID, body), 'PUT', `/exercise/user/running/task/${ID}`, bodyText, JSON_TYPE],
  ['taskAPI.deleteRunningTask', () => taskAPI.deleteRunningTask(ID), 'POST', `/exercise/user/running/task/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.getUserHeight', () => taskAPI.getUserHeight(), 'GET', '/exercise/record/height', undefined, JSON_TYPE],
  ['taskAPI.addUserHeight', () => taskAPI.addUserHeight(body), 'POST', '/exercise/record/height', bodyText, JSON_TYPE],
  ['taskAPI.getUserWeight', () => taskAPI.getUserWeight(), 'GET', '/exercise/record/weight', undefined, JSON_TYPE],
  ['taskAPI.addUserWeight', () => taskAPI.addUserWeight(body), 'POST', '/exercise/record/weight', bodyText, JSON_TYPE],
  ['taskAPI.getUserRoutine', () => taskAPI.getUserRoutine(), 'GET', '/exercise/routine', undefined, JSON_TYPE],
  ['taskAPI.addUserRoutine', () => taskAPI.addUserRoutine(body), 'POST', '/exercise/routine', bodyText, JSON_TYPE],
  ['taskAPI.updateUserRoutine', () => taskAPI.updateUserRoutine(body), 'PUT', '/exercise/routine', bodyText, JSON_TYPE],
  ['taskAPI.getRunningType', () => taskAPI.getRunningType(), 'GET', '/exercise/running/type', undefined, JSON_TYPE],
  ['taskAPI.addRunningType', () => taskAPI.addRunningType(body), 'POST', '/exercise/running/type', bodyText, JSON_TYPE],
  ['taskAPI.updateRunningType', () => taskAPI.updateRunningType(body), 'PUT', '/exercise/running/type', bodyText, JSON_TYPE],
  ['taskAPI.deleteRunningType', () => taskAPI.deleteRunningType(ID), 'DELETE', `/exercise/running/type/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.addExerciseAction', () => taskAPI.addExerciseAction(body), 'POST', '/exercise/exerciseType/action', bodyText, JSON_TYPE],
  ['taskAPI.updateExerciseAction', () => taskAPI.updateExerciseAction(body), 'PUT', '/exercise/exerciseType/action', bodyText, JSON_TYPE],
  ['taskAPI.getExerciseAction', () => taskAPI.getExerciseAction(ID), 'GET', `/exercise/exerciseType/action/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.deleteExerciseAction', () => taskAPI.deleteExerciseAction(ID), 'DELETE', `/exercise/exerciseType/action/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.addExerciseActionVideo', () => taskAPI.addExerciseActionVideo(body), 'POST', '/exercise/exerciseType/action/video', bodyText, JSON_TYPE],
  ['taskAPI.updateExerciseActionVideo', () => taskAPI.updateExerciseActionVideo(body), 'PUT', '/exercise/exerciseType/action/video', bodyText, JSON_TYPE],
  ['taskAPI.getExerciseActionVideo', () => taskAPI.getExerciseActionVideo(ID), 'GET', `/exercise/exerciseType/action/video/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.deleteExerciseActionVideo', () => taskAPI.deleteExerciseActionVideo(ID), 'DELETE', `/exercise/exerciseType/action/video/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.getExerciseActionPage', () => taskAPI.getExerciseActionPage({ current: 1, size: 10 }), 'GET', '/exercise/exerciseType/pages?current=1&size=10', undefined, JSON_TYPE],
  ['taskAPI.getExerciseTypeAll', () => taskAPI.getExerciseTypeAll(), 'GET', '/exercise/all/type/action', undefined, JSON_TYPE],
  ['taskAPI.getExerciseTypePage', () => taskAPI.getExerciseTypePage({ current: 1, size: 10 }), 'GET', '/exercise/pages?current=1&size=10', undefined, JSON_TYPE],
  ['taskAPI.addExerciseType', () => taskAPI.addExerciseType(body), 'POST', '/exercise/type', bodyText, JSON_TYPE],
  ['taskAPI.updateExerciseType', () => taskAPI.updateExerciseType(body), 'PUT', '/exercise/type', bodyText, JSON_TYPE],
  ['taskAPI.getExerciseType', () => taskAPI.getExerciseType(ID), 'GET', `/exercise/type/${ID}`, undefined, JSON_TYPE],
  ['taskAPI.deleteExerciseType', () => taskAPI.deleteExerciseType(ID), 'DELETE', `/exercise/type/${ID}`, undefined, JSON_TYPE],

  // competitionAPI, called by the app
  ['competitionAPI.getALLCampTrainning', () => competitionAPI.getALLCampTrainning(), 'GET', '/exercise/training/all', undefined, JSON_TYPE],
  ['competitionAPI.getALLCampTrainningUserJoinIn', () => competitionAPI.getALLCampTrainningUserJoinIn(), 'GET', '/exercise/user/training/all', undefined, JSON_TYPE],
  ['competitionAPI.getCampWeekDay', () => competitionAPI.getCampWeekDay(ID), 'GET', `/exercise/training/weekDay/${ID}`, undefined, JSON_TYPE],
  ['competitionAPI.joinInCamp', () => competitionAPI.joinInCamp({ userId: ID, trainingCampDetailId: ID2, userExerciseRoutineDTO: { monday: 1, tuesday: 0, wednesday: 1, thursday: 0, friday: 1, saturday: 0, sunday: 0, exerciseTime: '3' } }), 'POST', '/exercise/user/training', `{"userId":"${ID}","trainingCampDetailId":"${ID2}","userExerciseRoutineDTO":{"monday":1,"tuesday":0,"wednesday":1,"thursday":0,"friday":1,"saturday":0,"sunday":0,"exerciseTime":"3"}}`, JSON_TYPE],
  ['competitionAPI.getAllOnlineMatchInfo', () => competitionAPI.getAllOnlineMatchInfo(), 'GET', '/exercise/online/all', undefined, JSON_TYPE],
  ['competitionAPI.getAllOfflineMatchInfo', () => competitionAPI.getAllOfflineMatchInfo(), 'GET', '/exercise/offline/all', undefined, JSON_TYPE],
  ['competitionAPI.getUserJoinAllOnlineCompetition', () => competitionAPI.getUserJoinAllOnlineCompetition(), 'GET', '/exercise/userOnline/all', undefined, JSON_TYPE],
  ['competitionAPI.joinInCompetition', () => competitionAPI.joinInCompetition({ userId: ID, onlineCompetitionGroupId: ID2 }), 'POST', '/exercise/userOnline', `{"userId":"${ID}","onlineCompetitionGroupId":"${ID2}"}`, JSON_TYPE],
  ['competitionAPI.getMyCompetition', () => competitionAPI.getMyCompetition(), 'GET', '/exercise/userOnline/my', undefined, JSON_TYPE],
  // competitionAPI, called by nothing
  ['competitionAPI.getTrainningUserJoinByStatus', () => competitionAPI.getTrainningUserJoinByStatus(1), 'GET', '/exercise/user/training/1', undefined, JSON_TYPE],
  ['competitionAPI.getTraining', () => competitionAPI.getTraining(ID), 'GET', `/exercise/training/${ID}`, undefined, JSON_TYPE],
  ['competitionAPI.getUserALLCompetitionDetail', () => competitionAPI.getUserALLCompetitionDetail(), 'GET', '/exercise/userOnline/record/all', undefined, JSON_TYPE],
  ['competitionAPI.getUserALLCompetitionRecord', () => competitionAPI.getUserALLCompetitionRecord(2), 'GET', '/exercise/userOnline/status/2', undefined, JSON_TYPE],
  ['competitionAPI.getAllEndedOnlineMatchInfo', () => competitionAPI.getAllEndedOnlineMatchInfo(), 'GET', '/exercise/online/end', undefined, JSON_TYPE],
  ['competitionAPI.getAllOnlineMatchWaitInfo', () => competitionAPI.getAllOnlineMatchWaitInfo(), 'GET', '/exercise/online/wait', undefined, JSON_TYPE],
  ['competitionAPI.getAllOnlineMatchGroupsInfo', () => competitionAPI.getAllOnlineMatchGroupsInfo(ID), 'GET', `/exercise/online/groups/${ID}`, undefined, JSON_TYPE],
  ['competitionAPI.joinInCompetitionOffline', () => competitionAPI.joinInCompetitionOffline(body), 'POST', '/exercise/userOffline', bodyText, JSON_TYPE],
  ['competitionAPI.getUserJoinAllOfflineCompetition', () => competitionAPI.getUserJoinAllOfflineCompetition(ID), 'GET', `/exercise/userOffline/${ID}`, undefined, JSON_TYPE],
  ['competitionAPI.getAllOfflineMatchWaitInfo', () => competitionAPI.getAllOfflineMatchWaitInfo(), 'GET', '/exercise/offline/wait', undefined, JSON_TYPE],
  ['competitionAPI.getAllEndedOfflineMatchInfo', () => competitionAPI.getAllEndedOfflineMatchInfo(), 'GET', '/exercise/offline/end', undefined, JSON_TYPE],
];

/**
 * Reassigned before each test, so helpers must read it when they are called and must not keep a
 * copy.
 */
let sim: SimControls;
/**
 * Has a path of its own and no trailing slash, while the catalogue's paths start with one. Plain
 * joining therefore gives the full URL, and the check also shows that the `/api` part is kept.
 */
const API_ROOT = 'http://server.test/api';

// A new simulator for each test means an empty `sent` list, which the check for exactly one
// request relies on. It also drops any handler that an earlier test put in place.
beforeEach(() => {
  // The handler builds a new `Response` on each call because a response body can be read only
  // once; one shared object would fail on a second request.
  const created = createSimPlatform({
    http: { handler: async () => new Response('{"code":"0","data":null,"message":""}', { status: 200 }) },
  });
  sim = created.sim;
  installPlatform(created.platform);
  // Overwrites what loading the catalogue wrote into the shared `config`, so from here on the URLs
  // do not depend on the settings.
  config.baseURL = API_ROOT;
});

/**
 * A function rather than a value, because both `sim` and its list change from test to test. With
 * nothing sent it yields undefined, and reading a field of the result then throws.
 */
const lastSent = () => sim.http.sent[sim.http.sent.length - 1];

describe('API catalogue', () => {
  it('writes the configured base address into the client when it loads', () => {
    expect(baseURL).toBe(settings.apiBaseUrl);
    // Compares the copy taken at load time; `config.baseURL` itself already holds `API_ROOT` when
    // this test runs, so it could not show what the import did.
    expect(baseAtLoad).toBe(settings.apiBaseUrl);
  });

  // Keeps table and catalogue in step: a new operation fails here until it has a row, and a
  // removed one fails until its row is gone.
  it('has a row below for every operation it defines, and no operation twice', () => {
    // Reads the keys at run time, so operations spread in from other modules, such as the profile
    // calls in `UserAPI`, are counted like those written in place.
    const defined = Object.entries(groups).flatMap(([g, ops]) => Object.keys(ops).map((op) => `${g}.${op}`));
    const tabled = rows.map((r) => r[0]);
    // A set drops repeats, so a name used in two rows makes it smaller than the list. This guards
    // against a copied row whose name was left unchanged.
    expect(new Set(tabled).size).toBe(tabled.length);
    // Both sides are sorted because the table is grouped by who calls an operation, not by the
    // order of definition. The spreads make copies, as `sort` reorders an array in place.
    expect([...tabled].sort()).toEqual([...defined].sort());
    // 46 operations the app calls, 5 reached only from unlinked pages, the rest called by nothing.
    expect(Object.keys(UserAPI)).toHaveLength(23 + 4 + 3);
    // The counts repeat the split of the table, here five called by the app and one not. Adding an
    // operation means updating the matching number as well as adding its row.
    expect(Object.keys(firstCollectAPI)).toHaveLength(5 + 1);
    expect(Object.keys(taskAPI)).toHaveLength(9 + 37);
    expect(Object.keys(competitionAPI)).toHaveLength(9 + 11);
    // An empty group adds no names to `defined`, so only this line states that it has no
    // operations.
    expect(Object.keys(appointmentAPI)).toHaveLength(0);
  });

  // Each row is spread into the parameters in the order of the `Row` tuple. The call is wrapped in
  // a function so that nothing is sent while the table is being built, before a simulator is
  // installed.
  it.each(rows)('%s sends %s %s', async (_name, call, verb, path, wireBody, contentType) => {
    // `Row` types the result as unknown because the operations return different types; the cast
    // names just the two fields checked here.
    const reply = (await call()) as { statusCode?: number; data: unknown };
    expect(reply.statusCode).toBe(200);
    // The client must hand over the parsed envelope as it came, with `data` still null and not
    // unwrapped.
    expect(reply.data).toEqual({ code: '0', data: null, message: '' });
    // One call, one request: an extra or repeated request would fail here even if the last one
    // looked right.
    expect(sim.http.sent).toHaveLength(1);
    const sent = lastSent();
    expect(sent.method).toBe(verb);
    // Compares the whole URL including the query, so parameter order counts: `current=1&size=10`
    // is not equal to `size=10&current=1`.
    expect(sent.url).toBe(API_ROOT + path);
    // Strict equality on the raw text, so key order, number format and quoting all matter. Rows
    // without a body expect undefined, which an empty string or `{}` would not satisfy.
    expect(sent.body).toBe(wireBody);
    // Header names ignore case, but object keys do not: `Content-Type` and `content-type` could
    // both be present. Lowering the names before counting catches a form header added beside the
    // default one.
    const types = Object.keys(sent.headers).filter((k) => k.toLowerCase() === 'content-type');
    expect(types).toHaveLength(1);
    expect(headerValue(sent.headers, 'content-type')).toBe(contentType);
  });

  // Guards against encoding twice: running such text through `JSON.stringify` again would wrap it
  // in quotes and escape the inner ones, and the server would get a string instead of a list.
  it('sends an id list that a caller already turned into JSON text unchanged', async () => {
    // The null stands for a missing file id and must keep its place in the list, so the result
    // still has two entries.
    await UserAPI.getDownLoadUrl(JSON.stringify([ID, null]));
    expect(lastSent().body).toBe(`["${ID}",null]`);
  });

  // Each case holds a character that would change the URL if it were inserted raw. With two steps
  // up, the run record path would resolve to `/exercise/user/admin/user`; encoded, the slashes
  // become `%2F` and the text remains one segment. A raw `?` would cut the mobile number off at 1
  // and begin a query. A raw `&` would give `exercisePlanId=1` with `taskType` present twice, as 9
  // and as 3.
  it.each([
    [
      'a "../" in an id',
      () => taskAPI.getSingleRunReocrd('../../admin/user'),
      '/exercise/user/running/record/..%2F..%2Fadmin%2Fuser',
    ],
    ['a query in a mobile number', () => UserAPI.getCode('1?x=1'), '/admin/user/mobile/1%3Fx%3D1'],
    [
      'an "&" in the plan id of the task record',
      () => taskAPI.addExerciseTaskRecord('1&taskType=9', 3, []),
      '/exercise/exerciseTaskRecord?exercisePlanId=1%26taskType%3D9&taskType=3',
    ],
  ])('encodes path values: %s stays inside its segment', async (_n, call, path) => {
    // The reply does not matter here; waiting for it makes sure that the request has been recorded
    // before it is read.
    await call();
    expect(lastSent().url).toBe(API_ROOT + path);
  });

  // Fixes the line between two kinds of failure: a refusal inside an HTTP 200 resolves, so callers
  // must look at `code` themselves, while an HTTP error status rejects.
  it('hands back a refused reply unchanged and a failed one as the client rejects it', async () => {
    // Replaces the handler for the requests that follow in this test; the next test starts again
    // with its own simulator.
    sim.http.setHandler(async () => new Response('{"code":"1","message":"no"}', { status: 200 }));
    // Matches only the listed fields, so the `message` in the reply does not have to be repeated.
    await expect(UserAPI.isHavePlan()).resolves.toMatchObject({ statusCode: 200, data: { code: '1' } });
    sim.http.setHandler(async () => new Response('{"error":"Unauthorized"}', { status: 401 }));
    // The rejection is an object that carries `statusCode`, which lets a caller tell a 401 from
    // other failures.
    await expect(UserAPI.getUserInfo()).rejects.toMatchObject({ statusCode: 401 });
    // The toast joins a fixed prefix to the `error` text of the body. It is already logged when
    // the promise rejects, so a caller that shows its own message would add a second one.
    expect(sim.ui.toastLog).toContain('网络请求异常Unauthorized');
  });
});
