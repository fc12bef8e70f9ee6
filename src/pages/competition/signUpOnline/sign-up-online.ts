import type { FormCheck } from '@/utils/form-check';
import { kmText, sexText } from '@/pages/competition/online-match';

/** The match sign-up's rules: its checks, the confirmation's rows and the participant number. */

/** How long a check's message shows. */
export const CHECK_TOAST_MS = 1500;

export interface SignUpForm {
  /** A distance group is chosen. */
  chosen: boolean;
  isCheckedOne: boolean;
  isCheckedTwo: boolean;
}

/** In this order; only the first failure is told. */
export const signUpChecks: readonly FormCheck<SignUpForm>[] = [
  { fails: (f) => !f.chosen, text: '请选择参赛项目' },
  { fails: (f) => !f.isCheckedOne, text: '请阅读并勾选《免责协议》' },
  { fails: (f) => !f.isCheckedTwo, text: '请阅读并勾选《规则&隐私条款》' },
];

/** The rows of "报名信息确认": a profile without a name or a known sex reads "跑步侠" and "男". */
export function confirmationRows(target: unknown, nickname: unknown, sex: unknown): [string, string][] {
  return [
    ['参赛项目', `${kmText(target)}公里`],
    ['用户名', typeof nickname === 'string' && nickname !== '' ? nickname : '跑步侠'],
    ['性别', sexText(sex) ?? '男'],
  ];
}

/** The participant number of a successful reply as text ("" when it brings none). */
export function participantNumber(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

/** The number the success popup shows: an empty one reads "000001". */
export const shownNumber = (applyMobile: string): string => applyMobile || '000001';

/** What a refusal without a text of its own says. */
export const REFUSED_TEXT = '报名失败，请稍后重试';
