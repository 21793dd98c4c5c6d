import { randomToken } from '../crypto';

/** Short-lived tickets that carry a user's session onto a partner's page (`getLoginH5Url`). */
export class TicketStore {
  private readonly tickets = new Map<string, { userId: number; productId: string; expiresAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs = 10 * 60 * 1000,
  ) {}

  issue(userId: number, productId: string): string {
    const ticket = randomToken(16);
    this.tickets.set(ticket, { userId, productId, expiresAt: this.now() + this.ttlMs });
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
