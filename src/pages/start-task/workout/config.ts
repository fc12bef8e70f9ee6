import type { OpenOptions } from '@/platform/types';
import type { TaskType } from '@/types/plan';

/**
 * The three guided workouts (warm-up, strength, recovery) run one set of pages; what sets
 * them apart is this table. Every workout page, mixin and test reads its family's row, so a
 * difference between the families lives here and nowhere else.
 */
export type WorkoutFamily = 'warmUp' | 'strength' | 'recovery';

/** The pages of one workout: the overview that starts it, and the pages it runs through. */
export type WorkoutRole =
  'overview' | 'demonstration' | 'countdown' | 'exercise' | 'rest' | 'continue' | 'result';

export interface WorkoutConfig {
  readonly family: WorkoutFamily;
  /** Folder under pages/start-task/ ("warming-up"). */
  readonly folder: string;
  /** Prefix of the workout pages' names ("warming-"). */
  readonly prefix: string;
  /** Absolute address of each role's page ("/pages/start-task/warming-up/warming-countdown"). */
  readonly routes: Readonly<Record<WorkoutRole, string>>;
  /** The overview's heading. */
  readonly title: string;
  /** How the overview opens the first workout page. */
  readonly firstOpen: OpenOptions;
  /** Whether the state handed on carries the AI switch and the camera (`isAi`, `cameraId`). */
  readonly carriesAi: boolean;
  /** Whether the exercise page's video starts over, or plays once and rests on its last frame. */
  readonly exerciseVideoLoops: boolean;
  /** How the exercise and rest pages move to a countdown (to a demonstration: always the default). */
  readonly toCountdown: OpenOptions;
  /** Task type of the posted records. */
  readonly taskType: TaskType;
  /** `finishTime` of a posted record = this × `finishCount`. */
  readonly finishTimeFactor: number;
}

/** The page name of each workout role after the family's prefix. */
const ROLE_PAGE: Readonly<Record<Exclude<WorkoutRole, 'overview'>, string>> = {
  demonstration: 'demonstration',
  countdown: 'countdown',
  exercise: 'video',
  rest: 'rest',
  continue: 'continue',
  result: 'result',
};

function routesOf(folder: string, prefix: string): Record<WorkoutRole, string> {
  const base = `/pages/start-task/${folder}/`;
  const routes = { overview: base + folder } as Record<WorkoutRole, string>;
  for (const [role, page] of Object.entries(ROLE_PAGE)) routes[role as WorkoutRole] = base + prefix + page;
  return routes;
}

/** Result pages, the first workout page and every move of a demonstration slide in from the bottom. */
export const SLIDE_IN_BOTTOM: OpenOptions = { animation: 'slide-in-bottom' };
export const DEFAULT_ANIMATION: OpenOptions = { animation: 'default' };

export const WORKOUTS: Readonly<Record<WorkoutFamily, WorkoutConfig>> = {
  warmUp: {
    family: 'warmUp',
    folder: 'warming-up',
    prefix: 'warming-',
    routes: routesOf('warming-up', 'warming-'),
    title: '热身动作',
    firstOpen: SLIDE_IN_BOTTOM,
    carriesAi: false,
    exerciseVideoLoops: true,
    toCountdown: DEFAULT_ANIMATION,
    taskType: 1,
    finishTimeFactor: 1,
  },
  strength: {
    family: 'strength',
    folder: 'strength-training',
    prefix: 'strength-',
    routes: routesOf('strength-training', 'strength-'),
    title: '力量训练',
    firstOpen: { ...SLIDE_IN_BOTTOM, duration: 200 },
    carriesAi: true,
    exerciseVideoLoops: true,
    toCountdown: SLIDE_IN_BOTTOM,
    taskType: 3,
    finishTimeFactor: 4,
  },
  recovery: {
    family: 'recovery',
    folder: 'exercise-recovery',
    prefix: 'exercise-',
    routes: routesOf('exercise-recovery', 'exercise-'),
    title: '运动恢复',
    firstOpen: { ...SLIDE_IN_BOTTOM, duration: 200 },
    carriesAi: false,
    exerciseVideoLoops: false,
    toCountdown: SLIDE_IN_BOTTOM,
    taskType: 4,
    finishTimeFactor: 4,
  },
};
