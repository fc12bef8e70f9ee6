import { afterEach, beforeEach, vi } from 'vitest';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { Platform } from '@/platform/types';

/** For the simulators' tests: a fresh simulated phone per test, on fake timers. */
export function testPhone(): { readonly platform: Platform; readonly sim: SimControls } {
  const phone = {} as { platform: Platform; sim: SimControls };
  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(phone, createSimPlatform());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return phone;
}
