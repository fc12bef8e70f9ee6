import { platform } from '@/platform';
import type { EventName } from '@/events';

/** The unread counts the user tab (and the message centre) keep in page memory. */
export interface UnreadCounts {
  exerciseTaskUnReadNum: number;
  systemMessageUnReadNum: number;
  summaryUnReadNum: number;
}

export type CountName = keyof UnreadCounts;

/** One global event that moves a count by one. */
export interface CountEvent {
  event: EventName;
  count: CountName;
  step: 1 | -1;
}

/**
 * Each event moves its count by one, whatever the count holds: the counts have neither floor
 * nor ceiling, so more read events than unread items counted go below 0 (no dot shows).
 */
export const COUNT_EVENTS: readonly CountEvent[] = [
  { event: 'exerciseTaskUnRead', count: 'exerciseTaskUnReadNum', step: 1 },
  { event: 'exerciseTaskRead', count: 'exerciseTaskUnReadNum', step: -1 },
  { event: 'systemMessageUnRead', count: 'systemMessageUnReadNum', step: 1 },
  { event: 'systemMessageRead', count: 'systemMessageUnReadNum', step: -1 },
  { event: 'summaryRead', count: 'summaryUnReadNum', step: -1 },
  { event: 'summaryUnRead', count: 'summaryUnReadNum', step: 1 },
];

/** The weekly-report and system-message events, the ones the message centre hears. */
export const MESSAGE_COUNT_EVENTS: readonly CountEvent[] = COUNT_EVENTS.filter(
  (e) => e.count !== 'summaryUnReadNum',
);

/**
 * Subscribes one handler per event of `events`, each moving its count on `counts` (a page's
 * reactive state) and ignoring the payload. Returns what removes exactly these handlers, so
 * other pages' listeners of the same events stay subscribed.
 */
export function hearCounts(
  counts: Partial<UnreadCounts>,
  events: readonly CountEvent[] = COUNT_EVENTS,
): () => void {
  const handlers = events.map(({ event, count, step }) => {
    const handler = () => {
      counts[count] = (counts[count] ?? 0) + step;
    };
    platform.events.on(event, handler);
    return { event, handler };
  });
  return () => {
    for (const { event, handler } of handlers) platform.events.off(event, handler);
  };
}

/**
 * A count reply's number: `code` "0" with `data` a whole number (or its decimal text);
 * null for anything else, which leaves the count as it was.
 */
export function countOf(body: unknown): number | null {
  if (!body || typeof body !== 'object') return null;
  const { code, data } = body as { code?: unknown; data?: unknown };
  if (code !== '0') return null;
  if (typeof data === 'number') return Number.isSafeInteger(data) ? data : null;
  if (typeof data === 'string' && /^-?\d{1,15}$/.test(data)) return Number(data);
  return null;
}

/** A count as dot: shown only above 0. */
export const hasUnread = (n: number): boolean => n > 0;
