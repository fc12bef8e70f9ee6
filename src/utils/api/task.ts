/*
 * Maps plan, workout, running and diet operations to server paths, sending each through one of the
 * `get`, `post`, `put` and `del` helpers. Ids placed in a path or its query pass through `seg`,
 * while bodies and query objects are handed on as given. The two record uploads also accept
 * headers, passed as request options only when supplied. The functions keep no state and do not
 * use `this`, so they can be passed around on their own.
 */
import type {
  ExerciseTaskRecordDTO,
  FoodPlanDTO,
  PagedQuery,
  RunningRecordDTO,
  RunningRecordStatsDTO,
  RunningTaskRecordDTO,
  TaskType,
  UserExercisePlanDTO,
  UserMealDTO,
} from '@/types';
import { del, get, post, put, seg } from './base';

/** A record body of the operations nothing in the app calls. */
type Body = object;

/** The plan, workout and running records, and the diet plan. */
export const taskAPI = {
  getCurrentPlan: () => get<UserExercisePlanDTO>('/exercise/plan/currentPlan'),
  /**
   * The task's result rows; the plan id and task type travel in the path's query
   * (1 warm-up, 2 running, 3 strength, 4 recovery). `headers` may carry an
   * `Idempotency-Key`, under which the server takes the rows only once.
   */
  addExerciseTaskRecord: (
    userExercisePlanId: string,
    taskType: TaskType,
    records: ExerciseTaskRecordDTO[] | RunningTaskRecordDTO[],
    headers?: Record<string, string>,
  ) =>
    post(
      `/exercise/exerciseTaskRecord?exercisePlanId=${seg(userExercisePlanId)}&taskType=${seg(taskType)}`,
      records,
      headers ? { headers } : undefined,
    ),
  /** `headers` may carry an `Idempotency-Key`, under which the server takes the run only once. */
  addRunningRecord: (record: RunningRecordDTO, headers?: Record<string, string>) =>
    post('/exercise/user/running/record', record, headers ? { headers } : undefined),
  // Has the same prefix as `getSingleRunReocrd`, with the fixed word `all` where that one puts a
  // record id.
  getRunningRecordAll: () => get<RunningRecordDTO[]>('/exercise/user/running/record/all'),
  getUserRunReocrd: () => get<RunningRecordStatsDTO>('/exercise/user/running/recordStats'),
  getSingleRunReocrd: (runningRecordId: string) =>
    get<RunningRecordDTO>(`/exercise/user/running/record/${seg(runningRecordId)}`),
  getCurrentFoodPlan: () => get<FoodPlanDTO>('/exercise/foodPlan'),
  // Entries of `userMealDTOS` can be null, so callers must test each one before reading its
  // fields.
  getGroupFoodByMealTypeId: (foodMealTypeId: string) =>
    get<{ userMealDTOS: (UserMealDTO | null)[] }>(`/exercise/foodPlan/change/${seg(foodMealTypeId)}`),
  /** No body: marks the meal as eaten. */
  checkinFood: (foodMealTypeId: string, foodAssociationId: string) =>
    post(`/exercise/foodPlan/${seg(foodMealTypeId)}/${seg(foodAssociationId)}`),

  // Defined for the server but called by nothing.
  addMotionPlan: (body: Body) => post('/exercise/plan/task', body),
  // Names its target in an optional JSON body, unlike the later `del` calls, which put an id in
  // the path.
  deleteMotionPlan: (body?: Body) => del('/exercise/plan/task', body),
  // Without a query the path goes out bare, with no trailing question mark.
  getUserTask: (query?: Body) => get('/exercise/plan/task', query),
  getMotionPlan: (id: string) => get(`/exercise/plan/task/${seg(id)}`),
  updateMotionPlan: (id: string, body: Body) => put(`/exercise/plan/task/${seg(id)}`, body),
  getExecRecord: (query?: Body) => get('/exercise/plan/execRecord', query),
  // Here the query is required: `{ current: 2, size: 10 }` becomes `?current=2&size=10`.
  getRunningRecordPage: (query: PagedQuery & Body) => get('/exercise/user/running/record/pages', query),
  getRunningTask: (query?: Body) => get('/exercise/user/running/task', query),
  addRunningTask: (body: Body) => post('/exercise/user/running/task', body),
  updateRunningTask: (id: string, body: Body) => put(`/exercise/user/running/task/${seg(id)}`, body),
  /** No body. */
  deleteRunningTask: (id: string) => post(`/exercise/user/running/task/${seg(id)}`),
  getUserHeight: (query?: Body) => get('/exercise/record/height', query),
  addUserHeight: (body: Body) => post('/exercise/record/height', body),
  // The same path as `gerAllUserWeight` in `UserAPI`, which takes no query; a change of path has
  // to be made in both.
  getUserWeight: (query?: Body) => get('/exercise/record/weight', query),
  addUserWeight: (body: Body) => post('/exercise/record/weight', body),
  getUserRoutine: (query?: Body) => get('/exercise/routine', query),
  addUserRoutine: (body: Body) => post('/exercise/routine', body),
  // The path carries no id, so unlike `updateRunningTask` it does not show which record is meant;
  // only the body can.
  updateUserRoutine: (body: Body) => put('/exercise/routine', body),
  getRunningType: (query?: Body) => get('/exercise/running/type', query),
  addRunningType: (body: Body) => post('/exercise/running/type', body),
  updateRunningType: (body: Body) => put('/exercise/running/type', body),
  // Uses the DELETE verb, whereas `deleteRunningTask` posts to its path; the two are not
  // interchangeable.
  deleteRunningType: (id: string) => del(`/exercise/running/type/${seg(id)}`),
  addExerciseAction: (body: Body) => post('/exercise/exerciseType/action', body),
  updateExerciseAction: (body: Body) => put('/exercise/exerciseType/action', body),
  getExerciseAction: (id: string) => get(`/exercise/exerciseType/action/${seg(id)}`),
  deleteExerciseAction: (id: string) => del(`/exercise/exerciseType/action/${seg(id)}`),
  addExerciseActionVideo: (body: Body) => post('/exercise/exerciseType/action/video', body),
  updateExerciseActionVideo: (body: Body) => put('/exercise/exerciseType/action/video', body),
  getExerciseActionVideo: (id: string) => get(`/exercise/exerciseType/action/video/${seg(id)}`),
  deleteExerciseActionVideo: (id: string) => del(`/exercise/exerciseType/action/video/${seg(id)}`),
  // Easily confused with `getExerciseTypePage`: the action pages are under
  // `/exercise/exerciseType/pages`, the type pages directly under `/exercise/pages`.
  getExerciseActionPage: (query: PagedQuery & Body) => get('/exercise/exerciseType/pages', query),
  getExerciseTypeAll: () => get('/exercise/all/type/action'),
  getExerciseTypePage: (query: PagedQuery & Body) => get('/exercise/pages', query),
  addExerciseType: (body: Body) => post('/exercise/type', body),
  updateExerciseType: (body: Body) => put('/exercise/type', body),
  getExerciseType: (id: string) => get(`/exercise/type/${seg(id)}`),
  // Differs from `getExerciseType` only in the verb, as both build the same path from the id.
  deleteExerciseType: (id: string) => del(`/exercise/type/${seg(id)}`),
};
