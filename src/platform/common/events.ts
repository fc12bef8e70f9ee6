import type { AppEvents } from '@/events';
import type { EventBus, EventHandler } from '@/platform/types';

/**
 * The app-wide bus of named events; the same in the browser and the simulator. Typed by the
 * app's table of events unless a test gives its own.
 */
export function createEventBus<M extends object = AppEvents>(): EventBus<M> {
  const handlers = new Map<string, EventHandler[]>();
  const list = (name: string) => {
    let l = handlers.get(name);
    if (!l) handlers.set(name, (l = []));
    return l;
  };
  const bus = {
    on(name: string, fn: EventHandler) {
      list(name).push(fn);
    },
    off(name: string, fn: EventHandler) {
      const l = handlers.get(name);
      if (!l) return;
      const i = l.indexOf(fn);
      if (i >= 0) l.splice(i, 1);
    },
    once(name: string, fn: EventHandler) {
      const wrapper: EventHandler = (payload) => {
        bus.off(name, wrapper);
        fn(payload);
      };
      bus.on(name, wrapper);
    },
    emit(name: string, payload?: unknown) {
      // A handler that removes itself (or another) must not make the loop skip one.
      for (const fn of [...(handlers.get(name) ?? [])]) {
        try {
          fn(payload);
        } catch (error) {
          console.error(`[events] handler of "${name}" failed`, error);
        }
      }
    },
  };
  return bus as unknown as EventBus<M>;
}
