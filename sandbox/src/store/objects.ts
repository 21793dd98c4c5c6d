import type { Db } from '../db/database';

export interface StoredObject {
  key: string;
  content_type: string;
  size: number;
  data: Buffer;
  created_at: number;
}

/** Objects of the object store, kept in the database (no request text ever becomes a file path). */
export class ObjectStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  put(key: string, contentType: string, data: Buffer): void {
    this.db
      .prepare(
        `INSERT INTO oss_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
           data = excluded.data, created_at = excluded.created_at`,
      )
      .run(key, contentType, data.length, data, this.now());
  }

  get(key: string): StoredObject | undefined {
    return this.db.prepare(`SELECT * FROM oss_objects WHERE key = ?`).get(key) as StoredObject | undefined;
  }

  has(key: string): boolean {
    return this.db.prepare(`SELECT 1 FROM oss_objects WHERE key = ?`).get(key) !== undefined;
  }
}
