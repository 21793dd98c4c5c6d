/*
 * Stores each natural-person record as JSON text, written by `put` and parsed again by `get`,
 * which answers undefined when there is none.
 */
import type { Db } from '../db/database';

export type NaturalRecord = Record<string, string | number | boolean | null>;

/** The natural-person record, one JSON object per user and app type. */
export class RecordStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  get(userId: number, appType: string): NaturalRecord | undefined {
    const row = this.db
      .prepare(`SELECT record FROM natural_records WHERE user_id = ? AND app_type = ?`)
      .get(userId, appType) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as NaturalRecord) : undefined;
  }

  put(userId: number, appType: string, record: NaturalRecord): void {
    // The new record replaces the old one whole, without merging fields: putting {a: 3} over {a:
    // 1, b: 2} leaves {a: 3}. Callers changing one field must pass the others too.
    this.db
      .prepare(
        `INSERT INTO natural_records (user_id, app_type, record, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, app_type) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
      )
      .run(userId, appType, JSON.stringify(record), this.now());
  }
}
