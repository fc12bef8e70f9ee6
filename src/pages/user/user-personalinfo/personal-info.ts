import { isRecord } from '@/utils/is-record';

/**
 * The personal information page's rules: the three tag groups, how the dictionary reply
 * becomes their entries, the user's saved choices, and the toggling of a tag.
 */

export interface TagEntry {
  id: string;
  dictName: string;
  parentId: string;
}

export interface TagGroup {
  title: string;
  /** The dictionary id that the group's entries name as their `parentId`. */
  id: string;
  list: TagEntry[];
}

/** The groups, in the order the page shows them. */
export const PERSONAL_INFO_GROUPS: readonly { title: string; id: string }[] = [
  { title: '疾病史', id: '1231861534006984706' },
  { title: '生活作息', id: '1231862587137998849' },
  { title: '运动爱好', id: '1231863255076716545' },
];

export const EMPTY_CHOICE_TEXT = '个人信息为空，无法保存';
export const SAVED_TEXT = '修改成功！';
export const SAVE_FAILED_TEXT = '修改失败';

type Envelope = { code?: unknown; data?: unknown };
const envelope = (body: unknown): Envelope => (isRecord(body) ? (body as Envelope) : {});

/** An id as text: the server's ids are texts, a small number is taken as its digits. */
function idText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

/**
 * Every dictionary entry in the reply's `data`, in reply order. A plain list is read as it is;
 * a record (the onboarding's dictionary) is read through each of its lists. Each entry is
 * followed by its `childDictDTOs`. Entries without a `parentId` (the groups themselves) or a
 * text name are left out. Null when the reply is not code "0".
 */
export function dictEntries(body: unknown): TagEntry[] | null {
  const reply = envelope(body);
  if (reply.code !== '0') return null;
  const out: TagEntry[] = [];
  const visit = (node: unknown, depth: number): void => {
    // The dictionary is a few levels deep; anything deeper is not one of its shapes.
    if (depth > 4) return;
    if (Array.isArray(node)) return node.forEach((n) => visit(n, depth + 1));
    if (!isRecord(node)) return;
    const id = idText(node.id);
    const parentId = idText(node.parentId);
    if (id !== null && parentId !== null && typeof node.dictName === 'string')
      out.push({ id, dictName: node.dictName, parentId });
    if (Array.isArray(node.childDictDTOs)) visit(node.childDictDTOs, depth + 1);
  };
  const data = reply.data;
  if (Array.isArray(data)) visit(data, 0);
  else if (isRecord(data)) for (const list of Object.values(data)) if (Array.isArray(list)) visit(list, 0);
  return out;
}

/** The groups with the entries whose `parentId` is the group's id; entries of no group are dropped. */
export function groupEntries(entries: readonly TagEntry[]): TagGroup[] {
  return PERSONAL_INFO_GROUPS.map((g) => ({ ...g, list: entries.filter((e) => e.parentId === g.id) }));
}

/** The groups before the dictionary has answered. */
export const emptyGroups = (): TagGroup[] => groupEntries([]);

/**
 * The user's saved choices (`sysDictId` of each listed record, in reply order, each once), or
 * null when the reply is not code "0" or its data is no list.
 */
export function chosenIds(body: unknown): string[] | null {
  const reply = envelope(body);
  if (reply.code !== '0' || !Array.isArray(reply.data)) return null;
  const ids: string[] = [];
  for (const row of reply.data) {
    const id = isRecord(row) ? idText(row.sysDictId) : null;
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A tap on a tag: a chosen id goes, any other is appended. */
export function toggled(activeId: readonly string[], id: string): string[] {
  return activeId.includes(id) ? activeId.filter((x) => x !== id) : [...activeId, id];
}

/** Whether a save reply says the choices were stored. */
export const savedOk = (body: unknown): boolean => envelope(body).code === '0';
