/*
 * Checks that a product can be given a numeric identifier too large for a JavaScript number
 * without losing digits on the way out or back in. A control call sets or removes that wire
 * identifier, the product list shows how it is written, and the login address shows which product
 * it is resolved to. Each reset is followed by a new sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { api, control, DEMO, ok, signIn, startSandbox, type TestSandbox } from './harness';
import { RawJsonNumber, toJsonText } from '../src/wireIds';

/**
 * Doubles of this size lie 256 apart, so `Number(BIG)` ends in 000 instead of 001.
 */
const BIG = '1790000000000000001';

/** The answer's body as the sandbox wrote it (parsed JSON would have cut the digits already). */
async function answerText(t: TestSandbox, token: string): Promise<string> {
  const res = (await api(t, 'getRecommendProduct', {}, token)) as { text?: string };
  return res.text ?? '';
}

describe('product identifiers beyond 2^53', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => (t = await startSandbox()));
  after(() => t.close());
  beforeEach(async () => {
    await control(t, 'reset');
    token = await signIn(t, DEMO.full);
  });

  it('go out as JSON numbers with every digit and are understood when named as text', async () => {
    assert.equal((await control(t, 'product-wire-id', { productId: '4002', wireId: BIG })).http, 200);
    const listed = await answerText(t, token);
    assert.ok(listed.includes(`"productId":${BIG},`), 'the identifier is a bare JSON number');
    assert.equal(listed.includes('"productId":"4002"'), false);
    assert.ok(listed.includes('"productId":"4001"'), 'other products keep their text identifiers');

    // The address carries the product's own identifier, 4002, so the wire identifier was mapped
    // back.
    const { url } = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: BIG }, token);
    assert.match(url, /\/h5\/partner\/4002\?ticket=/);
    // The same digits cut to a JavaScript number name no product.
    const rounded = await api(t, 'getLoginH5Url', { productId: String(Number(BIG)) }, token);
    assert.equal(rounded.body.status, 'F');
    assert.equal(rounded.body.msg, '产品不存在');
  });

  it('are taken back by a null wire identifier and by a reset', async () => {
    await control(t, 'product-wire-id', { productId: '4002', wireId: BIG });
    await control(t, 'product-wire-id', { productId: '4002', wireId: null });
    assert.ok((await answerText(t, token)).includes('"productId":"4002"'));
    // Set once more so that the reset has something to remove.
    await control(t, 'product-wire-id', { productId: '4002', wireId: BIG });
    await control(t, 'reset');
    token = await signIn(t, DEMO.full);
    assert.ok((await answerText(t, token)).includes('"productId":"4002"'));
  });

  it('refuse a control that names no product or no new identifier', async () => {
    // In order: an unknown product, text that is not all digits, an identifier another product
    // already has, and a number where text is required.
    for (const body of [
      { productId: '9999', wireId: BIG },
      { productId: '4002', wireId: '12a' },
      { productId: '4002', wireId: '4001' },
      { productId: '4002', wireId: 1790000000000000000 },
    ]) {
      assert.equal((await control(t, 'product-wire-id', body)).http, 400, JSON.stringify(body));
    }
  });

  it('write a marked number as its digits and leave look-alike texts as they are', () => {
    // The text in `b` must stay a quoted string with its NUL character escaped, although it ends
    // in the same digits as `a`.
    const text = toJsonText({ a: new RawJsonNumber(BIG), b: `\u0000x:${BIG}`, c: [new RawJsonNumber('7')] });
    assert.equal(text, `{"a":${BIG},"b":"\\u0000x:${BIG}","c":[7]}`);
  });
});
