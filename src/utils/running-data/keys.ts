import type { EventName } from '@/events';
import type { StorageKey } from '@/storage-keys';

/** Device-store keys of the running pages (spelt as stored: "runing" with one n). */
export const RUNNING_STORAGE_KEYS = {
  /** The free run's record. */
  freeRun: 'runingData',
  /** "1" while a free run is open. */
  freeRunFlag: 'freeRunFlag',
  /** The planned run's record. */
  plannedRun: 'runingTaskData',
} as const satisfies Record<string, StorageKey>;

export const FREE_RUN_FLAG_OPEN = '1';

/** Global event carrying one RunningData to the live map. */
export const SET_MAP_DATA_EVENT = 'setMapData' satisfies EventName;
