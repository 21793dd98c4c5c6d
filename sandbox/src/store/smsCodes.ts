import { randomDigits, sameText } from '../crypto';
import { LIMITS } from '../limits';

interface CodeEntry {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'exhausted';

export interface SmsRules {
  ttlMs: number;
  maxTries: number;
  resendMs: number;
}

/**
 * SMS codes, in memory only: a 4-digit code per number, valid for a while and for a few wrong tries,
 * used up by a successful sign-in; a new code for the same number only after the resend wait. Codes
 * that are over are forgotten once the table is full.
 */
export class SmsCodes {
  private readonly codes = new Map<string, CodeEntry>();

  constructor(
    private readonly now: () => number,
    private readonly rules: SmsRules,
    private readonly maxEntries: number = LIMITS.memoryEntries,
  ) {}

  /** Seconds until the number may receive the next code; 0 when it may now. */
  waitSeconds(phone: string): number {
    const entry = this.codes.get(phone);
    if (!entry) return 0;
    const left = entry.sentAt + this.rules.resendMs - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  issue(phone: string): string {
    const now = this.now();
    const code = randomDigits(4);
    this.codes.delete(phone);
    if (this.codes.size >= this.maxEntries) this.prune();
    this.codes.set(phone, {
      code,
      sentAt: now,
      expiresAt: now + this.rules.ttlMs,
      wrongTries: 0,
      used: false,
    });
    return code;
  }

  /**
   * Checks a code; a wrong one counts a try, the right one is used up. `wrong` tells that the code was
   * compared and did not match (the sign-in counters count those).
   */
  check(phone: string, code: string): { result: CodeCheck; triesLeft: number; wrong: boolean } {
    const entry = this.codes.get(phone);
    if (!entry || entry.used) return { result: 'none', triesLeft: 0, wrong: false };
    if (entry.expiresAt <= this.now()) return { result: 'expired', triesLeft: 0, wrong: false };
    if (entry.wrongTries >= this.rules.maxTries) return { result: 'exhausted', triesLeft: 0, wrong: false };
    if (!sameText(entry.code, code)) {
      entry.wrongTries += 1;
      const triesLeft = this.rules.maxTries - entry.wrongTries;
      return { result: triesLeft > 0 ? 'wrong' : 'exhausted', triesLeft, wrong: true };
    }
    entry.used = true;
    return { result: 'ok', triesLeft: this.rules.maxTries - entry.wrongTries, wrong: false };
  }

  /** The last code sent to the number (also when it is used up or expired). */
  last(phone: string): { code: string; expiresAt: number; used: boolean; wrongTries: number } | undefined {
    const entry = this.codes.get(phone);
    return (
      entry && {
        code: entry.code,
        expiresAt: entry.expiresAt,
        used: entry.used,
        wrongTries: entry.wrongTries,
      }
    );
  }

  clear(): void {
    this.codes.clear();
  }

  /** Forgets codes that can neither sign in nor hold back a resend, then the oldest beyond the cap. */
  private prune(): void {
    const now = this.now();
    for (const [phone, entry] of this.codes) {
      if (entry.expiresAt <= now && entry.sentAt + this.rules.resendMs <= now) this.codes.delete(phone);
    }
    for (const phone of this.codes.keys()) {
      if (this.codes.size < this.maxEntries) break;
      this.codes.delete(phone);
    }
  }
}
