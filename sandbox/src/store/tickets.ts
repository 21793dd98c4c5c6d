import { randomToken } from '../crypto';
import { LIMITS } from '../limits';

/**
 * Short-lived random texts that stand for a user on one product's partner pages: the tickets of
 * `getLoginH5Url`, each spent by its first visit, and the partner's own sessions that such a visit
 * opens (a cookie of the partner's pages).
 */
export class TicketStore {
  private readonly tickets = new Map<string, { userId: number; productId: string; expiresAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs = 10 * 60 * 1000,
  ) {}

  /** A new ticket; expired ones go, and so do the user's oldest beyond the cap and the oldest of all. */
  issue(userId: number, productId: string): string {
    const now = this.now();
    let own = 0;
    // Newest first, so the user's oldest are the ones past the cap.
    for (const [ticket, entry] of [...this.tickets].reverse()) {
      if (entry.expiresAt <= now || (entry.userId === userId && ++own >= LIMITS.ticketsPerUser)) {
        this.tickets.delete(ticket);
      }
    }
    for (const ticket of this.tickets.keys()) {
      if (this.tickets.size < LIMITS.memoryEntries) break;
      this.tickets.delete(ticket);
    }
    const ticket = randomToken(16);
    this.tickets.set(ticket, { userId, productId, expiresAt: now + this.ttlMs });
    return ticket;
  }

  /** The user of a live ticket for that product. */
  resolve(ticket: string, productId: string): number | undefined {
    const entry = this.tickets.get(ticket);
    if (!entry || entry.expiresAt <= this.now() || entry.productId !== productId) return undefined;
    return entry.userId;
  }

  /** The user of a live ticket for that product, once: the ticket is gone afterwards. */
  spend(ticket: string, productId: string): number | undefined {
    const userId = this.resolve(ticket, productId);
    if (userId !== undefined) this.tickets.delete(ticket);
    return userId;
  }

  clear(): void {
    this.tickets.clear();
  }
}
