/** Counts events per key over a sliding time window, and says when a key that is at its bound may go on. */

/** How often (in recorded events) keys whose events have all left the window are forgotten. */
const SWEEP_EVERY = 1000;

export class SlidingWindow {
  /** Per key, the times of its newest events (at most `limit` of them), oldest first. */
  private readonly events = new Map<string, number[]>();
  private sinceSweep = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The time (ms) from which `key` may have one more event, or null when it may have one now. */
  blockedUntil(key: string, now: number): number | null {
    if (this.limit <= 0) return now + this.windowMs;
    const times = this.recent(key, now);
    if (times.length < this.limit) return null;
    return times[times.length - this.limit] + this.windowMs;
  }

  record(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
    this.events.set(key, times);
    if (++this.sinceSweep >= SWEEP_EVERY) this.sweep(now);
  }

  clear(): void {
    this.events.clear();
    this.sinceSweep = 0;
  }

  private recent(key: string, now: number): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    const from = now - this.windowMs;
    let first = 0;
    while (first < times.length && times[first] <= from) first++;
    return first === 0 ? times : times.slice(first);
  }

  /** Forgets keys with no event inside the window, so the map stays as small as the traffic of one window. */
  private sweep(now: number): void {
    this.sinceSweep = 0;
    const from = now - this.windowMs;
    for (const [key, times] of this.events) if (times[times.length - 1] <= from) this.events.delete(key);
  }
}
