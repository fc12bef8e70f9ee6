/**
 * What every packaged voice clip says. The generator renders each entry with espeak-ng's
 * Mandarin voice; the action clips speak the names of the development server's catalogue,
 * so a new action there needs only a new run of the generator.
 */
import catalogue from '../../devserver/fixtures/actions.json';
import { CLIP, NUMBER_CLIPS, POSTURE_CLIPS, SPARE_CLIPS, UNIT_CLIPS } from '../../src/static/clips';

/** How a clip is made. */
export type ClipSource =
  /** One spoken text. */
  | { kind: 'speech'; text: string }
  /** Words spoken on a fixed beat: word k starts k × beatMs after the first (the 3-2-1). */
  | { kind: 'beats'; words: string[]; beatMs: number }
  /** A short tick followed by silence up to `periodMs`, for a sound that loops once a period. */
  | { kind: 'tick'; periodMs: number };

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Chinese numerals as spoken: 1 一, 10 十, 12 十二, 20 二十, 999 九百九十九. */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 9999) throw new RangeError(`no numeral for ${n}`);
  if (n < 10) return DIGITS[n];
  if (n < 20) return '十' + (n % 10 ? DIGITS[n % 10] : '');
  if (n < 100) return DIGITS[Math.floor(n / 10)] + '十' + (n % 10 ? DIGITS[n % 10] : '');
  const units: [number, string][] = [
    [1000, '千'],
    [100, '百'],
    [10, '十'],
  ];
  let out = '';
  let rest = n;
  let gap = false;
  for (const [value, name] of units) {
    const d = Math.floor(rest / value);
    rest %= value;
    if (d) {
      if (gap) out += '零';
      out += DIGITS[d] + name;
      gap = false;
    } else if (out) {
      gap = true;
    }
  }
  if (rest) out += (gap ? '零' : '') + DIGITS[rest];
  return out;
}

const FIXED_TEXTS: Record<string, string> = {
  [CLIP.firstAction]: '第一个动作',
  [CLIP.nextAction]: '下一个动作',
  [CLIP.group]: '组',
  [CLIP.at]: '第',
  [CLIP.go]: '开始',
  [CLIP.restBegin]: '休息一下',
  [CLIP.restEnd]: '休息结束',
  [CLIP.complete]: '恭喜你，完成训练',
  [CLIP.finish]: '跑步结束，记录已保存',
  s: '秒',
  c: '次',
  action: '动作',
  another: '换另一侧',
  inall: '一共',
  left_leg: '左腿',
  left_side: '左侧',
  miles: '公里',
  next: '下一个',
  number: '个',
  right_leg: '右腿',
  right_side: '右侧',
  uphold: '保持',
  uphold_5_second: '保持五秒',
  '20s': '二十秒',
};

/** Form corrections, in the words a coach would use. */
const POSTURE_TEXTS: Record<(typeof POSTURE_CLIPS)[number], string> = {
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

export interface CatalogueAction {
  exerciseActionId: string;
  actionName: string;
}

/** The whole table: clip name → how to make it. */
export function voiceTable(actions: readonly CatalogueAction[] = catalogue.actions): Map<string, ClipSource> {
  const table = new Map<string, ClipSource>();
  const add = (name: string, source: ClipSource) => {
    if (table.has(name)) throw new Error(`clip "${name}" listed twice`);
    table.set(name, source);
  };
  const speech = (text: string): ClipSource => ({ kind: 'speech', text });

  for (const [name, text] of Object.entries(FIXED_TEXTS)) add(name, speech(text));
  add(CLIP.countdown, { kind: 'beats', words: ['三', '二', '一'], beatMs: 1000 });
  add(CLIP.tick, { kind: 'tick', periodMs: 1000 });
  for (const name of NUMBER_CLIPS) add(name, speech(chineseNumber(Number(name))));
  for (const code of POSTURE_CLIPS) add(code, speech(POSTURE_TEXTS[code]));
  for (const a of actions) add(a.exerciseActionId, speech(a.actionName));

  // Every fixed name the app can play must be rendered.
  for (const name of [...Object.values(CLIP), ...UNIT_CLIPS, ...SPARE_CLIPS]) {
    if (!table.has(name)) throw new Error(`clip "${name}" has no text`);
  }
  return table;
}
