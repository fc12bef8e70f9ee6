/**
 * Counts events per key (a mobile number) over a sliding window: what the SMS budgets and
 * the password lock are built on. Times are `Date.now()`, so fake timers move them in tests.
 */
export class WindowCounter {
  /** key -> times of the events still inside the window, oldest first */
  private readonly events = new Map<string, number[]>();

  constructor(private readonly windowMs: () => number) {}

  private live(key: string, now: number): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    const from = now - this.windowMs();
    while (times.length > 0 && times[0] <= from) times.shift();
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  /** Events for `key` inside the window that ends now. */
  count(key: string): number {
    return this.live(key, Date.now()).length;
  }

  add(key: string): void {
    const now = Date.now();
    const times = this.live(key, now);
    times.push(now);
    this.events.set(key, times);
    if (this.events.size > 10_000) this.prune(now);
  }

  /** When the oldest event in the window leaves it (now when there is none). */
  freesAt(key: string): number {
    const now = Date.now();
    const oldest = this.live(key, now)[0];
    return oldest === undefined ? now : oldest + this.windowMs();
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  /** Drops keys whose events have all left the window, so a flood of numbers cannot grow the map for good. */
  private prune(now: number): void {
    for (const key of [...this.events.keys()]) this.live(key, now);
  }
}

/** Locks per key until a given time. */
export class Locks {
  private readonly until = new Map<string, number>();

  lock(key: string, untilMs: number): void {
    this.until.set(key, untilMs);
  }

  locked(key: string): boolean {
    const until = this.until.get(key);
    if (until === undefined) return false;
    if (Date.now() < until) return true;
    this.until.delete(key);
    return false;
  }

  clear(): void {
    this.until.clear();
  }
}
