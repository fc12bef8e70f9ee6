import { DEMO_USER_IDS, type DevStore } from './store';

/**
 * A route group's own data in the store, made by `seed` at its first use after start or after
 * `/__dev/reset` (which drops every group's data). Define it once beside the group's routes:
 *
 *   const foodPlans = groupState('food', () => seedByUser(foodFixture));
 *   foodPlans(ctx.store).get(user.userId)
 *
 * Each call has its own key, so two groups never share data by picking the same name; the
 * name only tells the data apart when debugging.
 */
export function groupState<T>(name: string, seed: () => T): (store: DevStore) => T {
  const key = Symbol(name);
  return (store) => store.slot(key, seed);
}

/**
 * A fixture kept per user (a JSON object keyed by the demo accounts' user ids) as a map by user
 * id, each entry a fresh copy, optionally shaped by `each` (e.g. day offsets made into dates).
 * A key that is not a demo account of fixtures/users.json throws, so a misspelt id fails the
 * group's tests instead of leaving an account without its data.
 */
export function seedByUser<F, T = F>(
  fixture: Record<string, F>,
  each: (entry: F, userId: string) => T = (entry) => entry as unknown as T,
): Map<string, T> {
  const out = new Map<string, T>();
  for (const [userId, entry] of Object.entries(fixture)) {
    if (!DEMO_USER_IDS.includes(userId)) {
      throw new Error(`fixture key ${userId} is not a demo account's user id (fixtures/users.json)`);
    }
    out.set(userId, each(structuredClone(entry), userId));
  }
  return out;
}
