import type { ImageOrientation, PulseError, PulseResult } from '@/platform/types';

/**
 * The posture codes the simulated plugin reports when nothing else is scripted, per check.
 * The development server's findings catalogue holds every one of them.
 */
export const SIMULATED_FINDINGS = {
  /** Static front photo: one finding (高低肩). */
  front: ['HIGH_LOW_SHOULDER'],
  /** Static side photo: nothing found. */
  side: [],
  'overhead-squat': ['OVER_TOP_S_HIP_INSUFFICIENCY', 'OVER_TOP_S_SHOULDER_LIMITTED'],
  'single-leg-squat': ['ONE_LEF_S_HIP_UNSTABLE'],
} as const satisfies Record<string, readonly string[]>;

/** Every code the simulated plugin reports by default, each once. */
export const SIMULATED_FINDING_CODES: readonly string[] = [
  ...new Set(Object.values(SIMULATED_FINDINGS).flat()),
];

/** Plausible resting figures, handed out in turn by unscripted good measurements. */
export const RESTING_FIGURES: readonly PulseResult[] = [
  { bmp: 72, resp: 16, sbp: 118, dbp: 76 },
  { bmp: 68, resp: 15, sbp: 112, dbp: 72 },
  { bmp: 81, resp: 18, sbp: 126, dbp: 82 },
];

/**
 * One pulse measurement's end: "good" (the next resting figures) or given figures; the
 * failures 2 (blood pressure), 3 (no face), 4 (network) with the plugin's own text, or any
 * `PulseError`; "never" answers nothing.
 */
export type PulseOutcome =
  'good' | { good: PulseResult } | 'bloodPressure' | 'noFace' | 'network' | PulseError | 'never';

export const PULSE_FAILURES: Record<'bloodPressure' | 'noFace' | 'network', PulseError> = {
  bloodPressure: { code: 2, msg: '血压识别失败' },
  noFace: { code: 3, msg: '未检测到人脸' },
  network: { code: 4, msg: '网络连接失败' },
};

/** What a cancelled measurement answers: one late failure 50 ms after `close`, or nothing. */
export const CANCELLED: PulseError = { code: 1, msg: '检测已中断' };
export const CANCEL_ANSWER_MS = 50;

/** One photo: taken (the phone held this way up) or failed with the camera's text. */
export type ShotOutcome = { orientation?: ImageOrientation } | { fail: string };

/**
 * One static assessment's answer: the codes found (with the plugin's marked copy of the
 * photo beside it, or without), "fail" (status 1, message 0), "noBody" (status 0), "notJson"
 * (a text that is no JSON), "never", or a crafted text with its picture path.
 */
export type AssessmentOutcome =
  | { codes: readonly string[]; marked?: boolean }
  | 'fail'
  | 'noBody'
  | 'notJson'
  | 'never'
  | { text: string; picPath?: string | null };

export type AssessmentSide = 'front' | 'side';

/** One recording's result text ("", "None", "0", codes joined by "," or anything crafted); null answers nothing. */
export type PostureOutcome = string | null;

/**
 * Defaults for a whole visit of the demo (`?recognition=`): every check good, every check
 * failing, nobody in the picture, the camera refused (answered by the permissions), or no
 * answer at all.
 */
export type RecognitionMode = 'good' | 'fail' | 'noface' | 'refuse' | 'never';

export const RECOGNITION_MODES: readonly RecognitionMode[] = ['good', 'fail', 'noface', 'refuse', 'never'];

export interface RecognitionDefaults {
  pulse: PulseOutcome;
  assessment: Record<AssessmentSide, AssessmentOutcome>;
  /** Per `actionName`. */
  posture: Record<string, PostureOutcome>;
  /** For any other `actionName`. */
  otherPosture: PostureOutcome;
}

export function defaultsFor(mode: RecognitionMode): RecognitionDefaults {
  switch (mode) {
    case 'fail':
      return {
        pulse: 'bloodPressure',
        assessment: { front: 'fail', side: 'fail' },
        posture: {},
        otherPosture: '0',
      };
    case 'noface':
      return {
        pulse: 'noFace',
        assessment: { front: 'noBody', side: 'noBody' },
        posture: {},
        otherPosture: '0',
      };
    case 'never':
      return {
        pulse: 'never',
        assessment: { front: 'never', side: 'never' },
        posture: {},
        otherPosture: null,
      };
    default:
      return {
        pulse: 'good',
        assessment: {
          front: { codes: SIMULATED_FINDINGS.front, marked: true },
          side: { codes: SIMULATED_FINDINGS.side, marked: true },
        },
        posture: {
          'overhead-squat': SIMULATED_FINDINGS['overhead-squat'].join(','),
          'single-leg-squat': SIMULATED_FINDINGS['single-leg-squat'].join(','),
        },
        otherPosture: '0',
      };
  }
}
