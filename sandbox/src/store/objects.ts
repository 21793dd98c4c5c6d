import type { Db } from '../db/database';
import { LIMITS } from '../limits';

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
 * replaced. Each owner has a cap of objects and bytes (`LIMITS`).
 */
export class ObjectStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly caps: { objects: number; bytes: number } = {
      objects: LIMITS.objectsPerUser,
      bytes: LIMITS.objectBytesPerUser,
    },
  ) {}

  /**
   * Stores a new object of `ownerId`: 'added', 'taken' when the key exists (nothing is written), or
   * 'full' when even after dropping the owner's oldest objects that the owner's record does not name
   * the owner's caps leave no room. Dropping and adding happen together or not at all.
   */
  add(key: string, contentType: string, data: Buffer, ownerId: number): 'added' | 'taken' | 'full' {
    return this.db.transaction(() => {
      if (this.has(key)) return 'taken' as const;
      const spare = this.db
        .prepare(
          `SELECT key, size FROM oss_objects o WHERE owner_id = ? AND NOT EXISTS (
             SELECT 1 FROM users u WHERE u.id = o.owner_id AND o.key IN (u.url_front, u.url_back, u.url_face))
           ORDER BY created_at, rowid`,
        )
        .all(ownerId) as { key: string; size: number }[];
      const usage = this.db
        .prepare(
          `SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM oss_objects WHERE owner_id = ?`,
        )
        .get(ownerId) as { count: number; bytes: number };
      const fits = (count: number, bytes: number) =>
        count < this.caps.objects && bytes + data.length <= this.caps.bytes;
      let { count, bytes } = usage;
      const dropped: string[] = [];
      for (const old of spare) {
        if (fits(count, bytes)) break;
        dropped.push(old.key);
        count -= 1;
        bytes -= old.size;
      }
      if (!fits(count, bytes)) return 'full' as const;
      const drop = this.db.prepare(`DELETE FROM oss_objects WHERE key = ?`);
      for (const key of dropped) drop.run(key);
      this.db
        .prepare(
          `INSERT INTO oss_objects (key, content_type, size, data, created_at, owner_id) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(key, contentType, data.length, data, this.now(), ownerId);
      return 'added' as const;
    })();
  }

  /** The size of an object, read without its bytes. */
  sizeOf(key: string): number | undefined {
    return (
      this.db.prepare(`SELECT size FROM oss_objects WHERE key = ?`).get(key) as { size: number } | undefined
    )?.size;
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
