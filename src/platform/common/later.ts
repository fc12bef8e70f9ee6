/*
 * Services whose code arrives after the first page has drawn, or at their first use, whichever
 * comes first (the device services of the browser build: see browser/index.ts). Until a service
 * is there, its stand-in takes each call: a call that answers later (a promise, a callback)
 * waits and goes through once the service is there, in the order the calls were made; one
 * that answers at once (an object, a stop function) answers with a stand-in of its own.
 * Once the service is there every call goes straight to it.
 */

/** A service on its way. */
export interface Later<T> {
  /** The service once it is there, else null. */
  readonly now: T | null;
  /**
   * Runs `use` with the service: at once when it is there, else once it has come (asking for
   * it now), after the calls made before. `fail` runs instead when it cannot come.
   */
  when(use: (service: T) => void, fail?: (error: unknown) => void): void;
}

type Waiting<T> = [use: (service: T) => void, fail?: (error: unknown) => void];

/** What a call made while waiting does when it finally runs: a failure is told, not thrown at the next caller. */
function run<T>(use: (service: T) => void, service: T): void {
  try {
    use(service);
  } catch (error) {
    console.error('[platform] a deferred call failed', error);
  }
}

/** A queue that holds calls until its value comes. */
function queue<T>(start: () => void = () => undefined) {
  let value: T | null = null;
  let waiting: Waiting<T>[] = [];
  const later: Later<T> = {
    get now() {
      return value;
    },
    when(use, fail) {
      if (value !== null) return use(value);
      waiting.push([use, fail]);
      start();
    },
  };
  return {
    later,
    arrive(v: T) {
      value = v;
      for (const [use] of waiting.splice(0)) run(use, v);
    },
    fail(error: unknown) {
      const told = waiting;
      waiting = [];
      for (const [, fail] of told) fail?.(error);
      if (!told.some(([, fail]) => fail)) console.error('[platform] a deferred service did not come', error);
    },
  };
}

/** A service that `load` brings; loaded at its first use or by `load()`, once. A failed load is tried again at the next. */
export function later<T>(load: () => Promise<T>): Later<T> & { load(): Promise<T> } {
  let loading: Promise<T> | null = null;
  const q = queue<T>(() => void start().catch(() => undefined));
  function start(): Promise<T> {
    loading ??= load().then(
      (value) => {
        q.arrive(value);
        return value;
      },
      (error: unknown) => {
        loading = null;
        q.fail(error);
        throw error;
      },
    );
    return loading;
  }
  return Object.assign(q.later, {
    load: () => (q.later.now !== null ? Promise.resolve(q.later.now) : start()),
  });
}

/**
 * The part of a service that `make` gives once the service is there: an object one of its
 * calls returns, made in its place among the calls of the service.
 */
export function made<P, T>(parent: Later<P>, make: (service: P) => T): Later<T> {
  const q = queue<T>();
  parent.when((service) => {
    try {
      q.arrive(make(service));
    } catch (error) {
      q.fail(error);
    }
  }, q.fail);
  return q.later;
}

/** The part of a service that `pick` reads off it (a kind of the device services, say). */
export function part<P, T>(parent: Later<P>, pick: (service: P) => T): Later<T> {
  return {
    get now() {
      const service = parent.now;
      return service === null ? null : pick(service);
    },
    when: (use, fail) => parent.when((service) => use(pick(service)), fail),
  };
}

type Fn = (...args: unknown[]) => unknown;

/**
 * What a call (or the setting of a field) made before the object has come does to the fields
 * its stand-in answers meanwhile.
 */
export type Before<K extends PropertyKey> = Partial<Record<K, (state: Record<string, unknown>) => void>>;

/**
 * Stand-ins for methods of `service`, each going to it once it is there: `calls` return
 * nothing and run then; `asks` return a promise that settles with the service's answer.
 * `before` notes what a call does to the stand-in's `state` (the fields it answers until then).
 * The result is typed by the names given, so a kind that misses one of its methods does not
 * compile where the whole kind is expected.
 */
export function forward<T extends object, C extends keyof T = never, A extends keyof T = never>(
  service: Later<T>,
  calls: readonly C[],
  asks: readonly A[] = [],
  before: Before<C | A> = {},
  state: Record<string, unknown> = {},
): Pick<T, C | A> {
  const out = {} as Record<C | A, Fn>;
  const make = (name: C | A, ask: boolean) => {
    out[name] = (...args: unknown[]) => {
      const now = service.now;
      if (now) return (now[name] as Fn)(...args);
      before[name]?.(state);
      const use = (s: T) => (s[name] as Fn)(...args);
      if (!ask) return service.when(use);
      return new Promise((resolve, reject) =>
        service.when((s) => {
          try {
            Promise.resolve(use(s)).then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        }, reject),
      );
    };
  };
  for (const name of calls) make(name, false);
  for (const name of asks) make(name, true);
  return out as unknown as Pick<T, C | A>;
}

/**
 * A stand-in for an object that `service` holds (or will hold): its methods, all `calls` as
 * `forward` makes them, and its fields, read from `fields` until the object is there and from
 * the object after. A field set meanwhile is set on the object when it comes.
 */
export function standIn<T extends object, C extends keyof T, F extends Exclude<keyof T, C> = never>(
  service: Later<T>,
  calls: readonly C[],
  fields: Pick<T, F> = {} as Pick<T, F>,
  before: Before<C | F> = {},
): Pick<T, C | F> {
  const local = fields as unknown as Record<string, unknown>;
  const out = forward(service, calls, [], before, local) as Record<string, unknown>;
  for (const field of Object.keys(local)) {
    Object.defineProperty(out, field, {
      enumerable: true,
      get: () => (service.now ? (service.now as Record<string, unknown>)[field] : local[field]),
      set: (value: unknown) => {
        if (service.now) {
          (service.now as Record<string, unknown>)[field] = value;
          return;
        }
        local[field] = value;
        before[field as F]?.(local);
        service.when((s) => ((s as Record<string, unknown>)[field] = value));
      },
    });
  }
  return out as Pick<T, C | F>;
}

/** A stand-in for a method that starts something and returns the function that stops it. */
export function watcher<T extends object, A extends unknown[]>(
  service: Later<T>,
  watch: (service: T, ...args: A) => () => void,
): (...args: A) => () => void {
  return (...args) => {
    const now = service.now;
    if (now) return watch(now, ...args);
    let stop: (() => void) | null = null;
    let stopped = false;
    service.when((s) => {
      if (!stopped) stop = watch(s, ...args);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
}
