/*
 * Answers permission requests from a table a test can rewrite at any time, and logs the requests
 * and the settings screens asked for.
 */
import type { PermissionName, PermissionResult, Permissions } from '@/platform/types';

export interface SimPermissions extends Permissions {
  /** What the next requests answer, per permission (default granted). */
  answers: Record<PermissionName, PermissionResult>;
  /**
   * Independent of `answers`: a request can be granted while this is false.
   */
  locationServices: boolean;
  readonly requested: PermissionName[];
  readonly settingsOpened: ('location' | 'app')[];
}

export function createSimPermissions(): SimPermissions {
  const requested: PermissionName[] = [];
  const settingsOpened: ('location' | 'app')[] = [];
  const p: SimPermissions = {
    answers: { camera: 'granted', location: 'granted' },
    locationServices: true,
    requested,
    settingsOpened,
    // Logged before the answer is read, so refused and repeated requests appear in `requested`
    // too.
    async request(name) {
      requested.push(name);
      return p.answers[name];
    },
    async locationServicesEnabled() {
      return p.locationServices;
    },
    openLocationSettings() {
      settingsOpened.push('location');
    },
    openAppSettings() {
      settingsOpened.push('app');
    },
  };
  return p;
}
