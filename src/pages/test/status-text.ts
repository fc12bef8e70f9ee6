import type { RunningData } from '@/types/running';
import type { DeepReadonly } from '@/types/readonly';

/** The GPS test page's status line: the record's JSON without its track, and `len`, the points of its last segment. */
export function statusText(record: DeepReadonly<RunningData>): string {
  const { paths, ...rest } = record;
  return JSON.stringify({ ...rest, len: paths[paths.length - 1]?.length ?? 0 });
}

/** A failed position as the page's modal shows it: the failure's JSON. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { errMsg: error.message } : { errMsg: error.message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
