/**
 * What every packaged voice clip says. The generator renders each entry with espeak-ng's
 * Mandarin voice; the action clips speak the names of the development server's catalogue,
 * so a new action there needs only a new run of the generator.
 */
import catalogue from '../../devserver/fixtures/actions.json';
import { CLIP, NUMBER_CLIPS, POSTURE_CLIPS, SPARE_CLIPS, UNIT_CLIPS } from '../../src/static/clips';
import { POSTURE_CORRECTIONS } from '../../src/static/posture-corrections';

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
  for (const code of POSTURE_CLIPS) add(code, speech(POSTURE_CORRECTIONS[code]));
  for (const a of actions) add(a.exerciseActionId, speech(a.actionName));

  // Every fixed name the app can play must be rendered.
  for (const name of [...Object.values(CLIP), ...UNIT_CLIPS, ...SPARE_CLIPS]) {
    if (!table.has(name)) throw new Error(`clip "${name}" has no text`);
  }
  return table;
}
