import { StorageWriteError, type RawStorage } from '@/platform/types';
import { snapshot } from './snapshot';

/** The simulated device store: a map of JSON texts, so values come back as fresh copies. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): RawStorage & {
  /** Raw view for tests: key -> stored JSON text. */
  dump(): Record<string, unknown>;
  /**
   * A full device for tests: from now on every write of a key for which `refuse` answers
   * true throws `StorageWriteError`, as the browser's store does at its quota; null ends it.
   */
  refuseWrites(refuse: ((key: string) => boolean) | null): void;
} {
  const data = new Map<string, string>();
  let refused: ((key: string) => boolean) | null = null;
  const store = {
    get<T>(key: string): T | '' {
      const text = data.get(key);
      return text === undefined ? '' : (JSON.parse(text) as T);
    },
    set(key: string, value: unknown) {
      if (refused?.(key)) throw new StorageWriteError(key, new Error('QuotaExceededError'));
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
    refuseWrites(refuse: ((key: string) => boolean) | null) {
      refused = refuse;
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
