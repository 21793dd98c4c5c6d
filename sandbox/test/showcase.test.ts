import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { WireCreditInfo, WireOrder, WirePage, WireProfileStatus } from '../src/contract';
import { ok, signIn, startSandbox, type TestSandbox } from './harness';

describe('the seeded showcase account', () => {
  let t: TestSandbox;
  let token: string;

  before(async () => {
    t = await startSandbox();
    token = await signIn(t, t.sb.settings.showcasePhone);
  });
  after(() => t.close());

  it('has a profile that leads its home to the main card: face verified, no own product passed, no form', async () => {
    const status = await ok<WireProfileStatus>(t, 'userStatusQuery', {}, token);
    assert.equal(status.isVerifiedFace, 'true');
    assert.equal(status.selfOperatedProductPassed, 'false');
    assert.equal(status.isCompleteUserFromInfo, 'false');
  });

  it('keeps a face-verified credit record with its number, so its records and bills load', async () => {
    const credit = await ok<WireCreditInfo>(t, 'getUserCreditStatus', {}, token);
    assert.equal(credit.phone, t.sb.settings.showcasePhone);
    assert.equal(credit.isVerifiedIdCard, '1');
    assert.equal(credit.isVerifiedFace, '1');
    const orders = await ok<WirePage<WireOrder>>(
      t,
      'getOrderList',
      { tabType: 'apply', pageCurrent: 1, pageSize: 100 },
      token,
    );
    assert.equal(orders.resPage.recordList.length, 1);
  });

  it("answers the borrow form's requests: the repayment list and a face flow", async () => {
    const list = await ok<WirePage<WireOrder>>(
      t,
      'getRepaymentList',
      { pageCurrent: 1, pageSize: 100 },
      token,
    );
    assert.ok(Array.isArray(list.resPage.recordList));
    const face = await ok<{ authUrl: string }>(t, 'faceRecognitionBorrow', { callbackUrl: '11111' }, token);
    assert.match(face.authUrl, /\/h5\/face\?flowId=/);
  });
});
