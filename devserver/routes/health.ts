import type { Context } from 'hono';
import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { asText, readJson } from '../read';
import { timeText } from '../plan';
import type { DevStore } from '../store';
import { offsetDate } from './competition';
import { bmiProblem, faceProblem, measureProblem } from '../body-check';
import { refusalText } from '../bounds';
import fixture from '../fixtures/health.json' with { type: 'json' };

/**
 * Body records: the height, weight and BMI records the health page enters and lists, the
 * heart-rate measurements of the cardio check (one store for every page that writes or
 * reads them), and the statistics of the user tab. Lists are paged and newest first. A
 * user reads and writes only their own records. Fixture times are day offsets from today,
 * written out as local times when the data is seeded.
 */

export interface BmiRecord {
  userBmiRecordId: string;
  height: number;
  weight: number;
  bmi: number;
  userId: string;
  createTime: string;
  modifyTime: string;
}

export interface HeartRateRecord {
  heartRateRecordId: string;
  userId: string;
  heartRate: number;
  breathingRate: number | null;
  respiratoryRate?: number | null;
  sbp?: number | null;
  dbp?: number | null;
  /** "0" before training, "1" after; absent for a measurement that says neither. */
  recordType?: string;
  createTime: string;
}

interface HealthData {
  /** By user id, newest first. */
  bmi: Map<string, BmiRecord[]>;
  heart: Map<string, HeartRateRecord[]>;
}

const NO_RECORD = '记录格式不正确';
const NOT_YOURS = '无权访问他人的记录';

type FixtureEntry = (typeof fixture)['1800000000000000001'];

const newestFirst = <T extends { createTime: string }>(list: T[]) =>
  list.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));

/** Fixture ids: the list's prefix and the record's place, 19 digits. */
const fixtureId = (prefix: string, n: number) => prefix + String(n).padStart(19 - prefix.length, '0');

function seed(today: Date): HealthData {
  const entries = fixture as Record<string, FixtureEntry>;
  let n = 0;
  return {
    bmi: seedByUser(entries, (entry, userId) =>
      newestFirst(
        entry.bmi.map(({ day, time, ...values }) => {
          const stamp = offsetDate(today, { day, time });
          n += 1;
          return {
            userBmiRecordId: fixtureId('1991', n),
            ...values,
            userId,
            createTime: stamp,
            modifyTime: stamp,
          };
        }),
      ),
    ),
    heart: seedByUser(entries, (entry, userId) =>
      newestFirst(
        Object.entries(entry.heartRate).flatMap(([recordType, list]) =>
          list.map(({ day, time, ...values }) => {
            n += 1;
            return {
              heartRateRecordId: fixtureId('1992', n),
              userId,
              ...values,
              recordType,
              createTime: offsetDate(today, { day, time }),
            };
          }),
        ),
      ),
    ),
  };
}

const healthState = groupState('health', () => seed(new Date()));

function listOf<T>(lists: Map<string, T[]>, userId: string): T[] {
  let list = lists.get(userId);
  if (!list) {
    list = [];
    lists.set(userId, list);
  }
  return list;
}

/** A user's height and weight records, newest first (the list itself: a route may add to it). */
export const bmiRecordsOf = (store: DevStore, userId: string) => listOf(healthState(store).bmi, userId);

/** A user's heart-rate measurements of every record type, newest first. */
export const heartRatesOf = (store: DevStore, userId: string) => listOf(healthState(store).heart, userId);

/** The latest height and weight record, for the reports. */
export const latestBmi = (store: DevStore, userId: string): BmiRecord | undefined =>
  bmiRecordsOf(store, userId)[0];

/** Page `current` (from 1) of `size` records, with the whole list's length. */
export function pageOf<T>(list: readonly T[], current: number, size: number) {
  return { records: list.slice((current - 1) * size, current * size), total: list.length, current, size };
}

const MAX_PAGE_SIZE = 100;

/** The paging of a list request; a missing or unreadable value takes the default (page 1 of 10). */
function paging(c: Context): { current: number; size: number } {
  const whole = (text: string | undefined, fallback: number, max: number) => {
    const n = Number(text);
    return text !== undefined && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
  };
  return {
    current: whole(c.req.query('current'), 1, Number.MAX_SAFE_INTEGER),
    size: whole(c.req.query('size'), 10, MAX_PAGE_SIZE),
  };
}

const orNull = (v: unknown) => (typeof v === 'number' ? v : null);

/** The mean to one decimal, as the statistics give it. */
const mean = (values: number[]) => Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;

export const healthRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    api.get(
      '/exercise/bmi/pages',
      authed(ctx, (c, user) => {
        if (c.req.query('userId') !== user.userId) return fail('1', NOT_YOURS);
        const { current, size } = paging(c);
        return ok(pageOf(bmiRecordsOf(store, user.userId), current, size));
      }),
    );

    api.post(
      '/exercise/bmi',
      authed(ctx, async (c, user) => {
        const body = (await readJson(c)) as Record<string, unknown> | null;
        if (!body || typeof body !== 'object') return fail('1', NO_RECORD);
        if (asText(body.userId) !== user.userId) return fail('1', NOT_YOURS);
        const problem = bmiProblem(body);
        if (problem) return fail('1', problem);
        const { height, weight, bmi } = body as { height: number; weight: number; bmi: number };
        const stamp = timeText(new Date());
        bmiRecordsOf(store, user.userId).unshift({
          userBmiRecordId: store.newId(),
          height,
          weight,
          bmi,
          userId: user.userId,
          createTime: stamp,
          modifyTime: stamp,
        });
        return ok(null);
      }),
    );

    api.get(
      '/exercise/heartRate/stats',
      authed(ctx, (_c, user) => {
        const rates = heartRatesOf(store, user.userId).map((r) => r.heartRate);
        const latest = latestBmi(store, user.userId);
        return ok({
          bmi: latest ? latest.bmi : null,
          min: rates.length ? Math.min(...rates) : null,
          max: rates.length ? Math.max(...rates) : null,
          avg: rates.length ? mean(rates) : null,
        });
      }),
    );

    api.get(
      '/exercise/heartRate',
      authed(ctx, (c, user) => {
        if (c.req.query('userId') !== user.userId) return fail('1', NOT_YOURS);
        const { current, size } = paging(c);
        const type = c.req.query('recordType');
        const all = heartRatesOf(store, user.userId);
        const list = type === undefined || type === '' ? all : all.filter((r) => r.recordType === type);
        return ok(pageOf(list, current, size));
      }),
    );

    // A measurement of the cardio check, before ("0") or after ("1") training.
    api.post(
      '/exercise/heartRate',
      authed(ctx, async (c, user) => {
        const body = (await readJson(c)) as Record<string, unknown> | null;
        if (!body || typeof body !== 'object') return fail('1', NO_RECORD);
        if (asText(body.userId) !== user.userId) return fail('1', NOT_YOURS);
        const problem = faceProblem(body, true) ?? measureProblem(body, 'breathingRate', true);
        if (problem) return fail('1', problem);
        const { heartRate, breathingRate, respiratoryRate, sbp, dbp } = body as Record<string, unknown> & {
          heartRate: number;
        };
        const recordType = body.recordType === undefined ? undefined : asText(body.recordType);
        if (recordType !== undefined && recordType !== '0' && recordType !== '1')
          return fail('1', refusalText('记录类型', 'recordType'));
        heartRatesOf(store, user.userId).unshift({
          heartRateRecordId: store.newId(),
          userId: user.userId,
          heartRate,
          breathingRate: orNull(breathingRate),
          ...(respiratoryRate === undefined ? {} : { respiratoryRate: orNull(respiratoryRate) }),
          sbp: orNull(sbp),
          dbp: orNull(dbp),
          ...(recordType === undefined ? {} : { recordType }),
          createTime: timeText(new Date()),
        });
        return ok(null);
      }),
    );
  },

  /** `/__dev/heart-rate?mobile=`: an account's heart-rate measurements, newest first, for the browser tests. */
  dev(app, { store }) {
    app.get('/__dev/heart-rate', (c) => {
      const user = store.userByMobile(c.req.query('mobile') ?? '');
      if (!user) return c.json({ records: [] }, 404);
      return c.json({ records: heartRatesOf(store, user.userId) });
    });
  },
};
