import { StorageWriteError, type RawStorage } from '@/platform/types';

const PREFIX = 'vemora:';

/**
 * The device store over localStorage. Values are kept as JSON so their type survives;
 * only our own prefixed keys are touched, so `clear` keeps the device and push ids that
 * live under other names.
 */
export function createBrowserStorage(backing: Storage = window.localStorage): RawStorage {
  return {
    get<T>(key: string): T | '' {
      const text = backing.getItem(PREFIX + key);
      if (text === null) return '';
      try {
        return JSON.parse(text) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      try {
        backing.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
      } catch (error) {
        throw new StorageWriteError(key, error);
      }
    },
    remove(key) {
      backing.removeItem(PREFIX + key);
    },
    clear() {
      for (const key of this.keys()) backing.removeItem(PREFIX + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}
