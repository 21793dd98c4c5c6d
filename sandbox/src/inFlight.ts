/**
 * Caps of the bytes the sandbox holds for transfers in progress. The request budget bounds how often a
 * caller asks; these bound how much memory its requests keep at once: an upload holds its file until it
 * is stored, and a read of an object holds the object until the client has taken it. A transfer that
 * would pass a cap is refused at once (503 with `Retry-After`) instead of being held.
 */

const MiB = 1024 * 1024;

export const IN_FLIGHT = {
  /** File bytes of the uploads one user has in progress, and of all uploads together. */
  uploadBytesPerUser: 24 * MiB,
  uploadBytesTotal: 96 * MiB,
  /** Object bytes being sent to one client (its signed-in user, else its address), and to all. */
  readBytesPerClient: 32 * MiB,
  readBytesTotal: 96 * MiB,
  /** What a refusal asks the client to wait, in seconds. */
  retryAfterSeconds: 1,
} as const;

/**
 * Bytes held per key and in total, each under its cap. A key that holds nothing may always take one
 * transfer (as long as the total allows it, or nothing at all is held), so that a cap below the
 * largest transfer never shuts a caller out for good.
 */
export class ByteBudget {
  private readonly held = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perKey: number,
    private readonly cap: number,
  ) {}

  /** Holds `bytes` for `key`: answers the release (to call once the transfer is over), or undefined. */
  hold(key: string, bytes: number): (() => void) | undefined {
    const own = this.held.get(key) ?? 0;
    if (own > 0 && own + bytes > this.perKey) return undefined;
    if (this.total > 0 && this.total + bytes > this.cap) return undefined;
    this.held.set(key, own + bytes);
    this.total += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.held.get(key) ?? 0) - bytes;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
      this.total -= bytes;
    };
  }

  /** Bytes held now, by everyone. */
  get heldBytes(): number {
    return this.total;
  }
}

/** The budgets of one sandbox: uploads by user, object reads by client. */
export class InFlight {
  readonly uploads = new ByteBudget(IN_FLIGHT.uploadBytesPerUser, IN_FLIGHT.uploadBytesTotal);
  readonly reads = new ByteBudget(IN_FLIGHT.readBytesPerClient, IN_FLIGHT.readBytesTotal);
}
