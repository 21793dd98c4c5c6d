/*
 * Pins down the shape of the API's answers: which keys they carry, the JSON type of each value and
 * the seeded figures behind them. One sandbox serves the whole suite, and most tests read through
 * a single session of the `DEMO.full` account, so the expected orders, bills and flags depend on
 * that account's seed data. Key lists and names come from the contract module, which ties the
 * answers to the same definitions the sandbox exports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  AGREEMENT_KEYS,
  API_NAMES,
  CREDIT_INFO_KEYS,
  NATURAL_RECORD_APP_TYPE,
  ORDER_KEYS,
  RECOMMEND_LIST_KEYS,
  type OssPolicy,
  type RecommendAnswer,
  type WireAgreement,
  type WireCreditInfo,
  type WireOrder,
  type WirePage,
  type WireProduct,
  type WireUploadConfig,
} from '../src/contract';
import { signPolicy } from '../src/crypto';
import { api, DEMO, ok, signIn, startSandbox, type TestSandbox } from './harness';

/** Every product key and the JSON type it travels as. */
const PRODUCT_TYPES: Record<keyof WireProduct, 'string' | 'number' | 'boolean' | 'list'> = {
  buttonText: 'string',
  amountMax: 'number',
  creditUserAmount: 'number',
  fake: 'boolean',
  installmentOption: 'string',
  installmentOptionMax: 'number',
  isPreOrder: 'string',
  isRedirect: 'string',
  isRepay: 'string',
  isSubmitUserDetail: 'string',
  methodIntegration: 'string',
  orderState: 'string',
  perfectedUserInfoTip: 'string',
  productId: 'string',
  productName: 'string',
  real: 'boolean',
  repayUrl: 'string',
  supportSubmission: 'string',
  urlRedirect: 'string',
  rateInterestMin: 'number',
  rateInterestMax: 'number',
  urlIcon: 'string',
  agreementList: 'list',
  isJoinLogin: 'string',
};

function typeOf(value: unknown): string {
  // `typeof` calls an array "object", so lists get a name of their own. Null still comes out as
  // "object" and a missing key as "undefined"; neither is in the product table, so both fail
  // there.
  return Array.isArray(value) ? 'list' : typeof value;
}

function assertProduct(origin: string, p: WireProduct): void {
  // Walks the table, not the product, so a missing key is caught while an extra one is not. The
  // table's `Record<keyof WireProduct, …>` type asks for an entry when a key is added to
  // `WireProduct`.
  for (const [key, type] of Object.entries(PRODUCT_TYPES)) {
    assert.equal(typeOf((p as unknown as Record<string, unknown>)[key]), type, `${p.productId}.${key}`);
  }
  assert.match(p.orderState, /^(0|1|2|3|4|5|6|7|8|9|10|11)$/);
  assert.match(p.methodIntegration, /^[0-3]$/);
  assert.match(p.isJoinLogin, /^[01]$/);
  assert.ok(p.urlRedirect.startsWith(origin) && p.urlIcon.startsWith(origin));
  for (const a of p.agreementList) {
    assert.equal(typeof a.name, 'string');
    assert.ok(a.url.startsWith(`${origin}/h5/`));
  }
}

describe('endpoint contracts', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await signIn(t, DEMO.full);
  });
  after(() => t.close());

  it('answers every endpoint of the catalogue at its path', async () => {
    assert.equal(API_NAMES.length, 23, 'the 22 of the backend and the sign-out');
    // A session of its own: the sign-out ends it.
    const session = await signIn(t, DEMO.full);
    // The body is empty for each endpoint, so 400 is as acceptable as 200. What counts is that the
    // path exists and that the envelope is complete, even for a refusal; `data` may be null but
    // has to be present.
    for (const name of API_NAMES) {
      const res = await api(t, name, {}, session);
      assert.notEqual(res.http, 404, name);
      assert.ok([200, 400].includes(res.http), `${name}: ${res.http}`);
      assert.equal(typeof res.body.httpStatus, 'number');
      assert.equal(typeof res.body.status, 'string');
      assert.equal(typeof res.body.msg, 'string');
      assert.ok('data' in res.body);
    }
  });

  it('lists the agreements as text records on the sandbox pages', async () => {
    const { resContractGetV1ItemList: list } = await ok<{ resContractGetV1ItemList: WireAgreement[] }>(
      t,
      'getPrivacyProtocol',
      { pageCode: '1' },
    );
    assert.ok(list.length >= 2);
    for (const item of list) {
      // Strict comparison of `Object.keys` with the list checks the order of the keys too, and
      // leaves no room for an extra one.
      assert.deepEqual(Object.keys(item), AGREEMENT_KEYS);
      for (const key of AGREEMENT_KEYS) {
        assert.equal(typeof item[key], 'string', key);
      }
      assert.ok(item.contentHtml.startsWith(`${t.origin}/h5/agreement/`));
    }
    assert.deepEqual(await ok(t, 'getPrivacyProtocol', { pageCode: '2' }), { resContractGetV1ItemList: [] });
  });

  it('answers the credit record with every key, all of them text', async () => {
    // A null `uid` means the signed-in user; the id of somebody else is answered with status F
    // further down.
    const record = await ok<WireCreditInfo>(t, 'getUserCreditStatus', { uid: null }, token);
    assert.deepEqual(Object.keys(record), CREDIT_INFO_KEYS);
    for (const key of CREDIT_INFO_KEYS) assert.equal(typeof record[key], 'string', key);
    assert.equal(record.phone, DEMO.full);
    assert.equal(record.isVerifiedFace, '1');
    assert.equal(record.infoCompleted, '1');
    assert.equal(
      (await api(t, 'getUserCreditStatus', { uid: '999999' }, token)).body.status,
      'F',
      'not another user',
    );
  });

  it('answers the recommended products with numbers where amounts are numbers', async () => {
    const answer = await ok<RecommendAnswer>(t, 'getRecommendProduct', {}, token);
    // Both sides are sorted, so the order of the sections is free here, unlike the keys of the
    // credit record.
    assert.deepEqual(Object.keys(answer).sort(), [...RECOMMEND_LIST_KEYS].sort());
    for (const section of RECOMMEND_LIST_KEYS) {
      // An empty section would let the loop below pass without checking a single product.
      assert.ok(answer[section].length > 0, section);
      for (const product of answer[section]) assertProduct(t.origin, product);
    }
    // Merges three sections into one map from product id to order state. The self-operated section
    // is left out and checked by its first entry at the end.
    const states = Object.fromEntries(
      [...answer.apiProducts, ...answer.fromProducts, ...answer.h5Products].map((p) => [
        p.productId,
        p.orderState,
      ]),
    );
    // The seeded orders of this account.
    assert.deepEqual(
      {
        2001: states['2001'],
        2002: states['2002'],
        3001: states['3001'],
        4001: states['4001'],
        4002: states['4002'],
      },
      { 2001: '3', 2002: '1', 3001: '1', 4001: '7', 4002: '5' },
    );
    assert.equal(answer.selfOperatedProducts[0].orderState, '2');
  });

  it('answers orders and repayment items as text, the due date in milliseconds', async () => {
    // A page size of 20 is above both totals, 7 orders and 6 bills, so the first page holds all
    // the records and the loop below sees each of them.
    const orders = await ok<WirePage<WireOrder>>(
      t,
      'getOrderList',
      { tabType: 'apply', pageCurrent: 1, pageSize: 20 },
      token,
    );
    assert.deepEqual(Object.keys(orders.resPage).sort(), ['pageCurrent', 'pageSize', 'recordList', 'total']);
    assert.equal(orders.resPage.total, 7);
    const bills = await ok<WirePage<WireOrder>>(
      t,
      'getRepaymentList',
      { pageCurrent: 1, pageSize: 20 },
      token,
    );
    assert.equal(bills.resPage.total, 6);
    for (const item of [...orders.resPage.recordList, ...bills.resPage.recordList]) {
      assert.deepEqual(Object.keys(item), ORDER_KEYS);
      for (const key of ORDER_KEYS) {
        const value = item[key];
        assert.equal(typeof value, key === 'repaymentTime' ? 'number' : 'string', key);
      }
    }
    // Packs a bill into one text, period/total:status, so "2/6:1" is the second of six periods
    // with status 1. The comparison then covers order and state together.
    const periods = bills.resPage.recordList.map((b) => `${b.period}/${b.totalPeriod}:${b.status}`);
    assert.deepEqual(periods, ['1/6:3', '2/6:1', '3/6:0', '4/6:0', '5/6:0', '6/6:0']);
    const due = bills.resPage.recordList.map((b) => b.repaymentTime);
    // Sorts a copy, since `sort` changes its array and would otherwise make the comparison true by
    // itself. The comparator keeps the order numeric.
    assert.deepEqual(
      due,
      [...due].sort((a, b) => a - b),
    );
    // Amounts are texts with exactly two decimals: "100.00" passes, "100" and "100.5" do not.
    assert.ok(bills.resPage.recordList.every((b) => /^\d+\.\d{2}$/.test(b.amount)));
  });

  it('answers an upload configuration whose policy is signed with the sandbox secret', async () => {
    const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
    assert.equal(config.host, `${t.origin}/${t.sb.settings.ossHostFragment}`);
    assert.equal(config.oSSAccessKeyId, t.sb.settings.ossAccessKeyId);
    // The signature covers the base64 text as it is sent, not the decoded JSON, so the policy must
    // reach the upload unchanged.
    assert.equal(config.signature, signPolicy(config.policy, t.sb.settings.ossSecret));
    const policy = JSON.parse(Buffer.from(config.policy, 'base64').toString('utf8')) as OssPolicy;
    // Compared with the sandbox's own clock, which is the time the rest of the sandbox works by.
    assert.ok(Date.parse(policy.expiration) > t.sb.clock.now());
    // Conditions are checked by position: the size range first, then the key prefix. The lower
    // bound of 1 rules out an empty file.
    assert.deepEqual(policy.conditions[0], ['content-length-range', 1, t.sb.settings.ossMaxBytes]);
    assert.equal((policy.conditions[1] as string[])[0], 'starts-with');
  });

  it('answers the saved record as the JSON text the client sent', async () => {
    const answer = await ok<{ userInfo: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    assert.equal(typeof answer.userInfo, 'string');
    // The record is JSON inside a JSON answer, so it needs a second parse. Numbers in it must
    // survive as numbers, as `house` shows.
    const record = JSON.parse(answer.userInfo) as Record<string, unknown>;
    assert.equal(record.workUnit, '岚舟科技有限公司');
    assert.equal(record.house, 2);
  });

  it('answers the profile status flags as "true" / "false" texts', async () => {
    const flags = await ok<Record<string, string>>(t, 'userStatusQuery', {}, token);
    // The flags are texts, and "false" is a truthy string in JavaScript, so a reader has to
    // compare the text instead of testing the value.
    assert.deepEqual(flags, {
      isVerifiedFace: 'true',
      selfOperatedProductPassed: 'false',
      selfOperatedProductUnderReview: 'false',
      isCompleteUserFromInfo: 'true',
      isCompleteUserBaseInfo: 'true',
    });
  });

  it('answers a borrowing face check with a flow on the sandbox page', async () => {
    const face = await ok<{ authUrl: string; flowId: string }>(
      t,
      'faceRecognitionBorrow',
      { callbackUrl: '' },
      token,
    );
    assert.match(face.flowId, /^FF\w+$/);
    assert.equal(face.authUrl, `${t.origin}/h5/face?flowId=${face.flowId}`);
  });
});
