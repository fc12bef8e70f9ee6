/*
 * Checks the push path from raw payload to opened page: the parser as a pure function, the
 * handlers through a simulated platform. Before each test a fresh platform is installed whose page
 * host only records addresses and whose two unread events are collected, so results are read from
 * `opened`, `events` and the simulator's modals. The first-page gate is module state shared
 * between tests: it is ended before each one, and the cold-start tests reset it to hold a report
 * back. A test sends a message, flushes pending promises, then asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { PageHost, Platform } from '@/platform/types';
import { clickPush, parsePushPayload, registerPushHandlers } from './push';
import { ROUTES } from '@/routes';

const WEEKLY_REPORT_DETAIL = ROUTES.weeklyReportDetail;
import { firstPageGate } from './first-page-gate';

/**
 * Nineteen digits lie beyond the range where a double holds every integer, and both ids are odd,
 * so reading either as a number would change its last digits.
 */
const PLAN = '1371620846553821999';
const WEEKLY = '1371620846553820001';

function setup() {
  const { platform, sim } = createSimPlatform();
  const opened: string[] = [];
  platform.host = { open: vi.fn(async (url: string) => void opened.push(url)) } as unknown as PageHost;
  const events: [string, unknown][] = [];
  for (const name of ['exerciseTaskUnRead', 'systemMessageUnRead'] as const) {
    // Listeners belong to this platform object alone, so events raised in one test do not reach
    // the list of the next.
    platform.events.on(name, (p) => events.push([name, p]));
  }
  installPlatform(platform);
  return { platform, sim, opened, events };
}

let env: { platform: Platform; sim: SimControls; opened: string[]; events: [string, unknown][] };

beforeEach(() => {
  vi.useFakeTimers();
  // With the gate decided, `clickPush` skips `wait()` and does not look at the sign-in outcome, so
  // ordinary tests open the report directly.
  firstPageGate.end(true);
  env = setup();
});
afterEach(() => vi.useRealTimers());

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('parsePushPayload', () => {
  // Text rows go through `parseJson`, the object row skips it. Long numeric ids must leave the
  // JSON reader as text: `idText` takes a number only when it is a safe integer, so 12 gives "12",
  // while -12 and 1.5 give null and the whole push becomes `none`.
  it.each([
    ['type 1', '{"type":1}', { kind: 'systemMessage' }],
    ['type "1"', '{"type":"1","extend":"x"}', { kind: 'systemMessage' }],
    [
      'type 2 with 19-digit ids as numbers (kept exact)',
      `{"type":2,"extend":${PLAN},"target":${WEEKLY}}`,
      { kind: 'weeklyReport', userExercisePlanId: PLAN, weeklyId: WEEKLY },
    ],
    [
      'type "2" with ids as text',
      `{"type":"2","extend":"${PLAN}","target":"${WEEKLY}"}`,
      { kind: 'weeklyReport', userExercisePlanId: PLAN, weeklyId: WEEKLY },
    ],
    [
      'an already parsed object',
      { type: 2, extend: PLAN, target: WEEKLY },
      { kind: 'weeklyReport', userExercisePlanId: PLAN, weeklyId: WEEKLY },
    ],
    ['type 3', '{"type":3,"extend":"1","target":"2"}', { kind: 'none' }],
    ['plain text', 'hello', { kind: 'none' }],
    ['a JSON list', '[1,2]', { kind: 'none' }],
    ['no payload', undefined, { kind: 'none' }],
    ['a non-digit plan id', `{"type":2,"extend":"../../login","target":"${WEEKLY}"}`, { kind: 'none' }],
    ['a query in the report id', `{"type":2,"extend":"${PLAN}","target":"1&weeklyId=2"}`, { kind: 'none' }],
    [
      'a small numeric id, by its digits',
      `{"type":2,"extend":12,"target":"${WEEKLY}"}`,
      { kind: 'weeklyReport', userExercisePlanId: '12', weeklyId: WEEKLY },
    ],
    ['a negative numeric id', `{"type":2,"extend":-12,"target":"${WEEKLY}"}`, { kind: 'none' }],
    ['a fractional numeric id', `{"type":2,"extend":1.5,"target":"${WEEKLY}"}`, { kind: 'none' }],
    ['a missing report id', `{"type":2,"extend":"${PLAN}"}`, { kind: 'none' }],
    ['an empty id', `{"type":2,"extend":"","target":"${WEEKLY}"}`, { kind: 'none' }],
  ])('%s', (_name, payload, expected) => {
    expect(parsePushPayload(payload)).toEqual(expected);
  });
});

describe('push handlers', () => {
  const report = {
    title: '周报',
    content: '本周报告已生成',
    payload: `{"type":2,"extend":"${PLAN}","target":"${WEEKLY}"}`,
  };

  // The senders are functions because the table is built before `beforeEach` has filled `env`.
  it.each([
    ['a tap', 'click', (sim: SimControls) => sim.push.simulateClick(report)],
    ['an arrival in the foreground', 'receive', (sim: SimControls) => sim.push.simulateReceive(report)],
  ])('%s shows the message as text and opens the weekly report', async (_n, word, send) => {
    registerPushHandlers();
    send(env.sim);
    // Asserted before the flush: the notice is raised synchronously, ahead of acting on the
    // message.
    expect(env.sim.ui.view.modals.map((m) => m.content)).toEqual([word + JSON.stringify(report)]);
    await flush();
    expect(env.events).toEqual([['exerciseTaskUnRead', {}]]);
    expect(env.opened).toEqual([`${WEEKLY_REPORT_DETAIL}?userExercisePlanId=${PLAN}&weeklyId=${WEEKLY}`]);
  });

  it('a system message raises its event and opens nothing', async () => {
    registerPushHandlers();
    env.sim.push.simulateReceive({ payload: '{"type":1}' });
    await flush();
    expect(env.events).toEqual([['systemMessageUnRead', {}]]);
    expect(env.opened).toEqual([]);
  });

  it.each([
    ['type 3', '{"type":3}'],
    ['plain text', '<b>hi</b>'],
    ['non-digit ids', '{"type":2,"extend":"a","target":"b"}'],
  ])('%s shows the notice and does nothing else', async (_n, payload) => {
    registerPushHandlers();
    env.sim.push.simulateClick({ payload });
    await flush();
    expect(env.sim.ui.view.modals).toHaveLength(1);
    expect(env.sim.ui.view.modals[0].content).toBe('click' + JSON.stringify({ payload }));
    expect(env.events).toEqual([]);
    expect(env.opened).toEqual([]);
  });

  it('registers once however often the launch hook runs', async () => {
    registerPushHandlers();
    // The second call finds the same push service already in the registered set and returns; a
    // second pair of handlers would double both counts below.
    registerPushHandlers();
    env.sim.push.simulateClick({ payload: '{"type":1}' });
    await flush();
    expect(env.sim.ui.view.modals).toHaveLength(1);
    expect(env.events).toHaveLength(1);
  });

  it('a page that fails to open is dropped quietly', async () => {
    env.platform.host = { open: () => Promise.reject(new Error('no such page')) } as unknown as PageHost;
    // The notice handler calls `clickPush` without awaiting it, so a rejection escaping here would
    // go unhandled in the app.
    await expect(clickPush(report)).resolves.toBeUndefined();
  });
});

describe('a tap that starts the app', () => {
  const report = { payload: `{"type":2,"extend":"${PLAN}","target":"${WEEKLY}"}` };

  it('waits for the first page and opens the report on top of it when signed in', async () => {
    firstPageGate.reset();
    // The modal expected after registration shows that the simulator keeps an early tap until a
    // click handler exists.
    env.sim.push.simulateClick(report); // before the launch hook registered
    registerPushHandlers();
    await flush();
    expect(env.sim.ui.view.modals).toHaveLength(1);
    expect(env.opened).toEqual([]);

    let finishTab!: () => void;
    const tab = new Promise<void>((r) => (finishTab = r));
    // Signing in alone does not release the report: the waiter resumes only once `tab` has
    // resolved too, so the report lands above the first tab.
    firstPageGate.end(true, tab);
    await flush();
    expect(env.opened).toEqual([]); // still switching to the first tab
    finishTab();
    await flush();
    expect(env.events).toEqual([['exerciseTaskUnRead', {}]]);
    expect(env.opened).toHaveLength(1);
  });

  it('opens nothing when the decision ends signed out', async () => {
    firstPageGate.reset();
    registerPushHandlers();
    env.sim.push.simulateClick(report);
    // The tap is already waiting when the gate ends. `signedIn` is false, so `clickPush` returns
    // before emitting, which leaves the event list empty as well.
    firstPageGate.end(false);
    await flush();
    expect(env.opened).toEqual([]);
    expect(env.events).toEqual([]);
  });
});
