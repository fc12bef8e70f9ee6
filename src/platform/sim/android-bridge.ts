import type { AndroidActivity, AndroidBridge, AndroidInterfaceObject } from '@/platform/types';

export interface SimAndroidBridge extends AndroidBridge {
  /** Whether `value` is this app's main activity (the simulated native classes insist on it). */
  isMainActivity(value: unknown): boolean;
  /** Interface names implemented so far, oldest first. */
  readonly implemented: readonly string[];
}

/** The simulated Android bridge: one main activity, and interface objects that are plain objects. */
export function createSimAndroidBridge(): SimAndroidBridge {
  const activity: AndroidActivity = Object.freeze({ className: 'com.tarnwick.exercise.MainActivity' });
  const implemented: string[] = [];
  return {
    implemented,
    mainActivity: () => activity,
    isMainActivity: (value) => value === activity,
    implement<T extends object>(interfaceName: string, methods: T): AndroidInterfaceObject<T> {
      if (!interfaceName) throw new Error('an Android interface needs its full class name');
      implemented.push(interfaceName);
      return { ...methods, interfaceName };
    },
  };
}
