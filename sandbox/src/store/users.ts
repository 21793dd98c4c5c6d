/*
 * Keeps user accounts in the `users` table, together with how far each user has come in identity,
 * face and credit checks. Accounts are found or created by phone, and the setters then update
 * single steps by user id. Each setter also moves `modified_at`, and none of them checks that an
 * earlier step is done, so the order of steps is up to the caller.
 */
import type { Db } from '../db/database';

export type SelfState = 'none' | 'review' | 'passed' | 'failed';

/** Identity fields written by the card recognition. */
export interface IdentityFields {
  name_ocr: string;
  id_card_no_ocr: string;
  sex: string;
  nationality: string;
  birth_year: string;
  birth_month: string;
  birth_day: string;
  address: string;
  gmt_start: string;
  gmt_expire: string;
  /** Object keys of the identity-card photos (addresses are built per request). */
  url_front: string;
  url_back: string;
  is_verified_id_card: 0 | 1;
}

export interface UserRow extends IdentityFields {
  id: number;
  phone: string;
  /**
   * Text, not a boolean: 'false' is truthy in JavaScript, so compare with the string.
   */
  is_shell: 'true' | 'false';
  created_at: number;
  modified_at: number;
  /** Object key of the face photo; the card photos' keys are identity fields. */
  url_face: string;
  is_confirm_id_card: 0 | 1;
  is_verified_face: 0 | 1;
  self_state: SelfState;
}

/**
 * These names become SQL text in `setIdentity`, so they must stay fixed column names. The type
 * rejects unknown names but not a forgotten one: a field added to `IdentityFields` and not here
 * would never be written.
 */
const IDENTITY_COLUMNS: (keyof IdentityFields)[] = [
  'name_ocr',
  'id_card_no_ocr',
  'sex',
  'nationality',
  'birth_year',
  'birth_month',
  'birth_day',
  'address',
  'gmt_start',
  'gmt_expire',
  'url_front',
  'url_back',
  'is_verified_id_card',
];

export class UserStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare(`SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
  }

  all(): UserRow[] {
    return this.db.prepare(`SELECT * FROM users ORDER BY id`).all() as UserRow[];
  }

  count(): number {
    return this.db.prepare(`SELECT COUNT(*) FROM users`).pluck().get() as number;
  }

  byPhone(phone: string): UserRow | undefined {
    return this.db.prepare(`SELECT * FROM users WHERE phone = ?`).get(phone) as UserRow | undefined;
  }

  create(phone: string, isShell: 'true' | 'false' = 'true'): UserRow {
    const now = this.now();
    const id = this.db
      .prepare(`INSERT INTO users (phone, is_shell, created_at, modified_at) VALUES (?, ?, ?, ?)`)
      .run(phone, isShell, now, now).lastInsertRowid;
    return this.byId(Number(id))!;
  }

  findOrCreate(phone: string): { user: UserRow; created: boolean } {
    const found = this.byPhone(phone);
    // `created` lets the caller tell a first visit from a return. A new user starts with
    // `is_shell` 'true', the default of `create`.
    return found ? { user: found, created: false } : { user: this.create(phone), created: true };
  }

  /**
   * Overwrites all the identity columns at once, so `fields` must be complete. Photo keys replaced
   * here no longer protect their objects from being dropped when `ObjectStore` makes room. The
   * confirmation flag is left as it was.
   */
  setIdentity(id: number, fields: IdentityFields): void {
    const sets = IDENTITY_COLUMNS.map((c) => `${c} = @${c}`).join(', ');
    this.db
      .prepare(`UPDATE users SET ${sets}, modified_at = @now WHERE id = @id`)
      .run({ ...fields, id, now: this.now() });
  }

  setIdCardConfirmed(id: number): void {
    this.db
      .prepare(`UPDATE users SET is_confirm_id_card = 1, modified_at = ? WHERE id = ?`)
      .run(this.now(), id);
  }

  /**
   * Sets the flag and the photo key in one statement, so neither is stored without the other.
   */
  setFaceVerified(id: number, faceKey: string): void {
    this.db
      .prepare(`UPDATE users SET is_verified_face = 1, url_face = ?, modified_at = ? WHERE id = ?`)
      .run(faceKey, this.now(), id);
  }

  setSelfState(id: number, state: SelfState): void {
    this.db
      .prepare(`UPDATE users SET self_state = ?, modified_at = ? WHERE id = ?`)
      .run(state, this.now(), id);
  }

  setShell(id: number, isShell: 'true' | 'false'): void {
    this.db
      .prepare(`UPDATE users SET is_shell = ?, modified_at = ? WHERE id = ?`)
      .run(isShell, this.now(), id);
  }
}
