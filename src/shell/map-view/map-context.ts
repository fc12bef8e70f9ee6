import type { MapContext } from './map-types';

/** Maps on the pages by their id; the newest of one id (the page on top) answers. */
const contexts = new Map<string, MapContext[]>();

/** For `<map-view>`: makes its context reachable by id; the returned function takes it back. */
export function registerMapContext(id: string, context: MapContext): () => void {
  const list = contexts.get(id) ?? [];
  list.push(context);
  contexts.set(id, list);
  return () => {
    const now = contexts.get(id);
    const at = now?.indexOf(context) ?? -1;
    if (!now || at < 0) return;
    now.splice(at, 1);
    if (now.length === 0) contexts.delete(id);
  };
}

/** The context of the map with this id on the newest page that has one; null when none is shown. */
export function mapContext(id: string): MapContext | null {
  return contexts.get(id)?.at(-1) ?? null;
}

/** Back to a fresh process (the test harness). */
export function resetMapContexts(): void {
  contexts.clear();
}
