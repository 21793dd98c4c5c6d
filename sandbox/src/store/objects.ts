import type { Db } from '../db/database';

export interface StoredObject {
  key: string;
  content_type: string;
  size: number;
  data: Buffer;
  created_at: number;
  owner_id: number;
}

/**
 * Objects of the object store, kept in the database (no request text ever becomes a file path). Every
 * object has the owner whose upload directory its key begins with; a key is written once and never
 * replaced.
 */
export class ObjectStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Stores a new object; false (and nothing written) when the key is taken. */
  add(key: string, contentType: string, data: Buffer, ownerId: number): boolean {
    return (
      this.db
        .prepare(
          `INSERT INTO oss_objects (key, content_type, size, data, created_at, owner_id)
           VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (key) DO NOTHING`,
        )
        .run(key, contentType, data.length, data, this.now(), ownerId).changes === 1
    );
  }

  get(key: string): StoredObject | undefined {
    return this.db.prepare(`SELECT * FROM oss_objects WHERE key = ?`).get(key) as StoredObject | undefined;
  }

  /** The object when it belongs to `userId`; another user's object is not found. */
  owned(key: string, userId: number): StoredObject | undefined {
    return this.db.prepare(`SELECT * FROM oss_objects WHERE key = ? AND owner_id = ?`).get(key, userId) as
      StoredObject | undefined;
  }

  has(key: string): boolean {
    return this.db.prepare(`SELECT 1 FROM oss_objects WHERE key = ?`).get(key) !== undefined;
  }
}
