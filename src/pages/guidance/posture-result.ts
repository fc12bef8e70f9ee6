import type { TagEntry } from '@/mycomponents/my-tag/my-tag';
import { isRecord } from '@/utils/is-record';

/**
 * The posture result page's reading of `detectionInfo`: JSON text whose `postureData` holds
 * each side's photo (`frontSrc`, `sideSrc`) and tags (`frontTags`, `sideTags`). Nothing in the
 * app writes the key, so anything may be there; what is not of that shape shows nothing. It is
 * read through `readDetectionInfo`, so another account's pass shows nothing either.
 */
export interface PostureSide {
  title: string;
  /** The photo's address; "" for none. */
  src: string;
  tags: TagEntry[];
}

export const SIDE_TITLES = { front: '正身体态特征', side: '侧身体态特征' } as const;

/** Behind the tags, over the dark page. */
export const TAG_BACKGROUND = 'rgba(0, 0, 0, 0.35)';

/** Entries with an id (text or number) and a text, each id once. */
function tagsOf(value: unknown): TagEntry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string | number>();
  return value.filter(isRecord).flatMap((tag): TagEntry[] => {
    const { id, value: text } = tag;
    if ((typeof id !== 'string' && typeof id !== 'number') || seen.has(id)) return [];
    if (typeof text !== 'string' && typeof text !== 'number') return [];
    seen.add(id);
    return [{ id, value: String(text) }];
  });
}

/** Both sides as stored; titles only when the key is missing, not JSON text or lacks `postureData`. */
export function readPostureInfo(stored: unknown): { front: PostureSide; side: PostureSide } {
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = typeof stored === 'string' ? JSON.parse(stored) : null;
    if (isRecord(parsed) && isRecord(parsed.postureData)) data = parsed.postureData;
  } catch {
    // not JSON: nothing to show
  }
  const src = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    front: { title: SIDE_TITLES.front, src: src(data.frontSrc), tags: tagsOf(data.frontTags) },
    side: { title: SIDE_TITLES.side, src: src(data.sideSrc), tags: tagsOf(data.sideTags) },
  };
}
