import type { EventBus, EventHandler } from '../types';

/** The app-wide bus of named events; the same in the browser and the simulator. */
export function createEventBus(): EventBus {
  const handlers = new Map<string, EventHandler[]>();
  const list = (name: string) => {
    let l = handlers.get(name);
    if (!l) handlers.set(name, (l = []));
    return l;
  };
  const bus: EventBus = {
    on(name, fn) {
      list(name).push(fn);
    },
    off(name, fn) {
      const l = handlers.get(name);
      if (!l) return;
      const i = l.indexOf(fn);
      if (i >= 0) l.splice(i, 1);
    },
    once(name, fn) {
      const wrapper: EventHandler = (payload) => {
        bus.off(name, wrapper);
        fn(payload);
      };
      bus.on(name, wrapper);
    },
    emit(name, payload) {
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
  return bus;
}
