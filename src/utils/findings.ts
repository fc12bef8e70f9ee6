import type { DetectionSymptomDTO } from '@/types';
import { firstCollectAPI } from './api';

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
