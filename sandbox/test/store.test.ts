import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decryptPhone, encryptPhone, signPolicy } from '../src/crypto';
import { migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/schema';
import { SessionStore } from '../src/store/sessions';
import { SmsCodes } from '../src/store/smsCodes';
import { UserStore } from '../src/store/users';

const KEY = Buffer.from('THVtb3JheFNhbmRib3gxNg==', 'base64');

describe('database', () => {
  it('applies every migration once and records the schema version', () => {
    const db = openDatabase(':memory:');
    assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    assert.equal(migrate(db), false, 'a second run finds nothing to apply');
    db.close();
  });

  it('refuses a database from a newer sandbox', () => {
    const db = openDatabase(':memory:');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => migrate(db), /newer than this sandbox/);
    db.close();
  });
});

describe('phone cipher', () => {
  it('round-trips AES-128-ECB Base64 of one block', () => {
    const cipher = encryptPhone('13800138000', KEY);
    assert.equal(cipher.length, 24);
    assert.equal(decryptPhone(cipher, KEY), '13800138000');
  });

  for (const bad of ['', 'not base64!', 'AAAA', Buffer.alloc(16).toString('base64')]) {
    it(`rejects ${JSON.stringify(bad)}`, () => assert.equal(decryptPhone(bad, KEY), undefined));
  }

  it('signs policies with Base64 HMAC-SHA1', () => {
    // RFC 2202, test case 2.
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64');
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
    for (let i = 4; i >= 1; i--)
      assert.deepEqual(codes.check('13800138000', wrong), { result: 'wrong', triesLeft: i });
    assert.deepEqual(codes.check('13800138000', wrong), { result: 'exhausted', triesLeft: 0 });
    assert.equal(codes.check('13800138000', code).result, 'exhausted');

    now = 60_000;
    const next = codes.issue('13800138000');
    assert.equal(codes.check('13800138000', next).result, 'ok');
    assert.equal(codes.check('13800138000', next).result, 'none', 'a code signs in once');

    const late = codes.issue('13900139000');
    now += 300_000;
    assert.equal(codes.check('13900139000', late).result, 'expired');
  });
});
