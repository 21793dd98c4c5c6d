/**
 * Caps of everything a user can make the sandbox keep. A table that a request grows either drops its
 * oldest entries of that user (sessions, face flows, tickets, objects nobody's record names) or
 * refuses the request with a message (orders, new users). The sign-in counters and the request budget
 * are settings (`settings.ts`).
 */
export const LIMITS = {
  /** Users the sandbox creates at first sign-ins; a new number beyond is refused. */
  users: 10_000,
  /** Live sessions per user; a new sign-in ends the oldest beyond. */
  sessionsPerUser: 10,
  /** Face-verification flows kept per user; a new flow drops the oldest beyond. */
  faceFlowsPerUser: 10,
  /** Partner tickets alive per user; a new ticket drops the oldest beyond. */
  ticketsPerUser: 10,
  /** Objects per user, and their bytes; an upload drops the oldest objects the user's record does not name. */
  objectsPerUser: 20,
  objectBytesPerUser: 64 * 1024 * 1024,
  /** Loan orders per user (each assessment belongs to one); an application beyond is refused. */
  ordersPerUser: 100,
  /** Entries of an in-memory table (codes, counters, budgets) before its oldest are dropped. */
  memoryEntries: 10_000,
} as const;
