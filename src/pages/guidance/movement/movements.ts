import { ROUTES } from '@/routes';
import { settings } from '@/utils/settings';

/**
 * The movement check's two movements, an overhead squat and then a single-leg squat. Each is
 * a recording page and its result page; the two run the same pages and differ only in this
 * table, so a difference between them lives here and nowhere else.
 */
export type MovementName = 'overheadSquat' | 'singleLegSquat';

export interface Movement {
  readonly name: MovementName;
  /** The recording page's route (its root's `data-route`). */
  readonly recordingRoute: string;
  /** The demonstration video's file id on the server; it plays from "_doc/" + this id. */
  readonly video: () => string;
  /** What the camera is told it records. */
  readonly actionName: string;
  /** The result page the recording page opens with `status` and `result`. */
  readonly resultPage: string;
  /** The result page's operation that lists the findings. */
  readonly listFindings: 'getOverheadData' | 'getSingleLegSquatData';
  /** Shown by the result page when the movement could not be assessed. */
  readonly failureText: string;
  /** Where the result page's "下一步" goes. */
  readonly nextPage: string;
}

export const MOVEMENTS: Readonly<Record<MovementName, Movement>> = {
  overheadSquat: {
    name: 'overheadSquat',
    recordingRoute: ROUTES.overheadSquat,
    video: () => settings.overheadSquatVideo,
    actionName: 'overhead-squat',
    resultPage: ROUTES.overheadResult,
    listFindings: 'getOverheadData',
    failureText: '检测评估失败，请点击重新检测，检测时，请尽量衣着较为紧身衣物，并对准镜头进行动作',
    nextPage: ROUTES.singleLegSquat,
  },
  singleLegSquat: {
    name: 'singleLegSquat',
    recordingRoute: ROUTES.singleLegSquat,
    video: () => settings.singleSquatVideo,
    actionName: 'single-leg-squat',
    resultPage: ROUTES.singleLegResult,
    listFindings: 'getSingleLegSquatData',
    failureText: '检测评估失败，请点击重新检测，检测时身着紧身运动衣和他人协助拍摄，有利于评估的准确性。',
    nextPage: ROUTES.bodyFat,
  },
};

/** The two lines over the preview while it waits for a recording. */
export const RECORDING_INSTRUCTIONS = [
  '点击【录像】后，请在镜头前适当的位置，模仿视频动作，',
  '尽可能规范地完成2-3次，点击【结束】上传。',
] as const;

/** The result text of a recording that could not be assessed; a result that never comes counts so too. */
export const NOT_ASSESSED = '0';

/** Shown from the record button's stop until the result comes. */
export const COMPUTING_TEXT = '正在计算结果...';

/** How long a shown recording page waits before it sizes the preview and opens the camera, ms. */
export const OPEN_DELAY_MS = 500;

/** After a camera change has answered, how long until the next change is taken, ms. */
export const SWITCH_PAUSE_MS = 500;

export const NO_FINDINGS_TEXT = '未发现错误动作。';
export const FINDINGS_TEXT = '动作有以下问题需要修正。';
