import { randomToken, tokenHash } from '../crypto';
import type { Db } from '../db/database';
import { LIMITS } from '../limits';

export interface IssuedSession {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** Session tokens. Only their hashes are stored; a token is shown once, in the sign-in answer. */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  /** A new session of the user; its expired sessions go, and its oldest beyond the cap end. */
  issue(userId: number): IssuedSession {
    const accessToken = randomToken();
    const refreshToken = randomToken();
    const now = this.now();
    const expiresAt = now + this.ttlMs;
    this.db.prepare(`DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?`).run(userId, now);
    this.db
      .prepare(
        `DELETE FROM sessions WHERE token_hash IN (
           SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, LIMITS.sessionsPerUser - 1);
    this.db
      .prepare(
        `INSERT INTO sessions (token_hash, refresh_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(tokenHash(accessToken), tokenHash(refreshToken), userId, now, expiresAt);
    return { accessToken, refreshToken, expiresAt };
  }

  /** The user id of a live session, or undefined for an unknown or expired token. */
  resolve(token: string): number | undefined {
    return this.userOfReference(this.reference(token));
  }

  /**
   * What names a session in what the sandbox signs for it (an upload policy): the hash the session is
   * stored under, from which the token cannot be found.
   */
  reference(token: string): string {
    return tokenHash(token);
  }

  /** The user id of the live session a `reference` names, or undefined once it has ended. */
  userOfReference(reference: string): number | undefined {
    const row = this.db
      .prepare(`SELECT user_id, expires_at FROM sessions WHERE token_hash = ?`)
      .get(reference) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) return undefined;
    return row.user_id;
  }

  /** Ends the session of this token (the sign-out); answers whether it was live. */
  revoke(token: string): boolean {
    return this.db.prepare(`DELETE FROM sessions WHERE token_hash = ?`).run(tokenHash(token)).changes > 0;
  }

  /** Ends every session of the user (they have to sign in again); answers how many there were. */
  expireUser(userId: number): number {
    return this.db
      .prepare(`UPDATE sessions SET expires_at = ? WHERE user_id = ? AND expires_at > ?`)
      .run(this.now(), userId, this.now()).changes;
  }
}
