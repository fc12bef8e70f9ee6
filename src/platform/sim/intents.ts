import type { IntentsModule } from '@/platform/types';

export interface StartedActivity {
  packageName: string;
  className: string;
}

/** Test handle of the simulated phone's activity starter. */
export interface SimIntentsControls {
  /** Activities started, oldest first. */
  readonly started: readonly StartedActivity[];
  /** Activities this phone does not have: starting one throws, as Android does. */
  readonly missing: Set<string>;
}

/** Starting an activity by an explicit intent, recorded; every activity is present unless listed missing. */
export function createSimIntents(): { module: IntentsModule; controls: SimIntentsControls } {
  const started: StartedActivity[] = [];
  const missing = new Set<string>();
  return {
    module: {
      startActivity(packageName, className) {
        if (missing.has(className)) throw new Error(`ActivityNotFoundException: ${packageName}/${className}`);
        started.push({ packageName, className });
      },
    },
    controls: { started, missing },
  };
}
