import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { asText, pathParam, readJson } from '../read';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import type { DevStore } from '../store';
import { serverFiles } from './user';
import { addDays, addTrainingDays, hasCurrentPlan, mondayOf, WEEKDAYS, type Weekday } from '../plan';
import { dateText } from '../../src/utils/date-text';
import fixture from '../fixtures/competition.json' with { type: 'json' };

/**
 * Training camps and matches: the camp lists with the caller's sign-ups and the camp
 * sign-up, the online matches with their distance groups and the caller's match sign-ups,
 * and the offline matches, whose pages are served under /media/. Dates in the fixture are
 * day offsets from today, written out as local "YYYY-MM-DD HH:mm:ss" when the data is
 * seeded (at the first use after start or after /__dev/reset). A camp sign-up puts the camp's
 * training tasks into the user's plan (`campTaskDates`).
 */

/** A fixture date: `day` days from today at the local `time`. */
interface DayOffset {
  day: number;
  time: string;
}

type Dated<T> = { [K in keyof T]: T[K] extends DayOffset ? string : T[K] };

type CampFixture = (typeof fixture.camps)[number];
type OnlineFixture = (typeof fixture.online)[number];
type OfflineFixture = (typeof fixture.offline)[number];

export type Camp = Dated<Omit<CampFixture, 'weekDay'>>;
export type OnlineMatch = Dated<OnlineFixture>;
export type OnlineGroup = OnlineFixture['onlineCompetitionGroupDTOS'][number];
export type OfflineMatch = Dated<OfflineFixture>;

/** A camp sign-up's routine: each weekday 1 when it trains on it, else 0, and the time slot. */
export interface Routine extends Record<Weekday, number> {
  exerciseTime: string;
}

export interface CampSignUp {
  trainingCampDetailId: string;
  userExerciseRoutineDTO: Routine;
}

export interface OnlineSignUp {
  userOnlineCompetitionId: string;
  onlineCompetitionGroupId: string;
  /** The participant number given at sign-up. */
  applyMobile: string;
}

export interface SignUps {
  camps: CampSignUp[];
  online: OnlineSignUp[];
}

export interface CompetitionData {
  camps: Camp[];
  /** Training days per week, by camp id. */
  weekDays: Map<string, number>;
  online: OnlineMatch[];
  offline: OfflineMatch[];
  /** By user id; an account without an entry has signed up for nothing. */
  signUps: Map<string, SignUps>;
}

const isOffset = (v: unknown): v is DayOffset =>
  typeof v === 'object' && v !== null && typeof (v as DayOffset).day === 'number';

/** "YYYY-MM-DD HH:mm:ss" of the day `day` days after `today`, in local time. */
export function offsetDate(today: Date, { day, time }: DayOffset): string {
  return `${dateText(addDays(today, day))} ${time}`;
}

/** The record with every day offset written out as a date text. */
function dated<T extends object>(record: T, today: Date): Dated<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record))
    out[key] = isOffset(value) ? offsetDate(today, value) : value;
  return out as Dated<T>;
}

function seed(today: Date): CompetitionData {
  const data = structuredClone(fixture);
  return {
    camps: data.camps.map(({ weekDay: _weekDay, ...camp }) => dated(camp, today)),
    weekDays: new Map(data.camps.map((c) => [c.trainingCampDetailId, c.weekDay])),
    online: data.online.map((m) => dated(m, today)),
    offline: data.offline.map((m) => dated(m, today)),
    signUps: seedByUser(data.signUps as Record<string, SignUps>),
  };
}

const competitionState = groupState('competition', () => seed(new Date()));

/**
 * The group's data, seeded on first use; its pictures are then registered as server files,
 * so that `getDownLoadUrl` answers their ids.
 */
export function competitionData(store: DevStore): CompetitionData {
  const files = serverFiles(store);
  for (const [fid, path] of Object.entries(fixture.pictures)) if (!files.has(fid)) files.set(fid, path);
  return competitionState(store);
}

export function signUpsOf(data: CompetitionData, userId: string): SignUps {
  let entry = data.signUps.get(userId);
  if (!entry) {
    entry = { camps: [], online: [] };
    data.signUps.set(userId, entry);
  }
  return entry;
}

/** The match and its group for a group id, if any. */
export function groupById(data: CompetitionData, groupId: string) {
  for (const match of data.online) {
    const group = match.onlineCompetitionGroupDTOS.find((g) => g.onlineCompetitionGroupId === groupId);
    if (group) return { match, group };
  }
  return undefined;
}

/** A routine with every weekday 0 or 1, exactly `days` of them 1, and a slot "1" to "8"; else null. */
export function readRoutine(value: unknown, days: number): Routine | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const flags = WEEKDAYS.map((f) => Number(r[f]));
  if (flags.some((v) => v !== 0 && v !== 1)) return null;
  if (flags.filter((v) => v === 1).length !== days) return null;
  const exerciseTime = asText(r.exerciseTime);
  if (!/^[1-8]$/.test(exerciseTime)) return null;
  const routine = { exerciseTime } as Routine;
  WEEKDAYS.forEach((f, i) => (routine[f] = flags[i]));
  return routine;
}

/**
 * The next participant number of a match: one past the highest given in any of its groups,
 * six digits from "000001".
 */
export function nextParticipantNumber(data: CompetitionData, match: OnlineMatch): string {
  const groups = new Set(match.onlineCompetitionGroupDTOS.map((g) => g.onlineCompetitionGroupId));
  let highest = 0;
  for (const entry of data.signUps.values())
    for (const s of entry.online)
      if (groups.has(s.onlineCompetitionGroupId)) highest = Math.max(highest, Number(s.applyMobile) || 0);
  return String(highest + 1).padStart(6, '0');
}

/**
 * The days a camp sign-up trains on in the plan's week (the week of `today`, as the plans list
 * it): the chosen weekdays, from the camp's first day to its last.
 */
export function campTaskDates(camp: Camp, routine: Routine, today: Date = new Date()): string[] {
  const monday = mondayOf(today);
  const first = camp.trainingCampStartTime.slice(0, 10);
  const last = camp.trainingCampEndTime.slice(0, 10);
  return WEEKDAYS.flatMap((field, i) => (routine[field] === 1 ? [dateText(addDays(monday, i))] : [])).filter(
    (date) => first <= date && date <= last,
  );
}

/** Whether today's date lies within a record's first and last day (date parts compared as text). */
export function withinDays(start: string, end: string, now = new Date()): boolean {
  const today = dateText(now);
  return start.slice(0, 10) <= today && today <= end.slice(0, 10);
}

export const competitionRoutes: RouteGroup = {
  api(api, ctx) {
    const data = () => competitionData(ctx.store);

    api.get(
      '/exercise/training/all',
      authed(ctx, () => ok(data().camps)),
    );

    api.get(
      '/exercise/user/training/all',
      authed(ctx, (_c, user) =>
        ok(signUpsOf(data(), user.userId).camps.map((s) => ({ userId: user.userId, ...s }))),
      ),
    );

    api.get(
      '/exercise/training/weekDay/:id',
      authed(ctx, (c) => {
        const days = data().weekDays.get(pathParam(c, 'id'));
        return days === undefined ? fail('1', '训练营不存在') : ok(days);
      }),
    );

    // Camp sign-up: the caller's own, once per camp, within the camp's days, with a plan to
    // add the camp to, and with as many weekdays as the camp trains per week.
    api.post(
      '/exercise/user/training',
      authed(ctx, async (c, user) => {
        const body = (await readJson(c)) as Record<string, unknown> | null;
        if (!body || typeof body !== 'object') return fail('1', '报名信息不完整');
        if (asText(body.userId) !== user.userId) return fail('1', '只能为本人报名');
        const d = data();
        const campId = asText(body.trainingCampDetailId);
        const camp = d.camps.find((x) => x.trainingCampDetailId === campId);
        if (!camp) return fail('1', '训练营不存在');
        const mine = signUpsOf(d, user.userId);
        if (mine.camps.some((s) => s.trainingCampDetailId === campId))
          return fail('1', '每个训练营只能参加一次');
        if (!withinDays(camp.trainingCampStartTime, camp.trainingCampEndTime))
          return fail('1', '该训练营不在报名时间内');
        if (!hasCurrentPlan(ctx.store, user.userId)) return fail('1', '请先完成评估，生成运动计划后再报名');
        const routine = readRoutine(body.userExerciseRoutineDTO, d.weekDays.get(campId) ?? 3);
        if (!routine) return fail('1', '报名信息不完整');
        mine.camps.push({ trainingCampDetailId: campId, userExerciseRoutineDTO: routine });
        addTrainingDays(ctx.store, user.userId, campTaskDates(camp, routine));
        return ok(null);
      }),
    );

    api.get(
      '/exercise/online/all',
      authed(ctx, () => ok(data().online)),
    );

    api.get(
      '/exercise/offline/all',
      authed(ctx, () => ok(data().offline)),
    );

    api.get(
      '/exercise/userOnline/all',
      authed(ctx, (_c, user) =>
        ok(signUpsOf(data(), user.userId).online.map((s) => ({ userId: user.userId, ...s }))),
      ),
    );

    // Match sign-up: the caller's own, in one group per match, within the sign-up window. The
    // answer is the participant number, and the group counts one entrant more.
    api.post(
      '/exercise/userOnline',
      authed(ctx, async (c, user) => {
        const body = (await readJson(c)) as Record<string, unknown> | null;
        if (!body || typeof body !== 'object') return fail('1', '报名信息不完整');
        if (asText(body.userId) !== user.userId) return fail('1', '只能为本人报名');
        const d = data();
        const found = groupById(d, asText(body.onlineCompetitionGroupId));
        if (!found) return fail('1', '参赛项目不存在');
        const { match, group } = found;
        const mine = signUpsOf(d, user.userId);
        const groupsOfMatch = new Set(
          match.onlineCompetitionGroupDTOS.map((g) => g.onlineCompetitionGroupId),
        );
        if (mine.online.some((s) => groupsOfMatch.has(s.onlineCompetitionGroupId)))
          return fail('1', '您已报名该赛事');
        if (!withinDays(match.applyStartTime, match.applyEndTime)) return fail('1', '不在报名时间内');
        const applyMobile = nextParticipantNumber(d, match);
        mine.online.push({
          userOnlineCompetitionId: ctx.store.newId(),
          onlineCompetitionGroupId: group.onlineCompetitionGroupId,
          applyMobile,
        });
        group.participantNumber += 1;
        return ok(applyMobile);
      }),
    );

    // The caller's match sign-ups, each with its match (and the match's groups).
    api.get(
      '/exercise/userOnline/my',
      authed(ctx, (_c, user) => {
        const d = data();
        const rows = signUpsOf(d, user.userId).online.flatMap((s) => {
          const found = groupById(d, s.onlineCompetitionGroupId);
          return found ? [{ userId: user.userId, ...s, onlineCompetitionDTO: found.match }] : [];
        });
        return ok({ userOnlineCompetitionDTOS: rows });
      }),
    );
  },
};
