import type { Platform } from './types';

let active: Platform | null = null;

/**
 * The one active platform. Reading a kind before `installPlatform` has run is a
 * programming error and says so, rather than failing later on `undefined`.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string | symbol) {
    if (!active) throw new Error(`platform used before installPlatform (${String(key)})`);
    return (active as unknown as Record<string | symbol, unknown>)[key];
  },
});

export function installPlatform(p: Platform): void {
  active = p;
}

export function currentPlatform(): Platform | null {
  return active;
}

export * from './types';
