import type { POSTURE_CLIPS } from './clips';

/**
 * What each form-correction clip says, in the words a coach would use: the voice clips are
 * rendered from it (scripts/voice-clips), and the simulated camera names the correction it
 * reported by it.
 */
export const POSTURE_CORRECTIONS: Readonly<Record<(typeof POSTURE_CLIPS)[number], string>> = {
  CALF_STRETCH_AFTER_T_KNEE_BEND: '后侧腿膝盖请伸直',
  FLAT_SUPPORT_B_LACK_OF_CORE_STRENGTH: '收紧核心，身体保持一条直线',
  FLAT_SUPPORT_B_UPPER_LIMG_FORCE: '手臂撑住地面，肩膀不要下沉',
  HALFWAY_B_COLLAPSE: '臀部抬高，身体不要塌陷',
  HIP_STRETCH_HIP_INSUFFICIENCY: '髋部再打开一些',
  LIE_ON_YOUR_BACK_INADEQUATE_LOWER_LIMB_LIFT: '双腿再抬高一些',
  LIE_ON_YOUR_BACK_INADEQUATE_UPPER_LIMB_LIFT: '上身再抬高一些',
  LUNGE_S_KNEE_FORWARD: '膝盖不要超过脚尖',
  LUNGE_S_LEAN_FORWARD: '上身保持直立，不要前倾',
  ONE_LEF_S_ANKLE_UNSTABLE: '保持脚踝稳定',
  ONE_LEF_S_HIP_UNSTABLE: '保持髋部稳定，不要左右晃动',
  'ONE_LEG-D_HIP_WEAKNESS': '臀部发力，保持髋部水平',
  'ONE_LEG-D_KNEE_HYPEREXTENSTION': '支撑腿膝盖微屈，不要锁死',
  OVER_TOP_S_HIP_INSUFFICIENCY: '臀部向后坐，再蹲低一些',
  OVER_TOP_S_SHOULDER_LIMITTED: '双臂向上伸直，贴近耳朵',
  PUSH_UP_M_COLLAPSE: '腰部不要塌陷，身体保持平直',
  PUSH_UP_M_EXCESSIVE_KNEE_FLEXION: '双腿伸直，膝盖不要弯曲',
  SIDE_SUPPORT_TOP_H_SUPPORT_NOT_VERTICAL: '支撑手臂垂直于地面',
  SIDE_SUPPORT_TOP_H_TORSO_UNSTABLE: '保持躯干稳定',
  STRAIGHT_LEG_D_KNEE_HYPEREXTENSTION: '膝盖微屈，不要锁死',
  SUPINE_PEDAL_HAND_AND_TORSO_NOT_RAISED: '双手和上身抬起来',
  SUPINE_PEDAL_INSUFFICIENT_ONE_LEG_LIFT: '腿再抬高一些',
  THIGH_STRETCH_INSUFFICIENT_HIP_EXTENSION: '髋部向前推，伸展大腿前侧',
  THIGH_STRETCH_LEAN_FORWARD: '上身保持直立',
};

/** The words of a correction code, or null for a code the package has no clip of. */
export function correctionWords(code: string): string | null {
  return Object.prototype.hasOwnProperty.call(POSTURE_CORRECTIONS, code)
    ? POSTURE_CORRECTIONS[code as keyof typeof POSTURE_CORRECTIONS]
    : null;
}
