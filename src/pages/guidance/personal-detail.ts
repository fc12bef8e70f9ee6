import { isRecord } from '@/utils/is-record';

/**
 * personal-detail's rules: the dictionary's content with its built-in stand-in, and the
 * choices of diseases and lifestyle habits that become the record's `dictIds`.
 */

export interface DictEntry {
  id: string;
  dictName: string;
}

/** One lifestyle section: what `personalDetailTag` shows as `dailyItem`. */
export interface DictSection {
  title: string;
  list: DictEntry[];
}

export interface DictContent {
  diseases: DictEntry[];
  /** Sedentary hours, sleep, smoking, drinking. */
  sections: DictSection[];
}

export const DISEASE_TITLE = '疾病史及身体状态';

const entries = (rows: [string, string][]): DictEntry[] => rows.map(([id, dictName]) => ({ id, dictName }));

const BUILT_IN_DISEASES: [string, string][] = [
  ['10002', '心脏病'],
  ['10003', '高血压'],
  ['10004', '糖尿病'],
  ['10006', '哮喘'],
  ['10005', '怀孕'],
];

const BUILT_IN_SECTIONS: [string, [string, string][]][] = [
  [
    '久坐(天)',
    [
      ['1001', '1-3小时'],
      ['1002', '3-6小时'],
      ['1003', '6小时以上'],
    ],
  ],
  [
    '睡眠时间',
    [
      ['2001', '0:00-1:00'],
      ['2002', '1:00-3:00'],
      ['2003', '3:00以后'],
    ],
  ],
  [
    '抽烟(天)',
    [
      ['3001', '1-10支'],
      ['3002', '11-20支'],
      ['3003', '20支以上'],
    ],
  ],
  [
    '喝酒(周)',
    [
      ['4001', '1次/周'],
      ['4002', '2-3次/周'],
      ['4003', '3次以上/周'],
    ],
  ],
];

/**
 * What the page shows until the dictionary answers, and keeps when no answer comes: the
 * built-in entries, under the server dictionary's own ids.
 */
export function builtInContent(): DictContent {
  return {
    diseases: entries(BUILT_IN_DISEASES),
    sections: BUILT_IN_SECTIONS.map(([title, rows]) => ({ title, list: entries(rows) })),
  };
}

/** The readable entries of a list: an id (text or number) and a name each; anything else is left out. */
function readEntries(list: unknown): DictEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) =>
    isRecord(e) && (typeof e.id === 'string' || typeof e.id === 'number') && typeof e.dictName === 'string'
      ? [{ id: String(e.id), dictName: e.dictName }]
      : [],
  );
}

/**
 * The content after the dictionary answered (the reply body). Any answer drops the built-in
 * diseases. Code "0": the reply's diseases, and each section's title and entries from its group
 * (a missing or unreadable group keeps its built-in title, without entries). Another code: no
 * disease and sections with their titles only; the two "无" still let the user go on.
 */
export function contentFromReply(body: unknown): DictContent {
  const titlesOnly = BUILT_IN_SECTIONS.map(([title]) => ({ title, list: [] as DictEntry[] }));
  if (!isRecord(body) || body.code !== '0' || !isRecord(body.data))
    return { diseases: [], sections: titlesOnly };
  const { diseaseHistory, workAndRest } = body.data;
  const groups = Array.isArray(workAndRest) ? workAndRest : [];
  return {
    diseases: readEntries(diseaseHistory),
    sections: titlesOnly.map((builtIn, i) => {
      const group: unknown = groups[i];
      if (!isRecord(group)) return builtIn;
      return {
        title: typeof group.dictName === 'string' ? group.dictName : builtIn.title,
        list: readEntries(group.childDictDTOs),
      };
    }),
  };
}

/** The page's answers. */
export interface Choices {
  /** The chosen diseases, each once, in the order first chosen. */
  diseasesIds: string[];
  /** 1 while the disease "无" is chosen. */
  noDiseaseIndex: 0 | 1;
  /** One id per section at most, in the order the sections' current choices were made. */
  liveIds: string[];
  /** Set while the lifestyle "无" is chosen. */
  nothingActiveIndex: number | null;
  /** Each section's highlighted entry. */
  activeIndexes: (number | null)[];
  /** Each section's chosen id. */
  sectionIds: (string | null)[];
}

export const freshChoices = (sections = BUILT_IN_SECTIONS.length): Choices => ({
  diseasesIds: [],
  noDiseaseIndex: 0,
  liveIds: [],
  nothingActiveIndex: null,
  activeIndexes: Array.from({ length: sections }, () => null),
  sectionIds: Array.from({ length: sections }, () => null),
});

/** The disease "无": every chosen disease goes. */
export function noDisease(c: Choices): void {
  c.noDiseaseIndex = 1;
  c.diseasesIds.splice(0);
}

/**
 * A disease tapped: joins the list unless it is there already. The first one unchooses "无"
 * and answers true: the page then shows the notice.
 */
export function diseasesChange(c: Choices, id: string): boolean {
  if (c.diseasesIds.includes(id)) return false;
  const first = c.diseasesIds.length === 0;
  c.diseasesIds.push(id);
  if (first) c.noDiseaseIndex = 0;
  return first;
}

/** An entry of section `section` tapped: it replaces the section's earlier choice and unchooses the lifestyle "无". */
export function sectionChanged(c: Choices, section: number, index: number, id: string): void {
  const earlier = c.sectionIds[section];
  if (earlier !== null && earlier !== undefined) {
    const at = c.liveIds.indexOf(earlier);
    if (at >= 0) c.liveIds.splice(at, 1);
  }
  c.liveIds.push(id);
  c.sectionIds[section] = id;
  c.activeIndexes[section] = index;
  c.nothingActiveIndex = null;
}

/** The lifestyle "无": every section's choice and highlight is cleared. */
export function nothingClick(c: Choices): void {
  c.nothingActiveIndex = 0;
  c.liveIds.splice(0);
  c.sectionIds.fill(null);
  c.activeIndexes.fill(null);
}

export const CHOOSE_BOTH_TEXT = '请选择对应的疾病史和不良生活习惯';

export type PersonalOutcome = { ok: true; dictIds: string[] } | { ok: false; text: string };

/** "下一步": both questions answered (an entry or "无"); `dictIds` = the diseases, then the habits. */
export function personalNext(c: Choices): PersonalOutcome {
  if (c.diseasesIds.length === 0 && c.noDiseaseIndex !== 1) return { ok: false, text: CHOOSE_BOTH_TEXT };
  if (c.liveIds.length === 0 && c.nothingActiveIndex === null) return { ok: false, text: CHOOSE_BOTH_TEXT };
  return { ok: true, dictIds: [...c.diseasesIds, ...c.liveIds] };
}
