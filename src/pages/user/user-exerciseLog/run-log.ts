import type { RunningRecordDTO, RunningRecordStatsDTO } from '@/types/run-record';
import { isRecord } from '@/utils/is-record';

/** Readers of the running log's two replies: what a page keeps, or null when it keeps nothing. */

const envelope = (body: unknown): { code?: unknown; data?: unknown } =>
  typeof body === 'object' && body !== null ? (body as { code?: unknown; data?: unknown }) : {};

/** The listed runs of a reply with code "0" (no list counts as none); null otherwise. */
export function listedRuns(body: unknown): RunningRecordDTO[] | null {
  const { code, data } = envelope(body);
  if (code !== '0') return null;
  return Array.isArray(data)
    ? (data.filter((r) => typeof r === 'object' && r !== null) as RunningRecordDTO[])
    : [];
}

/** The best figures of a reply with code "0" (null without a payload); undefined otherwise. */
export function bestRecordOf(body: unknown): RunningRecordStatsDTO | null | undefined {
  const { code, data } = envelope(body);
  if (code !== '0') return undefined;
  return typeof data === 'object' && data !== null ? (data as RunningRecordStatsDTO) : null;
}

/**
 * The record of the run detail's query: the JSON text of one run, read once; null when the
 * text is not a record (the detail then shows "--" everywhere).
 */
export function runItem(text: unknown): RunningRecordDTO | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as unknown as RunningRecordDTO) : null;
  } catch {
    return null;
  }
}
