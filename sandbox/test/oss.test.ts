/*
 * Tests the sandbox's object store over real HTTP: form uploads authorised by a signed policy, and
 * reads of what was stored. The before hook builds an in-memory sandbox with two users, a session
 * for each and a listening server, all shared by both suites. Upload cases start from a valid form
 * for the first user and alter one aspect of it, so that the status and error code point to the
 * rule being tested. Time comes from a variable that the sandbox reads through a callback, which
 * lets a test move the clock.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerRequestBudget } from '../src/budget';
import { signPolicy } from '../src/crypto';
import { images } from '../src/images';
import { createUploadConfig } from '../src/oss/policy';
import { registerOss } from '../src/oss/routes';
import { Sandbox } from '../src/sandbox';
import { readSettings } from '../src/settings';
import type { UserRow } from '../src/store/users';

/**
 * Noon at +08:00 is 04:00 UTC on the same date, so the day 20300615 written into the keys holds in
 * either zone.
 */
const NOW = Date.parse('2030-06-15T12:00:00+08:00');
/**
 * 65536 bytes. The tests accept exactly this size and refuse 65537.
 */
const MAX_BYTES = 64 * 1024;

/**
 * Assigned in the before hook, which runs after the describe bodies have been evaluated. Anything
 * that depends on these must therefore be wrapped in a function and called inside a test.
 */
let sb: Sandbox;
let app: FastifyInstance;
let origin: string;
/**
 * The sandbox's clock. Tests may move it but must put NOW back, because later forms get their
 * policies from it.
 */
let now = NOW;
let owner: UserRow;
let other: UserRow;
/** The session each user's policies are issued to. */
let ownerSession: string;
let otherSession: string;

before(async () => {
  const settings = readSettings({
    NODE_ENV: 'test',
    SANDBOX_DB: ':memory:',
    SANDBOX_OSS_MAX_BYTES: String(MAX_BYTES),
    SANDBOX_REQUEST_BURST: '100000',
  });
  // The callback reads the variable on each call, so a later assignment to now takes effect
  // without rebuilding the sandbox.
  sb = new Sandbox(settings, { sink: () => {}, now: () => now });
  owner = sb.users.create('13900000001');
  other = sb.users.create('13900000002');
  ownerSession = sb.sessions.reference(sb.sessions.issue(owner.id).accessToken);
  otherSession = sb.sessions.reference(sb.sessions.issue(other.id).accessToken);
  app = Fastify();
  // The store's routes spend the request budget (raised above: its own tests are in caps.test.ts).
  registerRequestBudget(app, sb);
  registerOss(app, sb);
  // Port 0 lets the system pick a free port, so the origin can only be worked out once listening
  // has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

after(async () => {
  // The server closes first, since its routes work on the sandbox that is closed next.
  await app.close();
  sb.close();
});

/**
 * A plain ordered list instead of FormData, so that cases can drop, repeat or reorder fields by
 * array operations.
 */
type Form = [name: string, value: string | Blob, fileName?: string][];

/**
 * The form the client sends for `owner`: key (the policy's directory, then `key`), policy, signature,
 * OSSAccessKeyId, then the file. An override of "key" replaces the whole key.
 */
function clientForm(key: string, file: Buffer, overrides: Partial<Record<string, string>> = {}): Form {
  const config = createUploadConfig(sb.settings, origin, now, owner.id, ownerSession);
  // Overrides are spread last and win. They are not signed again: replacing only the policy leaves
  // the original signature beside it, which is what some refusals depend on.
  const values: Record<string, string> = {
    key: config.dir + key,
    policy: config.policy,
    signature: config.signature,
    OSSAccessKeyId: config.oSSAccessKeyId,
    ...overrides,
  };
  // The positions matter to the cases below: indexes 0 to 3 are the text fields and index 4 is the
  // file.
  return [
    ['key', values.key],
    ['policy', values.policy],
    ['signature', values.signature],
    ['OSSAccessKeyId', values.OSSAccessKeyId],
    ['file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'a.jpg'],
  ];
}

async function post(form: Form): Promise<{ status: number; text: string; location: string | null }> {
  // A new FormData is built per call, so the same Form can be posted twice. fetch sets the
  // multipart header and its boundary by itself.
  const body = new FormData();
  for (const [name, value, fileName] of form) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, fileName);
  }
  const response = await fetch(`${origin}/${sb.settings.ossHostFragment}`, { method: 'POST', body });
  return { status: response.status, text: await response.text(), location: response.headers.get('location') };
}

/** A GET with the path sent exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The path option overrides the one parsed from the URL, which is what keeps dot segments and
    // percent escapes as written.
    const req = httpRequest(`${origin}${path}`, { method: 'GET', path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const png = images.logo();
/**
 * For "a.jpg" this gives 20300615/1907726400000a.jpg. It uses the constant NOW, so it does not
 * follow a moved clock.
 */
const todayKey = (name: string) => `20300615/${NOW}${name}`;

/** The key a form carries. */
const keyOf = (form: Form) => form.find(([name]) => name === 'key')![1] as string;

describe('object-store upload', () => {
  it("stores a signed upload as its user's object and serves it back with its picture type", async () => {
    const form = clientForm(todayKey('a.jpg'), png);
    const key = keyOf(form);
    // The stored key has four parts: the user's directory, 32 hex digits, the day, then the time
    // and file name.
    assert.match(key, new RegExp(`^u${owner.id}/[0-9a-f]{32}/20300615/${NOW}a\\.jpg$`));
    const result = await post(form);
    assert.equal(result.status, 204, result.text);
    assert.equal(result.location, `${origin}/${sb.settings.ossHostFragment}/${key}`);
    assert.equal(sb.objects.get(key)?.owner_id, owner.id);

    const served = await fetch(result.location!);
    assert.equal(served.status, 200);
    // The form declared image/jpeg and the key ends in .jpg, yet the answer says PNG: the type
    // follows the bytes, not what the uploader claimed.
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('content-disposition'), null);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  });

  it('serves bytes that are not a picture as a download, never as a page', async () => {
    // The file part is again labelled image/jpeg, so neither that label nor the .html ending may
    // decide how it is served.
    const form = clientForm(todayKey('page.html'), Buffer.from('<script>alert(1)</script>'));
    const key = keyOf(form);
    assert.equal((await post(form)).status, 204);
    const served = await fetch(`${origin}/${sb.settings.ossHostFragment}/${key}`);
    assert.equal(served.headers.get('content-type'), 'application/octet-stream');
    assert.equal(served.headers.get('content-disposition'), 'attachment');
    // Stops a browser from guessing HTML out of the content despite the declared type.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });

  const foreign = () => ({
    signature: signPolicy(
      createUploadConfig(sb.settings, origin, now, owner.id, ownerSession).policy,
      'another-secret',
    ),
  });
  const expiredPolicy = () => {
    // Issued one second more than the policy lifetime ago. Its own signature goes with it, so the
    // refusal is for age and not for a mismatch.
    const old = createUploadConfig(
      sb.settings,
      origin,
      now - (sb.settings.policyTtlSeconds + 1) * 1000,
      owner.id,
      ownerSession,
    );
    return { policy: old.policy, signature: old.signature };
  };
  /** A policy document signed with the store's secret. */
  const signed = (doc: Record<string, unknown>) => {
    const policy = Buffer.from(JSON.stringify(doc)).toString('base64');
    return { policy, signature: signPolicy(policy, sb.settings.ossSecret) };
  };
  /** A signed policy that names no user's directory. */
  const ownerless = () => ({
    ...signed({
      expiration: new Date(now + 60_000).toISOString(),
      conditions: [['starts-with', '$key', '2030']],
      session: ownerSession,
    }),
    key: todayKey('b.jpg'),
  });
  /** The owner's policy as it would be signed for `session` (or without one). */
  const forSession = (session: string | undefined) => {
    // Policy and key come from the same config, so directory and conditions still match and the
    // session is the only thing that varies.
    const config = createUploadConfig(sb.settings, origin, now, owner.id, ownerSession);
    const doc = JSON.parse(Buffer.from(config.policy, 'base64').toString('utf8')) as Record<string, unknown>;
    // When session is undefined, JSON.stringify drops the property, which yields a policy with no
    // session field at all.
    return { ...signed({ ...doc, session }), key: config.dir + todayKey('b.jpg') };
  };
  /** A session of the owner that has been signed out. */
  const endedSession = () => {
    // Issues a separate session to revoke; revoking ownerSession would break the other cases that
    // rely on it.
    const token = sb.sessions.issue(owner.id).accessToken;
    sb.sessions.revoke(token);
    return sb.sessions.reference(token);
  };
  // Forms are functions because this table is built before the before hook has created the sandbox
  // and its users.
  const cases: {
    name: string;
    form: () => Form;
    status: number;
    code: string;
  }[] = [
    {
      name: 'a signature made with another secret',
      form: () => clientForm(todayKey('b.jpg'), png, foreign()),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'a policy changed after signing',
      // Only the policy is replaced. The signature still belongs to the original, so even a
      // well-formed document with a distant expiry is refused.
      form: () =>
        clientForm(todayKey('b.jpg'), png, {
          policy: Buffer.from('{"expiration":"2099-01-01T00:00:00Z","conditions":[]}').toString('base64'),
        }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'an expired policy',
      form: () => clientForm(todayKey('b.jpg'), png, expiredPolicy()),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'another access key id',
      form: () => clientForm(todayKey('b.jpg'), png, { OSSAccessKeyId: 'LTAI-someone-else' }),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'a key outside the prefix',
      // clientForm puts the owner's directory in front, so the day is the only part of this key
      // that does not fit.
      form: () => clientForm(`19990101/${NOW}b.jpg`, png),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: "a key in another user's directory",
      // Policy and signature remain the owner's; the key alone points into the directory issued to
      // the other user.
      form: () =>
        clientForm(todayKey('b.jpg'), png, {
          key: createUploadConfig(sb.settings, origin, now, other.id, otherSession).dir + todayKey('b.jpg'),
        }),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'a key in no directory',
      form: () => clientForm(todayKey('b.jpg'), png, { key: todayKey('b.jpg') }),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: "a signed policy that names no user's directory",
      form: () => clientForm('', png, ownerless()),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'a policy of a session that has signed out',
      form: () => clientForm('', png, forSession(endedSession())),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: "a policy of another user's session for this user's directory",
      // This session is live and the signature matches; the refusal rests on the session belonging
      // to a different user than the directory.
      form: () => clientForm('', png, forSession(otherSession)),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'a signed policy that names no session',
      form: () => clientForm('', png, forSession(undefined)),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'a key with a segment that begins with "."',
      // Directory and day are right here, so the 400 comes from the shape of the name and not from
      // the policy.
      form: () => clientForm('20300615/.hidden.jpg', png),
      status: 400,
      code: 'InvalidObjectName',
    },
    {
      name: 'a key that climbs out of the folder',
      form: () => clientForm('20300615/../../etc/passwd', png),
      status: 400,
      code: 'InvalidObjectName',
    },
    {
      name: 'a key with a backslash',
      form: () => clientForm('20300615\\..\\x.jpg', png),
      status: 400,
      code: 'InvalidObjectName',
    },
    {
      name: 'an absolute key',
      // Like the key in no directory above, this one lies outside the owner's directory, yet it
      // answers 400 and not 403: the shape of the name is judged before the policy's conditions.
      form: () => clientForm('', png, { key: '/20300615/x.jpg' }),
      status: 400,
      code: 'InvalidObjectName',
    },
    {
      name: 'a file over the size range',
      form: () => clientForm(todayKey('big.jpg'), Buffer.alloc(MAX_BYTES + 1, 1)),
      status: 400,
      code: 'EntityTooLarge',
    },
    {
      name: 'an empty file',
      form: () => clientForm(todayKey('empty.jpg'), Buffer.alloc(0)),
      status: 400,
      code: 'EntityTooSmall',
    },
    {
      name: 'a missing signature',
      form: () => clientForm(todayKey('b.jpg'), png).filter(([n]) => n !== 'signature'),
      status: 400,
      code: 'InvalidArgument',
    },
    {
      name: 'the file before the signed fields',
      // The fields are the same as in a valid form. Only their order differs, so the file arrives
      // before anything that could authorise it.
      form: () => {
        const f = clientForm(todayKey('b.jpg'), png);
        return [f[4], ...f.slice(0, 4)];
      },
      status: 400,
      code: 'InvalidArgument',
    },
    {
      name: 'no file at all',
      form: () => clientForm(todayKey('b.jpg'), png).slice(0, 4),
      status: 400,
      code: 'InvalidArgument',
    },
    {
      name: 'a second key field',
      // The extra key is the first one with "c" added, and it sits directly after it, so the form
      // is ambiguous about where the file goes.
      form: () => {
        const f = clientForm(todayKey('b.jpg'), png);
        return [f[0], ['key', `${keyOf(f)}c`], ...f.slice(1)];
      },
      status: 400,
      code: 'InvalidArgument',
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name} with ${c.status} ${c.code} and stores nothing`, async () => {
      // Counting rows on both sides of the post shows that a refusal leaves nothing behind, under
      // whatever key it might have been written.
      const before = sb.db.prepare('SELECT COUNT(*) FROM oss_objects').pluck().get();
      const result = await post(c.form());
      assert.equal(result.status, c.status, result.text);
      assert.match(result.text, new RegExp(`<Code>${c.code}</Code>`));
      assert.match(result.text, /<Message>[^<]*[\u4e00-\u9fff]/, 'the message is Chinese');
      assert.equal(sb.db.prepare('SELECT COUNT(*) FROM oss_objects').pluck().get(), before);
    });
  }

  // The counterpart of the three session refusals: the same re-signing with the live session is
  // accepted, so those refusals are due to the session and not to the way the policy was rebuilt.
  it('takes the same policy re-signed for the live session it names', async () => {
    const result = await post(clientForm('', png, forSession(ownerSession)));
    assert.equal(result.status, 204, result.text);
  });

  it('never replaces an object: a second upload to its key is refused and the first bytes stay', async () => {
    const form = clientForm(todayKey('once.jpg'), png);
    assert.equal((await post(form)).status, 204);
    // Reuses the first form's key, policy and signature with a shorter file, so a replacement
    // would show up in the stored bytes.
    const again: Form = [
      ...form.slice(0, 4),
      ['file', new Blob([new Uint8Array(images.logo().subarray(0, 64))]), 'x.jpg'],
    ];
    const result = await post(again);
    assert.equal(result.status, 409, result.text);
    assert.match(result.text, /<Code>FileAlreadyExists<\/Code>/);
    assert.deepEqual(sb.objects.get(keyOf(form))?.data, png);
  });

  it('accepts a file of exactly the largest size', async () => {
    const result = await post(clientForm(todayKey('max.bin'), Buffer.alloc(MAX_BYTES, 2)));
    assert.equal(result.status, 204, result.text);
  });

  it('admits the client dates a day either side around midnight', async () => {
    // Half past eleven in the evening at +08:00. The clock moves before the forms are made,
    // because clientForm issues the policy for the current time, and both 30 June and 1 July must
    // be admitted.
    now = Date.parse('2030-06-30T23:30:00+08:00');
    try {
      for (const date of ['20300630', '20300701']) {
        const result = await post(clientForm(`${date}/${now}x.jpg`, png));
        assert.equal(result.status, 204, `${date}: ${result.text}`);
      }
    } finally {
      // Runs even when an assertion fails; otherwise the tests that follow would work with the
      // moved clock.
      now = NOW;
    }
  });

  it('under an "oss" fault answers 500 and stores nothing, then takes the same upload once it is used up', async () => {
    const form = clientForm(todayKey('fault.jpg'), png);
    // The last argument limits the fault to one use, so the first post consumes it and the second,
    // with the identical form, goes through.
    sb.scenarios.setFault('oss', '500', 1);
    const failed = await post(form);
    assert.equal(failed.status, 500);
    assert.match(failed.text, /<Code>InternalError<\/Code>/);
    // The failed attempt must not leave an object, or the retry would meet the rule against
    // replacing one and get 409.
    assert.equal(sb.objects.get(keyOf(form)), undefined);
    assert.equal((await post(form)).status, 204);
  });

  it('refuses a body that is not a multipart form', async () => {
    const response = await fetch(`${origin}/${sb.settings.ossHostFragment}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"key":"x"}',
    });
    assert.equal(response.status, 400);
    assert.match(await response.text(), /<Code>InvalidArgument<\/Code>/);
  });
});

describe('object-store reads', () => {
  const fragment = () => sb.settings.ossHostFragment;
  /** The identity-card photo of a seeded user, in that user's own directory. */
  const seeded = () => sb.users.byPhone('13800000002')!.url_front;
  // Paths are functions for the same reason as the upload forms: the sandbox does not exist yet
  // when this table is built.
  const cases = [
    { name: 'an unknown key', path: () => `/${fragment()}/20300615/none.jpg`, status: 404 },
    { name: 'a climbing path', path: () => `/${fragment()}/u1/../${seeded()}`, status: 404 },
    { name: 'an encoded climbing path', path: () => `/${fragment()}/%2e%2e/%2e%2e/etc/passwd`, status: 404 },
    {
      name: 'an encoded backslash',
      // Puts an encoded backslash where the slash before "idcard" stood. Treating the two alike
      // would find the real photo.
      path: () => `/${fragment()}/${seeded().replace('/idcard', '%5cidcard')}`,
      status: 404,
    },
    {
      name: 'the shared sample address of earlier versions',
      path: () => `/${fragment()}/sample/idcard-front.png`,
      status: 404,
    },
    { name: "a seeded user's photo", path: () => `/${fragment()}/${seeded()}`, status: 200 },
  ];
  for (const c of cases) {
    it(`answers ${c.status} for ${c.name}`, async () => {
      // rawGet is needed here, as fetch would resolve the climbing paths before sending them and
      // the server would never see them.
      const result = await rawGet(c.path());
      assert.equal(result.status, c.status);
      if (c.status === 200) assert.equal(result.type, 'image/png');
      else assert.match(result.body.toString(), /<Code>NoSuchKey<\/Code>/);
    });
  }
});
