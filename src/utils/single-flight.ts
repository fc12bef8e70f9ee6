/**
 * Lets one run of an async action be in flight at a time: a second tap while the first
 * request is out is dropped instead of sending the request again.
 */
export interface SingleFlight {
  readonly busy: boolean;
  /** Runs `action` unless a run is in flight; resolves undefined for a dropped tap. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

export interface SingleFlightOptions {
  /**
   * How long the flight stays closed after its run settled, in ms. A fast server answers
   * inside a burst of taps; the taps that follow the reply within this time still belong to
   * the burst and are dropped.
   */
  readonly holdMs?: number;
}

export function createSingleFlight({ holdMs = 0 }: SingleFlightOptions = {}): SingleFlight {
  let busy = false;
  const open = () => (busy = false);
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
        if (holdMs > 0) setTimeout(open, holdMs);
        else open();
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

export function createKeyedSingleFlight<K extends object>(
  options: SingleFlightOptions = {},
): KeyedSingleFlight<K> {
  const flights = new WeakMap<K, SingleFlight>();
  return {
    run(key, action) {
      let flight = flights.get(key);
      if (!flight) flights.set(key, (flight = createSingleFlight(options)));
      return flight.run(action);
    },
  };
}
