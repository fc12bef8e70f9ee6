import type { DetectionSymptomDTO } from '@/types';
import { FINDING_PICTURE_CODES } from '@/static/pictures';
import { firstCollectAPI } from './api';
import { isRecord } from './is-record';

/**
 * The server's findings catalogue by posture code, as the camera checks read it: one group per
 * `symptomCode`, holding every entry of that code in catalogue order. A group's first entry is
 * what the user is shown; all of its entries go into the onboarding record. A `Map`, so that a
 * code from outside (the server, the camera) is only ever a key, never a property.
 */
export type FindingGroups = Map<string, DetectionSymptomDTO[]>;

/** One group of entries sharing a code. */
export type FindingGroup = readonly DetectionSymptomDTO[];

/**
 * The catalogue grouped by code, in order, each entry without its `actionDTO` (no page reads
 * it). Entries that are not records with a text code are skipped.
 */
export function groupFindings(entries: unknown): FindingGroups {
  const groups: FindingGroups = new Map();
  if (!Array.isArray(entries)) return groups;
  for (const entry of entries as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const { actionDTO: _dropped, ...kept } = entry as DetectionSymptomDTO;
    if (typeof kept.symptomCode !== 'string') continue;
    const group = groups.get(kept.symptomCode);
    if (group) group.push(kept);
    else groups.set(kept.symptomCode, [kept]);
  }
  return groups;
}

/**
 * `getSymptomList`: asks the server for the catalogue. The grouped catalogue when the reply's
 * `code` is "0"; null for any other reply or a failed request (the client has toasted), and
 * the page keeps what it had.
 */
export async function getSymptomList(): Promise<FindingGroups | null> {
  try {
    const body = (await firstCollectAPI.getSymptoms()).data;
    return body?.code === '0' ? groupFindings(body.data) : null;
  } catch {
    return null;
  }
}

/** The distinct codes of a list, in the order they first appear; anything but text is dropped. */
export function distinctCodes(codes: readonly unknown[]): string[] {
  return [...new Set(codes.filter((c): c is string => typeof c === 'string'))];
}

/** The groups of the codes the catalogue knows, each once, in the order of `codes`. */
export function groupsOf(codes: readonly unknown[], items: FindingGroups): FindingGroup[] {
  return distinctCodes(codes).flatMap((code) => {
    const group = items.get(code);
    return group && group.length > 0 ? [group] : [];
  });
}

/** Every entry id of the groups, in order: what the onboarding record receives. */
export function findingIds(groups: readonly FindingGroup[]): string[] {
  return groups.flatMap((group) => group.map((entry) => String(entry.detectionSymptomId)));
}

/**
 * The packaged picture of a movement finding, "/static/" + code + ".png": only the five codes
 * the app carries a picture for have one, so a code from outside never becomes a path.
 */
export function findingPicture(code: unknown): string | undefined {
  return typeof code === 'string' && (FINDING_PICTURE_CODES as readonly string[]).includes(code)
    ? `/static/${code}.png`
    : undefined;
}

/**
 * The catalogue as the movement check reads it: each entry with its `img` where its code has
 * a packaged picture, and without one (whatever the server sent) everywhere else.
 */
export function withPictures(items: FindingGroups): FindingGroups {
  return new Map(
    [...items].map(([code, group]) => {
      const img = findingPicture(code);
      return [code, group.map(({ img: _sent, ...entry }) => (img ? { ...entry, img } : entry))];
    }),
  );
}

/** What one recording of a movement came to: `status` false when it was not assessed. */
export interface MovementResult {
  status: boolean;
  /** The finding groups by code, in the order the codes first appear in the text. */
  result: FindingGroups;
}

/**
 * Reads the result text of a recording: "" or "None" found nothing, "0" could not be
 * assessed, anything else is codes split at every comma exactly (no trimming); a code the
 * catalogue does not know is dropped, a code named twice counts once.
 */
export function parseMovementResult(text: unknown, items: FindingGroups): MovementResult {
  const result: FindingGroups = new Map();
  const said = text === null || text === undefined ? '' : String(text);
  if (said === '0') return { status: false, result };
  if (said === '' || said === 'None') return { status: true, result };
  for (const code of said.split(',')) {
    const group = items.get(code);
    if (group && group.length > 0 && !result.has(code)) result.set(code, group);
  }
  return { status: true, result };
}

/** The findings map as JSON text, keys in the map's order, for the result page's query. */
export function findingsJson(result: FindingGroups): string {
  const members = [...result].map(([code, group]) => `${JSON.stringify(code)}:${JSON.stringify(group)}`);
  return `{${members.join(',')}}`;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The finding groups of a findings map's JSON text, in key order: none when the text is not
 * JSON of a map. Entries without an id are dropped; each field is text, and a picture is
 * kept only when it is the packaged one of the entry's code.
 */
export function findingGroupsOfJson(json: unknown): FindingGroup[] {
  let parsed: unknown;
  try {
    parsed = typeof json === 'string' ? JSON.parse(json) : null;
  } catch {
    return [];
  }
  if (!isRecord(parsed)) return [];
  return Object.values(parsed).flatMap((group) => {
    const entries = (Array.isArray(group) ? group : [])
      .filter(isRecord)
      .flatMap((e): DetectionSymptomDTO[] => {
        const id = text(e.detectionSymptomId);
        if (id === '') return [];
        const code = text(e.symptomCode);
        const img = findingPicture(code);
        return [
          {
            detectionSymptomId: id,
            symptomCode: code,
            symptomName: text(e.symptomName),
            symptomDesc: text(e.symptomDesc),
            ...(img && e.img === img ? { img } : {}),
          },
        ];
      });
    return entries.length > 0 ? [entries] : [];
  });
}
