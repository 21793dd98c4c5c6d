/*
 * Checks that secrets and personal data are masked before they reach the sandbox log, first
 * function by function and then across a running sandbox. The first suite feeds tables of input
 * and expected output to the masking functions and drives a SandboxLog that writes into two
 * arrays. The second walks two users through upload, identity recognition, face check and partner
 * login, collecting the secret values met on the way. The captured lines are searched for those
 * values only at the end, so a new step belongs before the search and must add its own secrets to
 * the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { WireCreditInfo, WireUploadConfig } from '../src/contract';
import { images } from '../src/images';
import { maskFields, maskText, maskUrl, SandboxLog } from '../src/log';
import { api, DEMO, ok, request, signIn, smsCode, startSandbox, type TestSandbox } from './harness';

const HEX32 = '0123456789abcdef0123456789abcdef';
/**
 * Base64 can contain +, / and =, which is why the address cases pass it through
 * encodeURIComponent. In the free-text case no = or : stands between the word and this value, so
 * the encoded text has to be recognised by its shape.
 */
const POLICY = Buffer.from(
  '{"expiration":"2030-01-01T00:00:00.000Z","conditions":[["starts-with","$key","u1/"]]}',
).toString('base64');

describe('log masking', () => {
  // Each row holds a label, an input and the expected result. An 18-character identity number
  // keeps its first 3 and last 4 characters, leaving 11 asterisks; an 11-digit mobile number keeps
  // the same ends, leaving 4. Under a known key such as idCardNo the value goes entirely, so the
  // key takes precedence over the shape.
  const urls: [string, string, string][] = [
    ['a partner ticket', `/h5/partner/4002?ticket=${HEX32}`, '/h5/partner/4002?ticket=***'],
    ['a face flow id', `/h5/face?flowId=FF${HEX32}`, '/h5/face?flowId=***'],
    [
      'an upload policy and its signature',
      `/x?policy=${encodeURIComponent(POLICY)}&signature=c2lnbmF0dXJlIQ%3D%3D&OSSAccessKeyId=LTAI-k`,
      '/x?policy=***&signature=***&OSSAccessKeyId=***',
    ],
    [
      'a name, an address and an identity number by their keys',
      `/h5/repay?name=%E6%9E%97%E6%99%93%E8%88%9F&address=%E6%B5%99%E6%B1%9F&idCardNo=330106199001011234&orderNo=LX1`,
      '/h5/repay?name=***&address=***&idCardNo=***&orderNo=LX1',
    ],
    ['an identity number in a path', '/a/33010619900101123X/b', '/a/330***********123X/b'],
    ['an identity number under another key', '/a?q=33010619900101123x', '/a?q=330***********123x'],
    ['a mobile number', '/__sandbox/sms/13800000001', '/__sandbox/sms/138****0001'],
    [
      'the random part of an object key',
      `/lumorax-oss/u5/${HEX32}/20260615/1a.jpg`,
      '/lumorax-oss/u5/***/20260615/1a.jpg',
    ],
    ['an ordinary address', '/h5/partner/4002/apply?step=2', '/h5/partner/4002/apply?step=2'],
  ];
  // The tests are registered while the suite is being defined, one per row, so a failing row is
  // reported under its own label and the others still run.
  for (const [name, url, masked] of urls) {
    it(`masks ${name} in an address`, () => assert.equal(maskUrl(url), masked));
  }

  // Free text has no query string to take apart, so these rows rely on a name followed by = or :,
  // on the Bearer scheme, or on the value's shape. The last row guards against masking too much:
  // an address with a port must come through unchanged.
  const texts: [string, string, string][] = [
    ['a bearer token', `Authorization: Bearer ${HEX32}`, 'Authorization: Bearer ***'],
    ['a token after its name', 'token=abc.def-1', 'token=***'],
    ['a signature after its name', 'signature: c2ln+bmF0/dXJl', 'signature: ***'],
    ['an encoded policy alone', `bad policy ${POLICY}`, 'bad policy ***'],
    ['an identity number of any check character', 'id 110101200001011239 ok', 'id 110***********1239 ok'],
    ['a mobile number', '手机号 13912345678', '手机号 139****5678'],
    ['nothing secret', 'listening on 127.0.0.1:8080', 'listening on 127.0.0.1:8080'],
  ];
  for (const [name, text, masked] of texts) {
    it(`masks ${name} in free text`, () => assert.equal(maskText(text), masked));
  }

  // Names and tickets vanish whole, the phone keeps its ends, and the object key loses only its
  // random folder, so a log line can still be matched to a file. Numbers and empty strings pass
  // through untouched, and the walk descends into both objects and arrays.
  it('masks the fields of an event key by key, at any depth', () => {
    assert.deepEqual(
      maskFields({
        name: '林晓舟',
        nameOcr: '林晓舟',
        idCardNo: '330106199001011234',
        address: '浙江省杭州市西湖区文三路100号',
        phone: '13800000004',
        nested: { emergencyContactPersonAName: '林父', ticket: 't', list: [{ signature: 's' }] },
        key: `u4/${HEX32}/idcard-front.png`,
        size: 12,
        empty: '',
      }),
      {
        name: '***',
        nameOcr: '***',
        idCardNo: '***',
        address: '***',
        phone: '138****0004',
        nested: { emergencyContactPersonAName: '***', ticket: '***', list: [{ signature: '***' }] },
        key: 'u4/***/idcard-front.png',
        size: 12,
        empty: '',
      },
    );
  });

  it('keeps the SMS code readable on its own lines, and only there', () => {
    const lines: string[] = [];
    const said: string[] = [];
    // The first sink receives JSON lines, the second a sentence for the person at the terminal.
    // The final assertion expects exactly one sentence, so event() must write nothing to the
    // second sink.
    const log = new SandboxLog(
      (line) => lines.push(line),
      (line) => said.push(line),
    );
    log.smsCode('13800000001', '4821', 300);
    // Same field name and same value as the line before, yet masked: the exception belongs to the
    // smsCode method, not to the field.
    log.event('other', { code: '4821' });
    const [sms, other] = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    assert.equal(sms.code, '4821');
    assert.equal(sms.phone, '138****0001');
    assert.equal(other.code, '***');
    assert.deepEqual(said, ['>>> SMS code for 138****0001: 4821 (valid for 300 s)']);
  });
});

describe('the log of a whole application', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('holds no token, ticket, policy, signature, object address, name, identity or mobile number', async () => {
    const phone = '13700000700';
    const token = await signIn(t, phone);
    // Not added to the secrets, because this is the one value the log must show; it is looked up
    // among the sms events at the end.
    const code = await smsCode(t, phone);
    const secrets: string[] = [token, phone];

    const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
    // The directory has the form u5/<random>/, so index 1 after the split is the random folder,
    // the part that makes an object address hard to guess.
    secrets.push(config.policy, config.signature, config.dir!.split('/')[1]);
    const keys: string[] = [];
    for (const side of ['front', 'back'] as const) {
      // The side is part of the name because both uploads may read the same clock value, and equal
      // keys would make the two pictures share one address.
      const key = `${config.dir}20260615/${t.sb.clock.now()}${side}.png`;
      const form = new FormData();
      form.append('key', key);
      form.append('policy', config.policy);
      form.append('signature', config.signature);
      form.append('OSSAccessKeyId', config.oSSAccessKeyId);
      form.append('file', new Blob([new Uint8Array(images.idCard(side))]), `${side}.png`);
      assert.equal((await fetch(config.host, { method: 'POST', body: form })).status, 204);
      keys.push(`${config.host}/${key}`);
    }
    // Cutting the origin off the absolute address leaves the path that request() expects. This
    // puts the object's full key into a logged request line.
    await request(t, keys[0].slice(t.origin.length));
    // A page asked for with the policy in its address, as a careless page might.
    await request(
      t,
      `/h5/bridge?policy=${encodeURIComponent(config.policy)}&signature=${encodeURIComponent(config.signature)}`,
    );
    const ocr = await ok<Record<string, string>>(
      t,
      'uploadUserIDCard',
      { urlIdCardFront: keys[0], urlIdCardBack: keys[1] },
      token,
    );
    secrets.push(ocr.name, ocr.idCardNo, ocr.address);
    const record = await ok<WireCreditInfo>(t, 'getUserCreditStatus', {}, token);
    const face = await ok<{ authUrl: string; flowId: string }>(t, 'faceRecognition', { ...record }, token);
    secrets.push(face.flowId);
    await request(t, face.authUrl.slice(t.origin.length));
    await request(t, '/h5/face/start', { method: 'POST', json: { flowId: face.flowId } });
    await ok(t, 'checkFaceRecognition', { flowId: face.flowId, uid: record.id }, token);

    const partner = await signIn(t, DEMO.full);
    const { url } = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, partner);
    const ticket = new URL(url).searchParams.get('ticket')!;
    secrets.push(partner, ticket);
    await request(t, url.slice(t.origin.length));
    // Logging out comes after the last call that needs this token, and it sends the token through
    // the log once more.
    await api(t, 'logout', {}, token);

    // The sms lines are left out of the search since they are allowed to show a code.
    const text = t.lines.filter((line) => !line.includes('"type":"sms"')).join('\n');
    for (const secret of secrets)
      assert.equal(text.includes(secret), false, `the log holds ${secret.slice(0, 12)}…`);
    // Characters 3 to 13 are the 11 that masking replaces, so a partly masked number that still
    // shows them fails here even though the full number is absent.
    for (const digits of [ocr.idCardNo.slice(3, 14)]) assert.equal(text.includes(digits), false);
    const sms = t.lines
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((e) => e.type === 'sms');
    assert.ok(
      sms.some((e) => e.code === code),
      'the SMS code is printed for the tester',
    );
  });
});
