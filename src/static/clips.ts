/**
 * The packaged voice clips. A clip is played as "/static/mp3/" + name + ".mp3"; pages name
 * fixed prompts by the constants below and build the rest from an entry's values (numbers
 * as decimal text, an action's `exerciseActionId`, a unit, a posture code).
 */
import manifest from './mp3/manifest.json';

/** Fixed prompts that pages play by name. */
export const CLIP = {
  /** Opens the announcement of a workout's first entry. */
  firstAction: 'firstaction',
  /** Opens the announcement of any later entry. */
  nextAction: 'nextaction',
  /** Follows a number of sets or a set number. */
  group: 'group',
  /** First clip of a countdown ("第"). */
  at: 'at',
  /** The spoken three-two-one, one word a second. */
  countdown: '321',
  /** Last clip of a countdown; its end starts the exercise. */
  go: 'go',
  /** Tick that loops while a timed exercise runs (one tick a second). */
  tick: 'di',
  /** Start of a rest. */
  restBegin: 'rest_b',
  /** One second of rest left. */
  restEnd: 'rest_e',
  /** A workout reached its target. */
  complete: 'complete',
  /** A free run was saved. */
  finish: 'finish',
} as const;

export type FixedClip = (typeof CLIP)[keyof typeof CLIP];

/** Units spoken after a count: seconds and repetitions. */
export const UNIT_CLIPS = ['s', 'c'] as const;

/** Spoken numbers: 1 to 30, and 999 as the only higher one. */
export const NUMBER_CLIPS: readonly string[] = [
  ...Array.from({ length: 30 }, (_, i) => String(i + 1)),
  '999',
];

/** Form corrections of the strength coaching, named by the recognition's codes letter for letter. */
export const POSTURE_CLIPS = [
  'CALF_STRETCH_AFTER_T_KNEE_BEND',
  'FLAT_SUPPORT_B_LACK_OF_CORE_STRENGTH',
  'FLAT_SUPPORT_B_UPPER_LIMG_FORCE',
  'HALFWAY_B_COLLAPSE',
  'HIP_STRETCH_HIP_INSUFFICIENCY',
  'LIE_ON_YOUR_BACK_INADEQUATE_LOWER_LIMB_LIFT',
  'LIE_ON_YOUR_BACK_INADEQUATE_UPPER_LIMB_LIFT',
  'LUNGE_S_KNEE_FORWARD',
  'LUNGE_S_LEAN_FORWARD',
  'ONE_LEF_S_ANKLE_UNSTABLE',
  'ONE_LEF_S_HIP_UNSTABLE',
  'ONE_LEG-D_HIP_WEAKNESS',
  'ONE_LEG-D_KNEE_HYPEREXTENSTION',
  'OVER_TOP_S_HIP_INSUFFICIENCY',
  'OVER_TOP_S_SHOULDER_LIMITTED',
  'PUSH_UP_M_COLLAPSE',
  'PUSH_UP_M_EXCESSIVE_KNEE_FLEXION',
  'SIDE_SUPPORT_TOP_H_SUPPORT_NOT_VERTICAL',
  'SIDE_SUPPORT_TOP_H_TORSO_UNSTABLE',
  'STRAIGHT_LEG_D_KNEE_HYPEREXTENSTION',
  'SUPINE_PEDAL_HAND_AND_TORSO_NOT_RAISED',
  'SUPINE_PEDAL_INSUFFICIENT_ONE_LEG_LIFT',
  'THIGH_STRETCH_INSUFFICIENT_HIP_EXTENSION',
  'THIGH_STRETCH_LEAN_FORWARD',
] as const;

/** Clips the package carries that no page names by a fixed word ("999" is among the numbers). */
export const SPARE_CLIPS = [
  'action',
  'another',
  'inall',
  'left_leg',
  'left_side',
  'miles',
  'next',
  'number',
  'right_leg',
  'right_side',
  'uphold',
  'uphold_5_second',
  '20s',
] as const;

/** Every clip name that does not come from the action catalogue. */
export const FIXED_CLIP_NAMES: readonly string[] = [
  ...Object.values(CLIP),
  ...UNIT_CLIPS,
  ...NUMBER_CLIPS,
  ...POSTURE_CLIPS,
  ...SPARE_CLIPS,
];

const durations: Readonly<Record<string, number>> = manifest;

/** The address a player loads for a clip name. */
export function clipUrl(name: string): string {
  return `/static/mp3/${name}.mp3`;
}

/** The clip name of a "/static/mp3/<name>.mp3" address, or null for any other address. */
export function clipNameOf(url: string): string | null {
  const m = /^\/?static\/mp3\/([^/]+)\.mp3$/.exec(url);
  return m ? m[1] : null;
}

/** Whether the package holds a clip of this name. */
export function hasClip(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(durations, name);
}

/** Length of a packaged clip in ms, or null when the package has no such clip. */
export function clipDurationMs(name: string): number | null {
  return hasClip(name) ? durations[name] : null;
}
