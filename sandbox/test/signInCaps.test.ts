/*
 * These tests drive a running sandbox over HTTP and check the hourly limits on requesting sign-in
 * codes and on answering them wrongly. Requests go out from one of two loopback addresses, so a
 * limit tied to the phone number can be told apart from one tied to the client address. Time moves
 * through `t.advance`, which makes the waiting minutes in the refusal messages predictable. The
 * tests share one sandbox and rely on a reset before each of them.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_PATHS, type ApiName } from '../src/contract';
import { readSettings } from '../src/settings';
import { control, encrypted, smsCode, startSandbox, type Envelope, type TestSandbox } from './harness';

const MINUTE = 60_000;

/** An endpoint request sent from another loopback address (the whole 127/8 reaches the sandbox). */
function apiFrom(
  t: TestSandbox,
  localAddress: string,
  name: ApiName,
  body: Record<string, unknown>,
): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    // Node's `request` is used because it can bind the outgoing socket to `localAddress`, which
    // the built-in `fetch` has no option for.
    const req = httpRequest(
      `${t.origin}${API_PATHS[name]}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', authorization: 'Bearer null' },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a Chinese character whole when its UTF-8 bytes are split
        // between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Envelope));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('sign-in caps per number and per client address', () => {
  let t: TestSandbox;
  // The defaults a real sandbox runs with (the harness raises the address caps for other tests).
  before(async () => {
    t = await startSandbox({ SANDBOX_SMS_PER_ADDRESS_HOUR: '', SANDBOX_SMS_WRONG_PER_ADDRESS_HOUR: '' });
  });
  after(() => t.close());
  // Most requests come from `HOME`, so without this reset the counts of one test would use up the
  // address allowance of the next.
  beforeEach(async () => {
    await control(t, 'reset');
  });

  const HOME = '127.0.0.1';
  const AWAY = '127.0.0.2';
  const send = (phone: string, from = HOME) =>
    apiFrom(t, from, 'sendVerifyCode', { phone: encrypted(t, phone) });
  const answer = (phone: string, captcha: string, from = HOME) =>
    apiFrom(t, from, 'isShellUser', { phone, captcha });
  // The result differs from the code whatever it is: '0000' gives '1111', and any other code gives
  // '0000'.
  const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000');
  // Padding keeps the length at 11 digits for values up to 9999: `number(1)` is 13700010001.
  const number = (i: number) => `1370001${String(i).padStart(4, '0')}`;

  it('has sound defaults: 10 codes and 10 wrong answers per number, 30 of each per address, each hour', () => {
    const settings = readSettings({ NODE_ENV: 'test' });
    assert.deepEqual(
      [
        settings.smsPerNumberHour,
        settings.smsWrongPerNumberHour,
        settings.smsPerAddressHour,
        settings.smsWrongPerAddressHour,
      ],
      [10, 10, 30, 30],
    );
  });

  it('sends a number 10 codes an hour, then says how many minutes to wait; other numbers still get theirs', async () => {
    const phone = number(1);
    for (let i = 0; i < 10; i++) {
      assert.equal((await send(phone)).status, 'S', `code ${i + 1}`);
      t.advance(MINUTE);
    }
    // The first code went out 10 minutes ago: it leaves the hour in 50 minutes.
    const refused = await send(phone);
    assert.equal(refused.status, 'F');
    assert.equal(refused.msg, '该手机号获取验证码次数过多，请50分钟后再试');
    assert.equal((await send(number(2))).status, 'S');
    // The clock now stands 60 minutes after the first code, leaving nine in the hour. Success also
    // shows that the refused request was not counted, as it would have been the tenth.
    t.advance(50 * MINUTE);
    assert.equal((await send(phone)).status, 'S', 'once the first code has left the hour');
  });

  it('sends one address codes for 30 numbers an hour; another address is not held back', async () => {
    // Each number gets a single code, so only the address limit can be reached. The clock stands
    // still, hence the full 60 minutes below.
    for (let i = 0; i < 30; i++) assert.equal((await send(number(100 + i))).status, 'S', `number ${i + 1}`);
    const refused = await send(number(200));
    assert.equal(refused.msg, '当前网络获取验证码次数过多，请60分钟后再试');
    assert.equal(t.sb.sms.last(number(200)), undefined, 'no code was sent');
    assert.equal((await send(number(200), AWAY)).status, 'S');
  });

  it('takes 10 wrong answers for a number an hour; then not even the right code signs in', async () => {
    const phone = number(3);
    // Two rounds of five make the ten wrong answers. They fall at minutes 0 and 1 and the clock
    // ends at 2, so the oldest leave the hour in 58 minutes.
    for (let round = 0; round < 2; round++) {
      await send(phone);
      const wrong = wrongOf(await smsCode(t, phone));
      for (let i = 0; i < 5; i++) assert.equal((await answer(phone, wrong)).status, 'F');
      t.advance(MINUTE);
    }
    await send(phone);
    const code = await smsCode(t, phone);
    const refused = await answer(phone, code);
    assert.equal(refused.msg, '该手机号验证码错误次数过多，请58分钟后再试');
    assert.equal(refused.data, null);
    assert.equal((await answer(phone, code, AWAY)).status, 'F', 'the cap is the number’s, from any address');
    assert.equal(t.sb.sms.last(phone)?.used, false, 'the code was not compared');
  });

  it('takes 30 wrong answers from one address an hour; another address signs in', async () => {
    // Six numbers with five wrong answers each reach 30 for the address, while every number stays
    // below its own limit of 10.
    for (let n = 0; n < 6; n++) {
      const phone = number(300 + n);
      await send(phone);
      const wrong = wrongOf(await smsCode(t, phone));
      for (let i = 0; i < 5; i++) await answer(phone, wrong);
    }
    const phone = number(400);
    await send(phone, AWAY);
    const code = await smsCode(t, phone);
    assert.equal((await answer(phone, code)).msg, '当前网络验证码错误次数过多，请60分钟后再试');
    // The same code is still accepted here, so the refusal at `HOME` did not use it up.
    const signedIn = await answer(phone, code, AWAY);
    assert.equal(signedIn.status, 'S', signedIn.msg);
  });

  it('does not count answers that compare nothing (no code, a used-up code)', async () => {
    const phone = number(5);
    // Twelve is more than the limit of 10, so had these answers counted, the right code below
    // would be refused.
    for (let i = 0; i < 12; i++) assert.equal((await answer(phone, '1234')).msg, '请先获取验证码');
    await send(phone);
    assert.equal((await answer(phone, await smsCode(t, phone))).status, 'S');
  });

  it('forgets the counts at a reset of the sandbox', async () => {
    const phone = number(6);
    for (let i = 0; i < 10; i++) {
      await send(phone);
      t.advance(MINUTE);
    }
    assert.equal((await send(phone)).status, 'F');
    await control(t, 'reset');
    assert.equal((await send(phone)).status, 'S');
  });
});
