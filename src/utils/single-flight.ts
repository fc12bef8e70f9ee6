/**
 * Lets one run of an async action be in flight at a time: a second tap while the first
 * request is out is dropped instead of sending the request again.
 */
export interface SingleFlight {
  readonly busy: boolean;
  /** Runs `action` unless a run is in flight; resolves undefined for a dropped tap. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

export function createSingleFlight(): SingleFlight {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      try {
        return await action();
      } finally {
        busy = false;
      }
    },
  };
}

/**
 * One single flight per key, for a list whose rows each send on their own (a meal's check-in):
 * a second tap on a row drops while that row's request is out; the other rows send meanwhile.
 */
export interface KeyedSingleFlight<K extends object> {
  run<T>(key: K, action: () => Promise<T>): Promise<T | undefined>;
}

export function createKeyedSingleFlight<K extends object>(): KeyedSingleFlight<K> {
  const flights = new WeakMap<K, SingleFlight>();
  return {
    run(key, action) {
      let flight = flights.get(key);
      if (!flight) flights.set(key, (flight = createSingleFlight()));
      return flight.run(action);
    },
  };
}
