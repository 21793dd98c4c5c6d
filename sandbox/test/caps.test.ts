/*
 * Drives the sandbox past its limits and checks what is refused, what is dropped to make room and
 * what must survive. The suites that go over HTTP start one sandbox in `before` and close it in
 * `after`, so their tests share its budgets, accounts and rows, and their order matters. The
 * suites on in-memory tables and on bytes in flight build the classes directly, with tiny caps
 * and, where time counts, a `now` variable moved by hand, so they need no waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_PATHS, ORDER_STATE, type WireUploadConfig } from '../src/contract';
import { openDatabase } from '../src/db/database';
import { images } from '../src/images';
import { ByteBudget } from '../src/inFlight';
import { LIMITS } from '../src/limits';
import { keyPrefix } from '../src/oss/policy';
import { ObjectStore } from '../src/store/objects';
import { SmsCodes } from '../src/store/smsCodes';
import { TicketStore } from '../src/store/tickets';
import { UserStore } from '../src/store/users';
import { WindowCounter } from '../src/store/windowCounter';
import {
  api,
  DEMO,
  encrypted,
  ok,
  request,
  signIn,
  smsCode,
  startSandbox,
  type TestSandbox,
} from './harness';
import { connectTo, multipartBody } from './rawHttp';

describe('request budget', () => {
  let t: TestSandbox;
  // Five requests and (in practice) no refill during the test.
  before(async () => {
    t = await startSandbox({ SANDBOX_REQUEST_BURST: '5', SANDBOX_REQUEST_RATE: '0.001' });
  });
  after(() => t.close());

  // Issues the session straight from the store, without sign-in requests, so the calls a test
  // makes with the token are what spends that user's budget. The phone must belong to an existing
  // account.
  const sessionOf = (phone: string) => t.sb.sessions.issue(t.sb.users.byPhone(phone)!.id).accessToken;

  it("refuses one user's requests past the budget with a Chinese envelope; another user is served", async () => {
    const flooding = sessionOf(DEMO.full);
    const other = sessionOf(DEMO.fresh);
    for (let i = 0; i < 5; i++)
      assert.equal((await api(t, 'userStatusQuery', {}, flooding)).body.status, 'S');
    // The sixth call goes to another endpoint than the five before it, which shows that one budget
    // covers a user's calls across endpoints. The different name also lets the log check below
    // recognise this refusal.
    const refused = await api(t, 'naturalUserInfoSave', { appType: 'x', userInfo: '{}' }, flooding);
    assert.equal(refused.http, 200, 'an envelope the client shows as its message');
    assert.deepEqual(refused.body, {
      httpStatus: 200,
      status: 'F',
      msg: '请求过于频繁，请稍后再试',
      data: null,
    });
    assert.equal((await api(t, 'userStatusQuery', {}, other)).body.status, 'S');
    const line = JSON.parse(t.lines.findLast((l) => l.includes('"busy"'))!) as Record<string, unknown>;
    assert.equal(line.api, 'naturalUserInfoSave');
  });

  it('gives requests without a session the budget of their address, and the upload and the face page the same', async () => {
    for (let i = 0; i < 5; i++) await api(t, 'getPrivacyProtocol', { pageCode: '1' });
    assert.equal(
      (await api(t, 'getPrivacyProtocol', { pageCode: '1' })).body.msg,
      '请求过于频繁，请稍后再试',
    );
    // The form is empty, without key, policy or signature, yet the answer is the budget's: the
    // refusal comes ahead of any complaint about the fields. Each entrance refuses in its own
    // format: an envelope with HTTP 200 for the API, XML with 503 for the upload, JSON with 429
    // for the face page.
    const upload = await request(t, `/${t.sb.settings.ossHostFragment}`, {
      method: 'POST',
      body: new FormData(),
    });
    assert.equal(upload.http, 503);
    assert.match(upload.text, /<Code>SlowDown<\/Code>/);
    const faceStart = await request(t, '/h5/face/start', { method: 'POST', json: { flowId: 'FF0' } });
    assert.deepEqual(
      [faceStart.http, faceStart.body],
      [429, { result: 'busy', msg: '请求过于频繁，请稍后再试' }],
    );
  });

  it('starts every budget afresh at a reset of the sandbox', async () => {
    // The answers are not checked, because the test before may have left this address with
    // nothing. Five more calls leave the budget spent in either case.
    for (let i = 0; i < 5; i++) await api(t, 'getPrivacyProtocol', { pageCode: '1' });
    const refused = await api(t, 'getPrivacyProtocol', { pageCode: '1' });
    assert.equal(refused.body.msg, '请求过于频繁，请稍后再试');
    assert.equal((await request(t, '/__sandbox/reset', { method: 'POST', json: {} })).http, 200);
    assert.equal((await api(t, 'getPrivacyProtocol', { pageCode: '1' })).body.status, 'S');
  });

  it('leaves the pages, the configuration and the test controls out of the budget', async () => {
    // Eight rounds make 16 requests against a burst of 5, so counting even one of the two pages
    // would fail the loop.
    for (let i = 0; i < 8; i++) {
      assert.equal((await request(t, '/lumorax/platform-config-app-prod.json')).http, 200);
      assert.equal((await request(t, '/h5/bridge')).http, 200);
    }
    assert.equal((await request(t, '/__sandbox/reset', { method: 'POST', json: {} })).http, 200);
  });
});

describe('request budget over time', () => {
  let t: TestSandbox;
  // Two requests a window of one second, on the real clock.
  before(async () => {
    t = await startSandbox({ SANDBOX_REQUEST_BURST: '2', SANDBOX_REQUEST_RATE: '2' });
  });
  after(() => t.close());

  it('answers the wait in Retry-After and serves the caller again once its window is over', async () => {
    // Calls `fetch` itself to read the `retry-after` header next to the envelope's status. A
    // header that is absent reads as null, which is what a served call must show.
    const ask = async () => {
      const res = await fetch(`${t.origin}${API_PATHS.getPrivacyProtocol}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"pageCode":"1"}',
      });
      const { status } = (await res.json()) as { status: string };
      return { status, retryAfter: res.headers.get('retry-after') };
    };
    const served = { status: 'S', retryAfter: null };
    // The wait is the rest of the window, in whole seconds.
    assert.deepEqual(
      [await ask(), await ask(), await ask()],
      [served, served, { status: 'F', retryAfter: '1' }],
    );
    // The window is 2 requests / 2 per second = 1 second; the extra 100 ms keep the next call
    // clear of its edge.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.deepEqual(await ask(), served);
  });
});

describe('request budget of reads', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ SANDBOX_REQUEST_BURST: '3', SANDBOX_REQUEST_RATE: '0.001' });
  });
  after(() => t.close());

  it("spends the reader's budget on reads of stored objects, not on pages", async () => {
    const photo = `/${t.sb.settings.ossHostFragment}/${t.sb.users.byPhone(DEMO.idOnly)!.url_front}`;
    for (let i = 0; i < 3; i++) assert.equal((await request(t, photo)).http, 200);
    const refused = await fetch(`${t.origin}${photo}`);
    assert.equal(refused.status, 503);
    // `Number(null)` is 0, so a missing header fails this check as well as a wait of zero.
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    assert.match(await refused.text(), /<Code>SlowDown<\/Code>/);
    assert.equal((await request(t, '/h5/bridge')).http, 200);
  });
});

describe('tables a user can grow', () => {
  // The tests below share this sandbox and work on different accounts where they count rows. The
  // one that fills the user table has to stay last, since after it a sign-in with a new number is
  // refused.
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('keeps the newest 10 sessions of a user; a sign-in ends the oldest beyond', async () => {
    const userId = t.sb.users.byPhone(DEMO.idOnly)!.id;
    const tokens: string[] = [];
    // Two more than the limit of 10: the first two tokens must stop resolving and the ten after
    // them must still name the user.
    for (let i = 0; i < LIMITS.sessionsPerUser + 2; i++) tokens.push(t.sb.sessions.issue(userId).accessToken);
    // `pluck()` makes `get` return the count itself instead of a row object.
    const count = t.sb.db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck().get(userId);
    assert.equal(count, 10);
    assert.deepEqual(
      tokens.map((token) => t.sb.sessions.resolve(token) === userId),
      [false, false, ...Array<boolean>(10).fill(true)],
    );
  });

  it('keeps the newest 10 face flows of a user', async () => {
    const token = await signIn(t, DEMO.selfPassed);
    const flows: string[] = [];
    for (let i = 0; i < 12; i++)
      flows.push((await ok<{ flowId: string }>(t, 'faceRecognitionBorrow', {}, token)).flowId);
    const userId = t.sb.users.byPhone(DEMO.selfPassed)!.id;
    assert.equal(
      t.sb.db.prepare('SELECT COUNT(*) FROM face_flows WHERE user_id = ?').pluck().get(userId),
      10,
    );
    assert.equal((await request(t, `/h5/face?flowId=${flows[0]}`)).http, 404, 'the oldest is gone');
    assert.equal((await request(t, `/h5/face?flowId=${flows[11]}`)).http, 200);
  });

  it("keeps a user's 20 newest objects, never the photos the user's record names", async () => {
    const token = await signIn(t, '13700000500');
    const uploadOne = async (name: string) => {
      const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
      // The name is part of the key, so two uploads within the same millisecond still get
      // different keys. The key has to start with the `dir` of the configuration it is sent with.
      const key = `${config.dir}20260615/${t.sb.clock.now()}${name}`;
      const form = new FormData();
      form.append('key', key);
      form.append('policy', config.policy);
      form.append('signature', config.signature);
      form.append('OSSAccessKeyId', config.oSSAccessKeyId);
      // The file goes last, after the fields that authorise it, as an OSS form upload expects.
      form.append('file', new Blob([new Uint8Array(images.idCard('front'))]), name);
      const res = await fetch(config.host, { method: 'POST', body: form });
      assert.equal(res.status, 204, await res.text());
      return `${config.host}/${key}`;
    };
    const front = await uploadOne('front.png');
    const back = await uploadOne('back.png');
    // Saving the two URLs in the user's record is what protects them. They are the oldest uploads,
    // so dropping by age alone would take them first.
    await ok(t, 'uploadUserIDCard', { urlIdCardFront: front, urlIdCardBack: back }, token);
    const later: string[] = [];
    // 2 photos and 22 more make 24 objects against a cap of 20, so four must go. With the photos
    // kept, 18 places remain for the newest of `later`, and `later[0]` to `later[3]` are the ones
    // dropped.
    for (let i = 0; i < 22; i++) later.push(await uploadOne(`more${i}.png`));
    const userId = t.sb.users.byPhone('13700000500')!.id;
    assert.equal(
      t.sb.db.prepare('SELECT COUNT(*) FROM oss_objects WHERE owner_id = ?').pluck().get(userId),
      20,
    );
    for (const kept of [front, back, ...later.slice(-18)]) {
      // The upload returned an absolute URL; cutting off the origin leaves the path that `request`
      // takes.
      assert.equal((await request(t, kept.slice(t.origin.length))).http, 200, kept);
    }
    for (const gone of later.slice(0, 4))
      assert.equal((await request(t, gone.slice(t.origin.length))).http, 404);
  });

  it('refuses an application past 100 orders of a user, and writes none', async () => {
    const phone = DEMO.full;
    const user = t.sb.users.byPhone(phone)!;
    // Fills up through the store, counting the orders the account already has, so the loop stops
    // exactly at the limit and the next application is the first one past it.
    while (t.sb.orders.count(user.id) < LIMITS.ordersPerUser) {
      t.sb.orders.create(user.id, { productId: '2002', status: ORDER_STATE.creditFailed, loanAmount: '1' });
    }
    const token = await signIn(t, phone);
    const res = await api(t, 'apiProductCreditApply', { productIdList: ['2002'] }, token);
    assert.equal(res.body.msg, '申请次数已达上限，请联系客服');
    assert.equal(t.sb.orders.count(user.id), 100);
  });

  it('refuses a new number once the sandbox holds its most users; known numbers still sign in', async () => {
    const insert = t.sb.db.prepare(`INSERT INTO users (phone, created_at, modified_at) VALUES (?, 0, 0)`);
    // One transaction for all the inserts, so filling the table does not cost a commit per row.
    // The loop starts at the current count and therefore ends at exactly `LIMITS.users`; the index
    // also makes each number distinct, for example 12 gives 19900000012.
    t.sb.transaction(() => {
      for (let i = t.sb.users.count(); i < LIMITS.users; i++) insert.run(`199${String(i).padStart(8, '0')}`);
    });
    const phone = '13700000600';
    // Asking for a code is still expected to succeed for an unknown number. The refusal belongs to
    // `isShellUser`, the step that would add the user.
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, phone) });
    const res = await api(t, 'isShellUser', { phone, captcha: await smsCode(t, phone) });
    assert.equal(res.body.msg, '注册用户已达上限，请稍后再试');
    assert.equal(t.sb.users.count(), LIMITS.users);
    assert.ok(await signIn(t, DEMO.fresh));
  });
});

describe('in-memory tables', () => {
  it('drops codes that are over once the code table is full, then the oldest', () => {
    let now = 0;
    const codes = new SmsCodes(() => now, { ttlMs: 300_000, maxTries: 5, resendMs: 60_000 }, 3);
    for (const phone of ['13800000011', '13800000012', '13800000013']) codes.issue(phone);
    // The three codes issued at 0 are now exactly as old as their 300,000 ms life, which already
    // counts as over. The fourth issue finds the table full and makes room at their expense.
    now = 300_000;
    codes.issue('13800000014');
    assert.equal(codes.last('13800000011'), undefined, 'over: expired and past the resend wait');
    // The table has three places, so the codes ending in 15, 16 and 17 fill it and push out the
    // one ending in 14, although it has not expired.
    codes.issue('13800000015');
    codes.issue('13800000016');
    codes.issue('13800000017');
    assert.equal(codes.last('13800000014'), undefined, 'the oldest live code goes past the cap');
    assert.ok(codes.last('13800000017'));
  });

  it('keeps the newest 10 tickets of a user and forgets expired ones', () => {
    let now = 0;
    const tickets = new TicketStore(() => now, 1000);
    const mine = Array.from({ length: 12 }, () => tickets.issue(1, '4002'));
    const other = tickets.issue(2, '4002');
    // `resolve` answers the id of the user the ticket was issued to, here 1, or undefined once the
    // ticket is gone. Of 12 tickets the first two fall past the cap of 10.
    assert.deepEqual(
      mine.map((ticket) => tickets.resolve(ticket, '4002')),
      [undefined, undefined, ...Array<number>(10).fill(1)],
    );
    // A ticket issued at 0 with a life of 1000 ms is no longer valid at 1000 itself.
    now = 1000;
    tickets.issue(3, '4002');
    assert.equal(tickets.resolve(other, '4002'), undefined);
  });

  it('counts events over a sliding hour and forgets keys beyond its size', () => {
    let now = 0;
    const counter = new WindowCounter(() => now, 3600_000, 2);
    counter.add('a');
    now = 600_000;
    counter.add('a');
    assert.equal(counter.count('a'), 2);
    // The events lie at 0 and 600 s. Under a limit of 2 the next one must wait until the first
    // leaves the window at 3600 s, so 3600 - 600 = 3000. Under a limit of 3 there is still room
    // and the wait is 0.
    assert.equal(counter.waitSeconds('a', 2), 3000, 'until the first event leaves the hour');
    assert.equal(counter.waitSeconds('a', 3), 0);
    // At exactly 3600 s the event from 0 is out of the window, and the one from 600 s still
    // counts.
    now = 3600_000;
    assert.equal(counter.count('a'), 1);
    counter.add('b');
    counter.add('c');
    assert.equal(counter.count('a'), 0, 'the oldest key goes past the size');
    assert.equal(counter.count('c'), 1);
  });

  it("drops a user's oldest objects for room in bytes, never another user's", () => {
    const db = openDatabase(':memory:');
    const users = new UserStore(db, () => 0);
    const [one, two] = [users.create('13800000021'), users.create('13800000022')];
    let now = 0;
    // `now++` makes each reading of the clock later than the one before, so the age order of the
    // objects is never a tie. The 100 bytes are a cap per user, not for the store.
    const store = new ObjectStore(db, () => now++, { objects: 10, bytes: 100 });
    assert.equal(store.add('u/a', 'image/png', Buffer.alloc(40), one.id), 'added');
    assert.equal(store.add('u/b', 'image/png', Buffer.alloc(40), one.id), 'added');
    assert.equal(store.add('v/a', 'image/png', Buffer.alloc(90), two.id), 'added');
    // User one holds 40 + 40 = 80 bytes, and 40 more would make 120. Dropping `u/a` brings the sum
    // back to 80, while the 90 bytes of user two stay out of the calculation.
    assert.equal(store.add('u/c', 'image/png', Buffer.alloc(40), one.id), 'added');
    assert.deepEqual(
      [store.has('u/a'), store.has('u/b'), store.has('u/c'), store.has('v/a')],
      [false, true, true, true],
    );
    // One byte would fit, so the answer comes from the key already being in use. The 101 bytes
    // below exceed the cap even with nothing else stored, so dropping older objects could not
    // help.
    assert.equal(store.add('u/b', 'image/png', Buffer.alloc(1), one.id), 'taken');
    assert.equal(store.add('u/d', 'image/png', Buffer.alloc(101), one.id), 'full');
    assert.deepEqual([store.has('u/b'), store.has('u/c')], [true, true], 'a refused object drops nothing');
    db.close();
  });
});

describe('bytes in flight', () => {
  it('holds bytes per key and in total, each under its cap, and gives them back once', () => {
    // Caps of 10 per key and 25 in total. `hold` returns the function that gives the bytes back,
    // or undefined when refused. Here `a` takes 6 and `b` 10, making 16; 10 for `c` would reach
    // 26, but 9 reaches exactly 25 and is allowed.
    const budget = new ByteBudget(10, 25);
    const a1 = budget.hold('a', 6)!;
    assert.ok(a1);
    assert.equal(budget.hold('a', 6), undefined, "past a's own cap");
    const b = budget.hold('b', 10)!;
    assert.ok(b);
    assert.equal(budget.hold('c', 10), undefined, 'past the total');
    const c = budget.hold('c', 9)!;
    assert.ok(c);
    a1();
    a1();
    assert.equal(budget.heldBytes, 19, 'a release counts once');
    assert.ok(budget.hold('a', 6), "a's own bytes are back");
    b();
    c();
  });

  it('lets a key that holds nothing take one transfer larger than its cap', () => {
    const budget = new ByteBudget(10, 25);
    // 20 is over the cap of 10 but passes because `a` holds nothing yet. After that one more byte
    // for `a` is refused by its own cap, and 6 for `b` by the total, 20 + 6 = 26.
    const large = budget.hold('a', 20);
    assert.ok(large);
    assert.equal(budget.hold('a', 1), undefined);
    assert.equal(budget.hold('b', 6), undefined, 'the total is passed by any more');
    large!();
    assert.ok(budget.hold('b', 30), 'with nothing held at all, one transfer of any size');
  });
});

describe('stalled transfers', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox({ SANDBOX_STALL_SECONDS: '0.2' })));
  after(() => t.close());

  it('cuts an upload that stops sending, and gives its bytes back', async () => {
    const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, await signIn(t, '13700000041'));
    const body = multipartBody(
      [
        ['key', `${config.dir}${keyPrefix(t.sb.clock.now())}/stalled.jpg`],
        ['policy', config.policy],
        ['signature', config.signature],
        ['OSSAccessKeyId', config.oSSAccessKeyId],
      ],
      Buffer.alloc(1024 * 1024, 5),
    );
    const connection = await connectTo(t.origin);
    // Listens before anything is written, so a close that comes early is not missed.
    const closed = new Promise((resolve) => connection.socket.once('close', resolve));
    // Headers, the fields and half of the file; then nothing more.
    const lines = [
      `POST /${t.sb.settings.ossHostFragment} HTTP/1.1`,
      `Host: ${new URL(t.origin).host}`,
      `Content-Type: ${body.type}`,
      `Content-Length: ${body.length}`,
    ];
    connection.socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    connection.socket.write(body.parts[0]);
    connection.socket.write(body.parts[1].subarray(0, 512 * 1024));
    // 100 ms is half the stall limit of 0.2 s: long enough for the sent bytes to arrive, short
    // enough that the connection is still open when the held bytes are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.ok(t.sb.inFlight.uploads.heldBytes > 0, 'the upload holds its bytes while it sends');
    await closed;
    // The sandbox's side of the connection closes alongside.
    for (let i = 0; i < 50 && t.sb.inFlight.uploads.heldBytes > 0; i++) {
      // Polls for at most 50 × 10 ms, because the client may see the close before the sandbox has
      // released the bytes.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(t.sb.inFlight.uploads.heldBytes, 0);
  });
});
