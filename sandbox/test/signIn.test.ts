import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_NAMES, API_PATHS, PUBLIC_API_NAMES, type WireUser } from '../src/contract';
import { encryptPhone } from '../src/crypto';
import {
  api,
  control,
  DEMO,
  encrypted,
  ok,
  request,
  signIn,
  smsCode,
  startSandbox,
  type TestSandbox,
} from './harness';

const SECOND = 1000;
const NEW_NUMBER = '13912345678';

describe('SMS codes', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());
  beforeEach(async () => {
    await control(t, 'reset');
  });

  const send = (phone: string) => api(t, 'sendVerifyCode', { phone: encrypted(t, phone) });
  const signInWith = (phone: string, captcha: string) => api<WireUser>(t, 'isShellUser', { phone, captcha });

  it('sends a 4-digit code for the decrypted number and prints it in the log', async () => {
    const res = await send(NEW_NUMBER);
    assert.equal(res.body.status, 'S');
    assert.equal(res.body.data, null);
    const code = await smsCode(t, NEW_NUMBER);
    assert.match(code, /^\d{4}$/);
    const line = t.lines
      .map((l) => JSON.parse(l) as Record<string, unknown>)
      .findLast((e) => e.type === 'sms');
    assert.equal(line?.code, code);
    assert.equal(line?.expiresInSeconds, 300);
  });

  const badNumbers: [string, () => string, RegExp][] = [
    ['a number not encrypted', () => NEW_NUMBER, /加密格式错误/],
    [
      'a number encrypted with another key',
      () => encryptPhone(NEW_NUMBER, Buffer.alloc(16, 7)),
      /加密格式错误/,
    ],
    ['an encrypted text that is not a number', () => encrypted(t, 'abc'), /正确的手机号/],
    ['an encrypted landline number', () => encrypted(t, '02112345678'), /正确的手机号/],
  ];
  for (const [name, cipher, msg] of badNumbers) {
    it(`refuses ${name}`, async () => {
      const res = await api(t, 'sendVerifyCode', { phone: cipher() });
      assert.equal(res.http, 200);
      assert.equal(res.body.status, 'F');
      assert.match(res.body.msg, msg);
      assert.equal(t.sb.sms.last(NEW_NUMBER), undefined, 'no code was sent');
    });
  }

  it('limits resends per number and lets another number through', async () => {
    await send(NEW_NUMBER);
    const first = await smsCode(t, NEW_NUMBER);
    t.advance(59 * SECOND);
    const again = await send(NEW_NUMBER);
    assert.equal(again.body.status, 'F');
    assert.match(again.body.msg, /1秒后再试/);
    assert.equal(await smsCode(t, NEW_NUMBER), first, 'the refused resend keeps the code');
    assert.equal((await send('13912345679')).body.status, 'S');
    t.advance(SECOND);
    assert.equal((await send(NEW_NUMBER)).body.status, 'S');
  });

  it('keeps a code valid for 5 minutes', async () => {
    await send(NEW_NUMBER);
    const code = await smsCode(t, NEW_NUMBER);
    t.advance(300 * SECOND - 1);
    assert.equal((await signInWith(NEW_NUMBER, code)).body.status, 'S');

    t.advance(60 * SECOND);
    await send(NEW_NUMBER);
    const late = await smsCode(t, NEW_NUMBER);
    t.advance(300 * SECOND);
    const res = await signInWith(NEW_NUMBER, late);
    assert.equal(res.body.status, 'F');
    assert.match(res.body.msg, /已过期/);
  });

  it('allows 5 tries: four wrong codes leave one try, the fifth wrong code uses the code up', async () => {
    await send(NEW_NUMBER);
    const code = await smsCode(t, NEW_NUMBER);
    const wrong = code === '0000' ? '1111' : '0000';
    for (let left = 4; left >= 1; left--) {
      const res = await signInWith(NEW_NUMBER, wrong);
      assert.match(res.body.msg, new RegExp(`还可尝试${left}次`));
    }
    assert.match((await signInWith(NEW_NUMBER, wrong)).body.msg, /错误次数过多/);
    const res = await signInWith(NEW_NUMBER, code);
    assert.equal(res.body.status, 'F', 'the right code no longer works');
    assert.match(res.body.msg, /错误次数过多/);
  });

  it('takes the right code after wrong tries, once', async () => {
    await send(NEW_NUMBER);
    const code = await smsCode(t, NEW_NUMBER);
    assert.equal((await signInWith(NEW_NUMBER, code === '0000' ? '1111' : '0000')).body.status, 'F');
    assert.equal((await signInWith(NEW_NUMBER, code)).body.status, 'S');
    const reuse = await signInWith(NEW_NUMBER, code);
    assert.equal(reuse.body.status, 'F');
    assert.match(reuse.body.msg, /请先获取验证码/);
  });

  it('refuses a code of another number and a sign-in without a code', async () => {
    await send(NEW_NUMBER);
    const code = await smsCode(t, NEW_NUMBER);
    assert.match((await signInWith('13912345679', code)).body.msg, /请先获取验证码/);
    assert.match((await signInWith('1391234567', code)).body.msg, /正确的手机号/);
  });
});

describe('sign-in', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('creates the user at the first sign-in and answers the user record with a random token', async () => {
    const users = t.sb.users.count();
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, NEW_NUMBER) });
    const user = await ok<WireUser>(t, 'isShellUser', {
      phone: NEW_NUMBER,
      captcha: await smsCode(t, NEW_NUMBER),
    });
    assert.equal(t.sb.users.count(), users + 1);
    assert.equal(user.phone, NEW_NUMBER);
    assert.equal(user.isShell, 'true');
    assert.match(user.accessToken, /^[A-Za-z0-9_-]{32,}$/);
    assert.notEqual(user.refreshToken, user.accessToken);
    assert.equal(user.url, `${t.origin}/h5/shell`);
    assert.equal(typeof user.extInfo, 'string');

    t.advance(60 * SECOND);
    const again = await signIn(t, NEW_NUMBER);
    assert.equal(t.sb.users.count(), users + 1, 'the second sign-in finds the same user');
    assert.notEqual(again, user.accessToken);
  });

  it('answers isShell "false" for the web-shell demo account', async () => {
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, DEMO.shell) });
    const user = await ok<WireUser>(t, 'isShellUser', {
      phone: DEMO.shell,
      captcha: await smsCode(t, DEMO.shell),
    });
    assert.equal(user.isShell, 'false');
  });
});

describe('sessions', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  const guarded = API_NAMES.filter((name) => !PUBLIC_API_NAMES.includes(name));

  it('guards every endpoint but the three sign-in ones', () => assert.equal(guarded.length, 20));

  const headers: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['"Bearer null"', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer 0123456789abcdef0123456789abcdef' }],
    ['a token without "Bearer"', { authorization: 'token' }],
  ];
  for (const [what, header] of headers) {
    it(`answers httpStatus -1 on every guarded endpoint for ${what}`, async () => {
      for (const name of guarded) {
        const res = await request(t, API_PATHS[name], {
          method: 'POST',
          headers: header,
          json: {},
        });
        assert.equal(res.http, 200, name);
        assert.deepEqual(res.body, { httpStatus: -1, status: 'F', msg: '', data: null }, name);
      }
    });
  }

  it('checks the session before the body, and answers the endpoint with a live one', async () => {
    const token = await signIn(t, DEMO.full);
    assert.equal((await api(t, 'getOrderList', {}, null)).body.httpStatus, -1);
    assert.equal(
      (await api(t, 'getOrderList', {}, token)).http,
      400,
      'a live session reaches the field check',
    );
    assert.equal((await api(t, 'userStatusQuery', {}, token)).body.status, 'S');
  });

  it('ends sessions when they expire', async () => {
    const token = await signIn(t, DEMO.fresh);
    t.advance(t.sb.settings.sessionTtlHours * 3600 * SECOND - 1);
    assert.equal((await api(t, 'userStatusQuery', {}, token)).body.httpStatus, 200);
    t.advance(1);
    assert.equal((await api(t, 'userStatusQuery', {}, token)).body.httpStatus, -1);
  });

  it('ends the signed-out session: its token is refused afterwards, the other sessions stay', async () => {
    const phone = DEMO.selfPassed;
    const leaving = await signIn(t, phone);
    t.advance(60 * SECOND);
    const staying = await signIn(t, phone);
    assert.equal((await api(t, 'logout', {}, leaving)).body.status, 'S');
    for (const name of ['userStatusQuery', 'getUserCreditStatus', 'getUploadConfig', 'logout'] as const) {
      assert.deepEqual(
        (await api(t, name, {}, leaving)).body,
        { httpStatus: -1, status: 'F', msg: '', data: null },
        name,
      );
    }
    assert.equal((await api(t, 'userStatusQuery', {}, staying)).body.status, 'S');
    const stored = t.sb.db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck();
    assert.equal(stored.get(t.sb.users.byPhone(phone)!.id), 1, 'the revoked session is gone');
  });

  it('ends every session of one number through the control, and only that number', async () => {
    const one = await signIn(t, DEMO.idOnly);
    t.advance(60 * SECOND);
    const two = await signIn(t, DEMO.idOnly);
    const other = await signIn(t, DEMO.selfPassed);
    const res = await control(t, 'expire-session', { phone: DEMO.idOnly });
    assert.deepEqual(res.body, { ok: true, expired: 2 });
    assert.equal((await api(t, 'userStatusQuery', {}, one)).body.httpStatus, -1);
    assert.equal((await api(t, 'userStatusQuery', {}, two)).body.httpStatus, -1);
    assert.equal((await api(t, 'userStatusQuery', {}, other)).body.httpStatus, 200);
    t.advance(60 * SECOND);
    const fresh = await signIn(t, DEMO.idOnly);
    assert.equal((await api(t, 'userStatusQuery', {}, fresh)).body.httpStatus, 200, 'signing in again works');
  });
});
