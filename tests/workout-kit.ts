import { vi } from 'vitest';
import { startOn, type AppStartOptions, type TestApp } from './app-kit';
import catalogue from '../devserver/fixtures/actions.json';
import { parseUrl, routeUrl } from '@/platform/host/url';
import type { AudioPlayer } from '@/platform/types';
import { ROUTES } from '@/routes';
import type { ActionGroupDTO, ActionGroupTaskDTO } from '@/types/plan';
import { WORKOUTS, type WorkoutFamily, type WorkoutRole } from '@/pages/start-task/workout/config';
import { groupEntries, sessionUrl, type SportSessionState } from '@/pages/start-task/workout/session';
import { dateText } from '@/utils/date-text';
import { planOf, TASKS } from '../devserver/plan';

/**
 * Flow tests of the guided workouts: the app on the start tab with a workout's overview
 * opened on top of it (the stack a card leaves), every navigation logged, and the voice
 * players counted.
 *
 *   const w = await openOverview('warmUp', task(entry('原地踏步'), entry('原地踏步'), entry('开合跳')));
 *   await w.tap('开始运动');
 *   expect(w.nav).toEqual(['open warming-demonstration 0 slide-in-bottom/300']);
 */
export interface WorkoutApp extends TestApp {
  /**
   * Every navigation since the overview opened: operation, page, the `index` of its `data`,
   * and how the page on top then came in ("kind/ms", or "-" for none).
   */
  nav: string[];
  /** The most voice players alive at once since the overview opened. */
  maxLivePlayers(): number;
  livePlayers(): number;
  /** Clip names started since the overview opened. */
  clips(): string[];
  /** The counter's text on the visible page. */
  counter(): string;
  /** The query of the page on top. */
  query(): Record<string, string>;
  /** Lets `ms` of fake time pass, then lets the navigations it started settle. */
  wait(ms: number): Promise<void>;
}

type Action = (typeof catalogue.actions)[number];
const byName = new Map<string, Action>(catalogue.actions.map((a) => [a.actionName, a]));

let groupIds = 0;

/** An entry of a catalogue action (so its id clip is packaged), 30 s by default. */
export function entry(name: string, extra: Partial<ActionGroupTaskDTO> = {}): ActionGroupTaskDTO {
  const action = byName.get(name);
  if (!action) throw new Error(`no catalogue action ${name}`);
  // The catalogue's record less what belongs to the entry or the catalogue alone.
  const { actionUnit, taskType: _taskType, ...actionDTO } = action;
  const { exerciseActionId } = actionDTO;
  return {
    actionDTO,
    actionCount: 30,
    actionUnit,
    exerciseActionId,
    planActionGroupId: `191${String(++groupIds).padStart(16, '0')}`,
    ...extra,
  };
}

/** A task with the plan ids the start tab adds. */
export function task(...entries: ActionGroupTaskDTO[]): ActionGroupDTO {
  return {
    actionGroupTaskDTOS: entries,
    userExercisePlanCycleId: '1820000000000000001',
    userExercisePlanId: '1810000000000000001',
  };
}

/** The guided workouts and the planned run, which the kit opens alike. */
export type KitFamily = WorkoutFamily | 'plannedRun';

/** The demo plan's task of each family, by the fixture's name. */
const PLAN_TASK = {
  warmUp: TASKS.warmUp,
  strength: TASKS.power,
  recovery: TASKS.stretch,
  plannedRun: TASKS.running,
} as const;

const overviewOf = (family: KitFamily): string =>
  family === 'plannedRun' ? ROUTES.runOverview : WORKOUTS[family].routes.overview;

/**
 * Today's task of a family in the demo account's plan, as the start tab hands it to the
 * overview (with the plan and day ids), so that the server takes its results.
 */
export function todaysTask(app: TestApp, family: KitFamily): ActionGroupDTO {
  const user = app.dev.store.userByMobile('13800000001')!;
  const plan = planOf(app.dev.store, user.userId)!;
  const day = plan.userExercisePlanCycleDTOS.find((d) => d.startTime === dateText(new Date()))!;
  const group = structuredClone(day[PLAN_TASK[family].group] as ActionGroupDTO);
  return {
    ...group,
    userExercisePlanCycleId: day.userExercisePlanCycleId,
    userExercisePlanId: plan.userExercisePlanId,
  };
}

const last = (route: string) => route.split('/').pop();

/** The `index` of a page's `data`, "-" for a page without one. */
function indexOf(data: string | undefined): string {
  try {
    return String(JSON.parse(data ?? '').index);
  } catch {
    return '-';
  }
}

export interface OverviewOptions {
  /** Whether the task's videos are on the device already (default true). */
  videos?: boolean;
  /** The simulated phone (default `android-sim`). */
  profile?: AppStartOptions['profile'];
}

/** A task, or how to make it from the started app (`(app) => todaysTask(app, 'warmUp')`). */
export type TaskOf = ActionGroupDTO | ((app: TestApp) => ActionGroupDTO);

export async function openOverview(
  family: KitFamily,
  taskOf: TaskOf,
  options: OverviewOptions = {},
): Promise<WorkoutApp> {
  const app = await startOn(ROUTES.startTab, { account: '13800000001', profile: options.profile });
  const group = typeof taskOf === 'function' ? taskOf(app) : taskOf;
  if (options.videos ?? true)
    for (const e of group.actionGroupTaskDTOS)
      await app.platform.files.write('_doc/' + e.actionDTO.actionVideoFid, 'v');
  const host = app.mounted.host;
  await host.open(routeUrl(overviewOf(family), { sportData: JSON.stringify(group) }));
  await app.settle();

  const nav: string[] = [];
  const enterOfTop = () => {
    const top = host.view.pages.find((p) => p.id === host.view.stack.at(-1));
    return top?.enter ? `${top.enter.kind}/${top.enter.duration}` : '-';
  };
  for (const op of ['open', 'redirect'] as const) {
    const original = host[op].bind(host);
    vi.spyOn(host, op).mockImplementation(async (url, opts) => {
      const { path, query } = parseUrl(url);
      const line = `${op} ${last(path)} ${indexOf(query.data)}`;
      try {
        await original(url, opts);
      } finally {
        nav.push(`${line} ${enterOfTop()}`);
      }
    });
  }
  const back = host.back.bind(host);
  vi.spyOn(host, 'back').mockImplementation(async (delta, opts) => {
    await back(delta, opts);
    nav.push(`back ${delta ?? 1}`);
  });

  let live = 0;
  let max = 0;
  const create = app.platform.audio.createPlayer.bind(app.platform.audio);
  vi.spyOn(app.platform.audio, 'createPlayer').mockImplementation(() => {
    const player: AudioPlayer = create();
    live++;
    max = Math.max(max, live);
    const destroy = player.destroy.bind(player);
    let gone = false;
    player.destroy = () => {
      if (!gone) live--;
      gone = true;
      destroy();
    };
    return player;
  });
  app.sim.audio.clearLog();

  return Object.assign(app, {
    nav,
    maxLivePlayers: () => max,
    livePlayers: () => live,
    clips: () => app.sim.audio.playedClips(),
    counter: () => app.get('counter').textContent?.trim() ?? '',
    query: () => host.pages().at(-1)?.query ?? {},
    wait: async (ms: number) => {
      await app.advance(ms);
      await app.settle();
    },
  });
}

/**
 * Opens a workout page directly over the overview, as the flow would reach it, with the task
 * grouped into sets; `extra` goes into its `data` (`isAi`, `isOver`), `before` ahead of it
 * (`continuePage`), `options` to the overview. The navigation log and the clips start with
 * what the page did itself.
 */
export async function openAt(
  role: Exclude<WorkoutRole, 'overview' | 'continue'>,
  family: WorkoutFamily,
  taskOf: TaskOf,
  index: number,
  extra: Partial<SportSessionState> = {},
  before: Record<string, string> = {},
  options: OverviewOptions = {},
): Promise<WorkoutApp> {
  return openPageAt(WORKOUTS[family].routes[role], family, taskOf, index, extra, before, options);
}

/** `openAt` by the page's address (the planned run's pages). */
export async function openPageAt(
  route: string,
  family: KitFamily,
  taskOf: TaskOf,
  index: number,
  extra: Partial<SportSessionState> = {},
  before: Record<string, string> = {},
  options: OverviewOptions = {},
): Promise<WorkoutApp> {
  let group!: ActionGroupDTO;
  const w = await openOverview(
    family,
    (app) => (group = typeof taskOf === 'function' ? taskOf(app) : taskOf),
    options,
  );
  groupEntries(group.actionGroupTaskDTOS);
  w.sim.audio.clearLog();
  await w.mounted.host.open(sessionUrl(route, { index, sportData: group, ...extra }, before));
  await w.settle();
  // Only the page's own open: a page that leaves at its first show has logged its move after it.
  w.nav.shift();
  return w;
}
