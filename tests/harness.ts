import { vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls, type SimOptions } from '@/platform/sim';
import type { Platform } from '@/platform/types';
import { createDevApp, type DevApp } from '../devserver/app';
import type { DevStore } from '../devserver/store';
import { config } from '@/utils/request';
import { settings } from '@/utils/settings';
import { resetModuleState } from './module-state';

export interface BootOptions {
  /** Device store contents at start. */
  storage?: Record<string, unknown>;
  profile?: SimOptions['profile'];
  /** Changes to the server's data before the app starts. */
  server?: (store: DevStore) => void;
}

export interface Booted {
  platform: Platform;
  sim: SimControls;
  dev: DevApp;
  /** Every toast text shown so far. */
  toasts(): string[];
  /** What the server received (paths without the API base). */
  received(): DevStore['received'];
  /** Advance fake time, running timers and the promises they start. */
  advance(ms: number): Promise<void>;
  /** Let pending promises (server replies) settle without moving time. */
  flush(): Promise<void>;
}

/**
 * Boots the app's platform on the simulated phone with the development server in-process:
 * fake timers, a fresh device store, the server's fixtures, and the app's module state as at
 * a fresh start (tests/module-state.ts). The caller mounts pages, or starts the whole app
 * with `startOn` of tests/app-kit.ts.
 */
export function bootPlatform(options: BootOptions = {}): Booted {
  vi.useFakeTimers();
  resetModuleState();
  const dev = createDevApp();
  options.server?.(dev.store);
  const { platform, sim } = createSimPlatform({
    profile: options.profile,
    storage: options.storage,
    http: { handler: (req) => dev.app.fetch(req) },
  });
  installPlatform(platform);
  config.baseURL = settings.apiBaseUrl;
  const flush = async () => {
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  };
  return {
    platform,
    sim,
    dev,
    toasts: () => [...sim.ui.toastLog],
    received: () => dev.store.received,
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    flush,
  };
}
