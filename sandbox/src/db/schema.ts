/**
 * Schema migrations, applied in order. `PRAGMA user_version` holds the number of applied steps; a new
 * step is appended, never edited once released.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    is_shell TEXT NOT NULL DEFAULT 'true',
    created_at INTEGER NOT NULL,
    modified_at INTEGER NOT NULL,
    name_ocr TEXT NOT NULL DEFAULT '',
    id_card_no_ocr TEXT NOT NULL DEFAULT '',
    sex TEXT NOT NULL DEFAULT '',
    nationality TEXT NOT NULL DEFAULT '',
    birth_year TEXT NOT NULL DEFAULT '',
    birth_month TEXT NOT NULL DEFAULT '',
    birth_day TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    gmt_start TEXT NOT NULL DEFAULT '',
    gmt_expire TEXT NOT NULL DEFAULT '',
    url_front TEXT NOT NULL DEFAULT '',
    url_back TEXT NOT NULL DEFAULT '',
    url_face TEXT NOT NULL DEFAULT '',
    is_verified_id_card INTEGER NOT NULL DEFAULT 0,
    is_confirm_id_card INTEGER NOT NULL DEFAULT 0,
    is_verified_face INTEGER NOT NULL DEFAULT 0,
    self_state TEXT NOT NULL DEFAULT 'none'
      CHECK (self_state IN ('none', 'review', 'passed', 'failed'))
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    refresh_hash TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE face_flows (
    flow_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'borrow')),
    state TEXT NOT NULL CHECK (state IN ('started', 'passed', 'failed')),
    created_at INTEGER NOT NULL,
    completed_at INTEGER
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL,
    status TEXT NOT NULL,
    loan_amount TEXT NOT NULL,
    loan_term TEXT NOT NULL,
    total_period TEXT NOT NULL,
    submitted_at INTEGER NOT NULL
  );
  CREATE INDEX orders_user_product ON orders(user_id, product_id);

  CREATE TABLE repayments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    period INTEGER NOT NULL,
    total_period INTEGER NOT NULL,
    amount TEXT NOT NULL,
    due_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    is_overdue TEXT NOT NULL DEFAULT '0'
  );

  CREATE TABLE assessments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('self', 'api')),
    order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
    pending_left INTEGER NOT NULL,
    outcome TEXT NOT NULL CHECK (outcome IN ('granted', 'failed', 'abnormal')),
    state TEXT NOT NULL CHECK (state IN ('pending', 'granted', 'failed', 'abnormal')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX assessments_user ON assessments(user_id, kind);

  CREATE TABLE natural_records (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    app_type TEXT NOT NULL,
    record TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, app_type)
  );

  CREATE TABLE oss_objects (
    key TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    data BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Every object has an owner, and lives under a directory of that owner with a random 128-bit part.
  // Objects stored before: each user's pictures (the addresses the user row names) are copied under a
  // new directory of that user and the row follows them; the rest of them go.
  `
  ALTER TABLE oss_objects ADD COLUMN owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
  CREATE INDEX oss_objects_owner ON oss_objects(owner_id, created_at);

  CREATE TEMP TABLE owner_dirs AS
    SELECT id AS user_id, 'u' || id || '/' || lower(hex(randomblob(16))) || '/' AS dir FROM users;
  INSERT OR IGNORE INTO oss_objects (key, content_type, size, data, created_at, owner_id)
    SELECT d.dir || o.key, o.content_type, o.size, o.data, o.created_at, u.id
    FROM users u
    JOIN owner_dirs d ON d.user_id = u.id
    JOIN oss_objects o ON o.owner_id IS NULL AND o.key IN (u.url_front, u.url_back, u.url_face);
  UPDATE users SET
    url_front = CASE WHEN url_front IN (SELECT key FROM oss_objects WHERE owner_id IS NULL)
      THEN (SELECT dir FROM owner_dirs WHERE user_id = users.id) || url_front ELSE url_front END,
    url_back = CASE WHEN url_back IN (SELECT key FROM oss_objects WHERE owner_id IS NULL)
      THEN (SELECT dir FROM owner_dirs WHERE user_id = users.id) || url_back ELSE url_back END,
    url_face = CASE WHEN url_face IN (SELECT key FROM oss_objects WHERE owner_id IS NULL)
      THEN (SELECT dir FROM owner_dirs WHERE user_id = users.id) || url_face ELSE url_face END;
  DELETE FROM oss_objects WHERE owner_id IS NULL;
  DROP TABLE owner_dirs;
  `,
];
