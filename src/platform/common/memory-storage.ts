import type { RawStorage } from '@/platform/types';
import { snapshot } from './snapshot';

/** The simulated device store: a map of JSON texts, so values come back as fresh copies. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): RawStorage & {
  /** Raw view for tests: key -> stored JSON text. */
  dump(): Record<string, unknown>;
} {
  const data = new Map<string, string>();
  const store = {
    get<T>(key: string): T | '' {
      const text = data.get(key);
      return text === undefined ? '' : (JSON.parse(text) as T);
    },
    set(key: string, value: unknown) {
      data.set(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key: string) {
      data.delete(key);
    },
    clear() {
      data.clear();
    },
    keys() {
      return [...data.keys()];
    },
    dump() {
      const out: Record<string, unknown> = {};
      for (const [k, v] of data) out[k] = JSON.parse(v);
      return out;
    },
  };
  for (const [k, v] of Object.entries(initial)) store.set(k, snapshot(v));
  return store;
}
