/*
 * Runs a started sandbox as two signed-in users and follows a picture through it: ask for an
 * upload policy, post a form to the policy's host, then hand the resulting address to the identity
 * endpoint. `send` does the raw post and reports any outcome, while `upload` fetches a policy
 * first and insists on success. The sandbox and both tokens are shared by the whole suite, and the
 * refusal test relies on the second user having no photos recorded yet.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { WireCreditInfo, WireUploadConfig } from '../src/contract';
import { images } from '../src/images';
import { api, control, DEMO, ok, request, signIn, startSandbox, type TestSandbox } from './harness';

/** Sends a picture with an upload policy; answers the store's status and text, and the key. */
async function send(config: WireUploadConfig, name: string, now: number) {
  // No separator is added, because the issued directory already ends in a slash: `u7/<32 hex>/`
  // with clock 1700000000000 and `front.png` gives `u7/<32 hex>/20260615/1700000000000front.png`.
  // The date part is fixed and does not follow the clock.
  const key = `${config.dir}20260615/${now}${name}`;
  const form = new FormData();
  form.append('key', key);
  form.append('policy', config.policy);
  form.append('signature', config.signature);
  form.append('OSSAccessKeyId', config.oSSAccessKeyId);
  // The file goes last, since form uploads to object stores ignore fields that come after it. The
  // bytes are the front picture whatever the name, so `back.png` holds the front too.
  form.append('file', new Blob([new Uint8Array(images.idCard('front'))], { type: 'image/png' }), name);
  const res = await fetch(config.host, { method: 'POST', body: form });
  // The status is returned unchecked so that the policy test can inspect a 403 and its XML text.
  return { status: res.status, text: await res.text(), key };
}

/** Uploads a picture with the user's own policy; answers its address (host + "/" + key). */
async function upload(t: TestSandbox, token: string, name: string): Promise<string> {
  const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
  const { status, text, key } = await send(config, name, t.sb.clock.now());
  assert.equal(status, 204, text);
  return `${config.host}/${key}`;
}

const credit = (t: TestSandbox, token: string) => ok<WireCreditInfo>(t, 'getUserCreditStatus', {}, token);

describe('owned uploads', () => {
  let t: TestSandbox;
  let alice: string;
  let mallory: string;
  before(async () => {
    t = await startSandbox();
    alice = await signIn(t, '13700000011');
    mallory = await signIn(t, '13700000012');
  });
  after(() => t.close());

  it('issues each policy for the signed-in user: a fresh directory with 128 random bits', async () => {
    const userId = t.sb.users.byPhone('13700000011')!.id;
    const dirs = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const { dir } = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, alice);
      // 32 hexadecimal digits at 4 bits each make the 128 bits. The set then shows that repeated
      // requests in one session do not reuse a directory.
      assert.match(dir!, new RegExp(`^u${userId}/[0-9a-f]{32}/$`));
      dirs.add(dir!);
    }
    assert.equal(dirs.size, 3);
  });

  it("refuses recognition of another user's photos as missing ones, and records nothing", async () => {
    const front = await upload(t, alice, 'front.png');
    const back = await upload(t, alice, 'back.png');
    // Both addresses lead to stored pictures, so the refusal comes from ownership. It uses the
    // wording for missing photos, which keeps the answer from revealing that they exist.
    const res = await api(t, 'uploadUserIDCard', { urlIdCardFront: front, urlIdCardBack: back }, mallory);
    assert.equal(res.body.status, 'F');
    assert.equal(res.body.msg, '身份证照片不存在，请重新上传');
    const record = await credit(t, mallory);
    assert.equal(record.isVerifiedIdCard, '0');
    assert.equal(record.urlIdCardFront, '');

    // The front is now the caller's own, so only the back can cause the refusal.
    const mixed = await api(
      t,
      'uploadUserIDCard',
      { urlIdCardFront: await upload(t, mallory, 'front.png'), urlIdCardBack: back },
      mallory,
    );
    assert.equal(mixed.body.msg, '身份证照片不存在，请重新上传', 'one foreign photo is enough to refuse');

    // The owner succeeds with the very same addresses, so the earlier refusals depended on the
    // caller and did not spoil the objects.
    const own = await ok(t, 'uploadUserIDCard', { urlIdCardFront: front, urlIdCardBack: back }, alice);
    assert.ok(own);
    assert.equal((await credit(t, alice)).urlIdCardFront, front);
  });

  it('ends a policy with the session it was issued to: a sign-out or an expiry, not another session', async () => {
    const phone = '13700000013';
    // Expiry is requested by phone and ignores the token, whereas logout ends one token. That is
    // why the other session's policy is checked only after a sign-out. A separate phone keeps the
    // suite's two shared tokens alive.
    const ended: [how: string, end: (token: string) => Promise<unknown>][] = [
      ['signed out', (token) => ok(t, 'logout', {}, token)],
      ['expired', () => control(t, 'expire-session', { phone })],
    ];
    for (const [how, end] of ended) {
      const token = await signIn(t, phone);
      const policy = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
      // The second sign-in comes before the first session ends, so both are live at once.
      const kept = await signIn(t, phone);
      const keptPolicy = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, kept);
      await end(token);
      const refused = await send(policy, 'late.png', t.sb.clock.now());
      assert.equal(refused.status, 403, how);
      assert.match(refused.text, /<Code>AccessDenied<\/Code><Message>上传策略所属的登录已失效/, how);
      assert.equal(t.sb.objects.get(refused.key), undefined, how);
      if (how === 'signed out') {
        const other = await send(keptPolicy, 'kept.png', t.sb.clock.now());
        assert.equal(other.status, 204, `the user's other session keeps its policies: ${other.text}`);
      }
    }
  });

  it('serves an uploaded picture by its address alone, as a picture tag asks for it', async () => {
    const address = await upload(t, mallory, 'face.png');
    const res = await fetch(address);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });

  it("keeps the seeded accounts' photos working: their own objects, at addresses that cannot be guessed", async () => {
    const token = await signIn(t, DEMO.full);
    const record = await credit(t, token);
    const fragment = t.sb.settings.ossHostFragment;
    const userId = t.sb.users.byPhone(DEMO.full)!.id;
    for (const url of [record.urlIdCardFront, record.urlIdCardBack, record.urlFace]) {
      // The face picture is held to the same pattern, so its file name is also one of the two ID
      // card names.
      assert.match(
        url,
        new RegExp(`^${t.origin}/${fragment}/u${userId}/[0-9a-f]{32}/idcard-(front|back)\\.png$`),
      );
      const res = await request(t, url.slice(t.origin.length));
      assert.equal(res.http, 200, url);
      assert.equal(res.type, 'image/png');
    }
    const again = { urlIdCardFront: record.urlIdCardFront, urlIdCardBack: record.urlIdCardBack };
    assert.equal((await api(t, 'uploadUserIDCard', again, token)).body.status, 'S');
    // The owner may submit the seeded addresses again, but another signed-in user may not.
    assert.equal((await api(t, 'uploadUserIDCard', again, mallory)).body.status, 'F');
    const other = await credit(t, await signIn(t, DEMO.selfPassed));
    assert.notEqual(other.urlIdCardFront, record.urlIdCardFront, 'every seeded user has photos of its own');
  });

  it('offers sample pictures for a tester outside the object store', async () => {
    for (const side of ['front', 'back']) {
      const res = await request(t, `/static/img/sample/idcard-${side}.png`);
      assert.equal(res.http, 200);
      assert.equal(res.type, 'image/png');
    }
  });
});
