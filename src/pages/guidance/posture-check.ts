import type { StaticAssessmentResult } from '@/platform/types';
import { groupsOf, type FindingGroup, type FindingGroups } from '@/utils/findings';

/**
 * The static posture check's rules: what one assessment of a photo means for its side, and the
 * findings the check has collected from both sides.
 */

export type Side = 'front' | 'side';

export const SIDES: readonly Side[] = ['front', 'side'];

export const isSide = (value: unknown): value is Side => value === 'front' || value === 'side';

/** Where a side's photos are kept until the check page closes. */
export const POSTURE_FOLDER = '_doc/posture';

/** The plugin's posture models, in the document folder. */
export const POSTURE_MODEL_FOLDER = '_doc/model/';

/** Shown while a photo is being assessed. */
export const ASSESSING_TEXT = '正在识别,请稍后';

/** Asked before the movement check when its demonstration videos are not on the phone yet. */
export const VIDEO_PROMPT = '下一步功能需要下载资源更新,是否立即下载?';

/** Each side's texts and its picture before a photo. */
export const SIDE_TEXTS: Readonly<Record<Side, { button: string; title: string; example: string }>> = {
  front: {
    button: '拍摄正面照',
    title: '正面体态评估结果',
    example: '/static/guidance/img_example_front.png',
  },
  side: {
    button: '拍摄右侧照',
    title: '侧面体态评估结果',
    example: '/static/guidance/img_example_side.png',
  },
};

/** One line of a side's result box. */
export interface ShownEntry {
  symptomName: string;
}

export const NORMAL_TEXT = '体态正常';
export const CHECK_FAILED_TEXT = '检测失败，请重新上传';
export const NOT_RECOGNISED_TEXT = '识别失败';

/**
 * What an assessment answered: the finding groups of the codes it reported that the catalogue
 * knows (none: the posture is normal), a failed check, nobody recognised, or a text that is
 * not JSON at all.
 */
export type AssessmentOutcome =
  | { kind: 'found'; groups: FindingGroup[] }
  | { kind: 'failed' }
  | { kind: 'unrecognised' }
  | { kind: 'unreadable' };

/**
 * An assessment the plugin has not answered in time counts as a failed check: the side shows
 * "检测失败，请重新上传" and its photo can be taken again.
 */
export const TIMED_OUT: AssessmentOutcome = { kind: 'failed' };

const isOne = (value: unknown) => value === 1 || value === '1';

/** Reads the plugin's answer against the catalogue; a code reported twice counts once. */
export function assessmentOutcome(text: unknown, items: FindingGroups): AssessmentOutcome {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return { kind: 'unreadable' };
  }
  if (!parsed || typeof parsed !== 'object') return { kind: 'unreadable' };
  const answer = parsed as StaticAssessmentResult;
  if (!isOne(answer.status)) return { kind: 'unrecognised' };
  if (!isOne(answer.message)) return { kind: 'failed' };
  const codes = Array.isArray(answer.result)
    ? answer.result.map((r: unknown) =>
        r && typeof r === 'object' ? (r as { code?: unknown }).code : undefined,
      )
    : [];
  return { kind: 'found', groups: groupsOf(codes, items) };
}

/** A side as its column shows it. */
export interface SideView {
  /** The lines of its result box. */
  result: ShownEntry[];
  /** True while the side is normal (texts in blue), false with findings or a failure (orange). */
  status: boolean;
  /** The side's assessment succeeded. */
  uploaded: boolean;
  /** The result box shows. */
  shown: boolean;
}

/** A side before its photo has been assessed (and again as soon as a new photo comes). */
export const RESET_SIDE: Readonly<SideView> = { result: [], status: false, uploaded: false, shown: false };

/** The side after an assessment; null when the answer leaves it reset (not JSON). */
export function sideAfter(outcome: AssessmentOutcome): SideView | null {
  switch (outcome.kind) {
    case 'unreadable':
      return null;
    case 'failed':
      return { result: [{ symptomName: CHECK_FAILED_TEXT }], status: false, uploaded: false, shown: true };
    case 'unrecognised':
      return { result: [{ symptomName: NOT_RECOGNISED_TEXT }], status: false, uploaded: false, shown: true };
    case 'found':
      return outcome.groups.length === 0
        ? { result: [{ symptomName: NORMAL_TEXT }], status: true, uploaded: true, shown: true }
        : {
            result: outcome.groups.map((group) => ({ symptomName: String(group[0].symptomName ?? '') })),
            status: false,
            uploaded: true,
            shown: true,
          };
  }
}

/** One finding group found, with the side whose photo found it. */
export interface CollectedFinding {
  side: Side;
  group: FindingGroup;
}

/** The collected findings with the side's replaced by `groups` (none while it is reset), appended last. */
export function withSideFindings(
  collected: readonly CollectedFinding[],
  side: Side,
  groups: readonly FindingGroup[],
): CollectedFinding[] {
  return [...collected.filter((f) => f.side !== side), ...groups.map((group) => ({ side, group }))];
}
