import { createBrowserStorage } from '../src/platform/browser/storage';
import type { DeviceStorage } from '../src/platform/types';

/**
 * The browser's device store for the benchmarks: the app's own store (platform/browser/storage)
 * over a localStorage as Chromium gives one to an origin, which holds 5 Mi UTF-16 code units of
 * keys and values together (measured: one key of one character takes a value of 5 242 879
 * characters, Latin or Chinese alike, and no more). A write beyond that is refused with the
 * browser's QuotaExceededError, which the store turns into the app's `StorageWriteError`. Not a
 * benchmark itself (the runner looks for `run<Name>Bench` exports only).
 */
export const CHROMIUM_LOCAL_STORAGE_UNITS = 5 * 1024 * 1024;

/** A localStorage with Chromium's quota, counted as Chromium counts it. */
export function quotaLocalStorage(quota = CHROMIUM_LOCAL_STORAGE_UNITS): Storage & { readonly used: number } {
  const items = new Map<string, string>();
  const sizeOf = (key: string, value: string) => key.length + value.length;
  let used = 0;
  return {
    get used() {
      return used;
    },
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      const text = String(value);
      const old = items.get(key);
      const next = used - (old === undefined ? 0 : sizeOf(key, old)) + sizeOf(key, text);
      if (next > quota)
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      items.set(key, text);
      used = next;
    },
    removeItem(key) {
      const old = items.get(key);
      if (old === undefined) return;
      items.delete(key);
      used -= sizeOf(key, old);
    },
    clear() {
      items.clear();
      used = 0;
    },
  };
}

/** The app's device store over that localStorage, and the localStorage itself. */
export function browserDeviceStore(quota?: number): {
  storage: DeviceStorage;
  local: ReturnType<typeof quotaLocalStorage>;
} {
  const local = quotaLocalStorage(quota);
  return { storage: createBrowserStorage(local) as DeviceStorage, local };
}
