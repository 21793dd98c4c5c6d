/*
 * Tests the sandbox's database, phone cipher, session store and SMS codes directly, with no server
 * running. Each database lives in memory and belongs to one test, which closes it at the end. The
 * stores get their clock as a function, so a test moves time by changing its local `now`, and the
 * expiry checks land exactly on the limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { decryptPhone, encryptPhone, signPolicy } from '../src/crypto';
import { migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/schema';
import { SessionStore } from '../src/store/sessions';
import { SmsCodes } from '../src/store/smsCodes';
import { UserStore } from '../src/store/users';

/**
 * Decodes to 16 bytes, the key length AES-128 requires.
 */
const KEY = Buffer.from('THVtb3JheFNhbmRib3gxNg==', 'base64');

describe('database', () => {
  it('applies every migration once and records the schema version', () => {
    const db = openDatabase(':memory:');
    // `openDatabase` has already migrated, and `user_version` equals the number of migrations
    // applied.
    assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    assert.equal(migrate(db), false, 'a second run finds nothing to apply');
    db.close();
  });

  it('gives the objects of an earlier schema owners: each user keeps its pictures, under a directory of its own', () => {
    // Opened with the plain driver because `openDatabase` would bring the schema up to date at
    // once. Running the first migration by hand and setting version 1 leaves the later ones to
    // `migrate`.
    const db = new Database(':memory:');
    db.exec(MIGRATIONS[0]);
    db.pragma('user_version = 1');
    const insertUser = db.prepare(
      `INSERT INTO users (phone, created_at, modified_at, url_front, url_back, url_face) VALUES (?, 0, 0, ?, ?, ?)`,
    );
    const insertObject = db.prepare(
      `INSERT INTO oss_objects (key, content_type, size, data, created_at) VALUES (?, 'image/png', 1, ?, 0)`,
    );
    // Two pictures that users share, and a third that no user refers to.
    insertObject.run('sample/front.png', Buffer.from('F'));
    insertObject.run('sample/back.png', Buffer.from('B'));
    insertObject.run('20260101/1700000000000stray.jpg', Buffer.from('S'));
    insertUser.run('13800000002', 'sample/front.png', 'sample/back.png', '');
    // This user names the front picture twice, as portrait and as face; the next one names an
    // object that does not exist.
    insertUser.run('13800000003', 'sample/front.png', 'sample/back.png', 'sample/front.png');
    insertUser.run('13800000009', 'gone/missing.png', '', '');

    migrate(db);

    const users = db.prepare('SELECT id, url_front, url_back, url_face FROM users ORDER BY id').all() as {
      id: number;
      url_front: string;
      url_back: string;
      url_face: string;
    }[];
    const object = db.prepare('SELECT data, owner_id FROM oss_objects WHERE key = ?');
    for (const user of users.slice(0, 2)) {
      assert.match(user.url_front, new RegExp(`^u${user.id}/[0-9a-f]{32}/sample/front\\.png$`));
      // Both pictures of a user land in the same random directory. The hex part cannot contain
      // "front", so the replacement touches only the file name.
      assert.equal(user.url_back, user.url_front.replace('front', 'back'));
      assert.deepEqual(object.get(user.url_front), { data: Buffer.from('F'), owner_id: user.id });
      assert.deepEqual(object.get(user.url_back), { data: Buffer.from('B'), owner_id: user.id });
    }
    assert.equal(users[0].url_face, '');
    assert.equal(users[1].url_face, users[1].url_front, 'the face photo follows the portrait photo');
    assert.equal(users[2].url_front, 'gone/missing.png', 'an address of nothing stays as it was');
    // Two users with two copies each make 4. The shared originals and the stray object are gone,
    // and the second user's face adds no fifth row because it reuses the front copy.
    assert.equal(db.prepare('SELECT COUNT(*) FROM oss_objects').pluck().get(), 4);
    assert.equal(db.prepare('SELECT COUNT(*) FROM oss_objects WHERE owner_id IS NULL').pluck().get(), 0);
    db.close();
  });

  it('refuses a database from a newer sandbox', () => {
    const db = openDatabase(':memory:');
    // One version above the last known migration, which must throw instead of being taken as up to
    // date.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => migrate(db), /newer than this sandbox/);
    db.close();
  });
});

describe('phone cipher', () => {
  it('round-trips AES-128-ECB Base64 of one block', () => {
    const cipher = encryptPhone('13800138000', KEY);
    // Eleven digits plus padding fill one 16-byte block, and 16 bytes are 24 Base64 characters.
    assert.equal(cipher.length, 24);
    assert.equal(decryptPhone(cipher, KEY), '13800138000');
  });

  // Bad input yields undefined, not an exception. 'AAAA' is valid Base64 but only 3 bytes, less
  // than a block; the last case is a whole block that does not decrypt to a phone number.
  for (const bad of ['', 'not base64!', 'AAAA', Buffer.alloc(16).toString('base64')]) {
    it(`rejects ${JSON.stringify(bad)}`, () => assert.equal(decryptPhone(bad, KEY), undefined));
  }

  it('signs policies with Base64 HMAC-SHA1', () => {
    // RFC 2202, test case 2.
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64');
    // The text comes first and the key second; the expected hex digest is re-encoded because the
    // function returns Base64.
    assert.equal(signPolicy('what do ya want for nothing?', 'Jefe'), expected);
  });
});

describe('sessions', () => {
  it('resolves a live token, not an unknown or expired one', () => {
    let now = 1_000_000;
    const db = openDatabase(':memory:');
    const users = new UserStore(db, () => now);
    const sessions = new SessionStore(db, () => now, 60_000);
    const user = users.create('13800138000');
    const issued = sessions.issue(user.id);
    assert.equal(sessions.resolve(issued.accessToken), user.id);
    assert.equal(sessions.resolve('nope'), undefined);
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().get() as string;
    assert.notEqual(stored, issued.accessToken, 'only the hash is stored');
    // Exactly the lifetime given to the store: a token is already dead at issue time plus 60 000
    // ms.
    now += 60_000;
    assert.equal(sessions.resolve(issued.accessToken), undefined);
    db.close();
  });
});

describe('SMS codes', () => {
  it('counts wrong tries, expires, and is used up by the right code', () => {
    let now = 0;
    const codes = new SmsCodes(() => now, { ttlMs: 300_000, maxTries: 5, resendMs: 60_000 });
    const code = codes.issue('13800138000');
    assert.match(code, /^\d{4}$/);
    assert.equal(codes.waitSeconds('13800138000'), 60);
    const wrong = code === '0000' ? '1111' : '0000';
    // The first four wrong tries leave 4, 3, 2 and 1; the fifth reports 'exhausted' but still has
    // `wrong: true`, since it was compared.
    for (let i = 4; i >= 1; i--)
      assert.deepEqual(codes.check('13800138000', wrong), { result: 'wrong', triesLeft: i, wrong: true });
    assert.deepEqual(codes.check('13800138000', wrong), { result: 'exhausted', triesLeft: 0, wrong: true });
    assert.deepEqual(
      codes.check('13800138000', wrong),
      { result: 'exhausted', triesLeft: 0, wrong: false },
      'a used-up code compares nothing',
    );
    // Even the right code is refused once the tries are used up.
    assert.equal(codes.check('13800138000', code).result, 'exhausted');

    // The resend wait of 60 seconds is over, and the new code replaces the exhausted one with
    // fresh tries.
    now = 60_000;
    const next = codes.issue('13800138000');
    assert.equal(codes.check('13800138000', next).result, 'ok');
    assert.equal(codes.check('13800138000', next).result, 'none', 'a code signs in once');

    const late = codes.issue('13900139000');
    // Issued at 60 000 and checked at 360 000, exactly the 300 000 ms lifetime, which already
    // counts as expired.
    now += 300_000;
    assert.equal(codes.check('13900139000', late).result, 'expired');
  });
});
