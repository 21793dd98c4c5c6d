/**
 * Counts events per key over a sliding window (the sign-in counters: codes sent and wrong answers per
 * number and per client address, each over the last hour). In memory; keys whose events have all left
 * the window are forgotten, and beyond `maxKeys` keys the oldest go.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  /** The key's events still inside the window. */
  count(key: string): number {
    return this.live(key).length;
  }

  /** Seconds until the key has fewer than `cap` events in the window (0 when it has now). */
  waitSeconds(key: string, cap: number): number {
    const times = this.live(key);
    if (times.length < cap) return 0;
    // The event that has to leave the window for the count to drop below the cap.
    const leaving = times[times.length - cap];
    return Math.max(1, Math.ceil((leaving + this.windowMs - this.now()) / 1000));
  }

  add(key: string): void {
    const times = this.live(key);
    times.push(this.now());
    this.events.delete(key);
    this.events.set(key, times);
    if (this.events.size > this.maxKeys) this.prune();
  }

  clear(): void {
    this.events.clear();
  }

  private live(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) if (this.live(key).length === 0) this.events.delete(key);
    for (const key of this.events.keys()) {
      if (this.events.size <= this.maxKeys) break;
      this.events.delete(key);
    }
  }
}
