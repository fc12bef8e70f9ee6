/**
 * A service this device does not offer: any call fails with a clear message instead of
 * an `undefined is not a function` far from the cause.
 */
export function unavailable<T extends object>(kind: string): T {
  return new Proxy({} as T, {
    get(_t, key) {
      if (key === 'then') return undefined; // not a thenable
      return () => {
        throw new Error(`${kind}.${String(key)} is not available on this device`);
      };
    },
  });
}
