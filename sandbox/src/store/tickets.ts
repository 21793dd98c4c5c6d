import { randomToken } from '../crypto';
import { LIMITS } from '../limits';

/** Short-lived tickets that carry a user's session onto a partner's page (`getLoginH5Url`). */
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

  clear(): void {
    this.tickets.clear();
  }
}
