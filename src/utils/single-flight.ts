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
