/*
 * Walks users of a running sandbox server through sign-in, identity card, face verification, the
 * house's assessment, the saved record and the partner products, and reads back after the main
 * steps what the status, credit and recommendation answers say. A describe block starts one server
 * in `before` and closes it in `after`, so its tests share stored state. They stay apart through
 * separate phone numbers or a reset before each test. The block on records and partner products
 * works the other way: its tests share one user and build on each other, so they must run in the
 * order written. Outcomes other than the default are planned through `control`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  NATURAL_RECORD_APP_TYPE,
  type RecommendAnswer,
  type SubmissionStatusAnswer,
  type WireCreditInfo,
  type WireOrder,
  type WirePage,
  type WireProduct,
  type WireProfileStatus,
} from '../src/contract';
import { SAMPLE_PERSONAL, SAMPLE_SUPPLEMENTARY } from '../src/seed';
import { api, control, ok, request, signIn, startSandbox, uploadCard, type TestSandbox } from './harness';

/**
 * The flags are the texts 'true' and 'false', not booleans, so a truthiness test would take
 * 'false' for a yes. The first test compares a whole answer with these five keys, and an extra key
 * in the answer would fail it.
 */
type Progress = Pick<
  WireProfileStatus,
  | 'isVerifiedFace'
  | 'selfOperatedProductPassed'
  | 'selfOperatedProductUnderReview'
  | 'isCompleteUserFromInfo'
  | 'isCompleteUserBaseInfo'
>;

/**
 * The type argument only tells the compiler what to expect, it checks nothing at run time. Calls
 * that should be refused go through `api` instead, where `body.status` and `body.msg` can be read.
 */
const status = (t: TestSandbox, token: string) => ok<Progress>(t, 'userStatusQuery', {}, token);
const credit = (t: TestSandbox, token: string) => ok<WireCreditInfo>(t, 'getUserCreditStatus', {}, token);
const recommend = (t: TestSandbox, token: string) => ok<RecommendAnswer>(t, 'getRecommendProduct', {}, token);
/**
 * Reads the first house product, so an empty list throws here. The tests below meet '9' (can be
 * applied for), '1' (under assessment), '2' (failed) and '3' (granted).
 */
const selfState = async (t: TestSandbox, token: string) =>
  (await recommend(t, token)).selfOperatedProducts[0].orderState;

/** The face page's start button, then the client's confirmation. */
async function passFace(t: TestSandbox, token: string): Promise<void> {
  // The credit record is needed twice: its fields form the body of the face request, and its `id`
  // is the `uid` of the confirmation. The user's card must already be recognised, or
  // `faceRecognition` refuses.
  const record = await credit(t, token);
  const face = await ok<{ authUrl: string; flowId: string }>(t, 'faceRecognition', { ...record }, token);
  // This is a request to the page's own path without a token; the flow id alone ties it to the
  // user. Without this step the confirmation below is answered as not finished yet.
  const start = await request(t, '/h5/face/start', { method: 'POST', json: { flowId: face.flowId } });
  assert.equal(start.http, 200, start.text);
  await ok(t, 'checkFaceRecognition', { flowId: face.flowId, uid: record.id }, token);
}

/** A new user with identity card and face verified. */
async function verifiedUser(t: TestSandbox, phone: string): Promise<string> {
  // The order is fixed: the token is needed for the upload, the stored pictures for recognition,
  // and recognition for the face flow. It stops before `getCheckGrant`, so a caller can still plan
  // the assessment's outcome.
  const token = await signIn(t, phone);
  const card = await uploadCard(t, token);
  await ok(t, 'uploadUserIDCard', { urlIdCardFront: card.front, urlIdCardBack: card.back }, token);
  await passFace(t, token);
  return token;
}

/**
 * The record travels as JSON text inside the request body, not as a nested object. The answer's
 * two flags tell which of the two forms is complete after this save.
 */
const save = (t: TestSandbox, token: string, record: object) =>
  ok<{ isCompleteUserFromInfo: string; isCompleteUserBaseInfo: string }>(
    t,
    'naturalUserInfoSave',
    { appType: NATURAL_RECORD_APP_TYPE, userInfo: JSON.stringify(record) },
    token,
  );

describe('walk from a new user to granted credit', () => {
  let t: TestSandbox;
  // The hook returns the promise, so the runner waits for the server before the first test uses
  // `t`.
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('moves through recognition, face verification and the assessment', async () => {
    const token = await signIn(t, '13700000001');
    assert.deepEqual(await status(t, token), {
      isVerifiedFace: 'false',
      selfOperatedProductPassed: 'false',
      selfOperatedProductUnderReview: 'false',
      isCompleteUserFromInfo: 'false',
      isCompleteUserBaseInfo: 'false',
    });
    // Kept whole because it is sent below as the body of a face request made too early. Its flags
    // are '0' and '1', unlike the 'true' and 'false' of the status answer.
    const fresh = await credit(t, token);
    assert.equal(fresh.isVerifiedIdCard, '0');
    assert.equal(fresh.isVerifiedFace, '0');
    assert.equal(fresh.nameOcr, '');
    assert.equal(await selfState(t, token), '9', 'the house product can be applied for');
    // A signed-in user without a recognised card gets no face flow; the message asks for card
    // recognition first.
    assert.equal((await api(t, 'faceRecognition', { ...fresh }, token)).body.msg, '请先完成身份证识别');

    // Identity card.
    const card = await uploadCard(t, token);
    const ocr = await ok<Record<string, string>>(
      t,
      'uploadUserIDCard',
      { urlIdCardFront: card.front, urlIdCardBack: card.back },
      token,
    );
    for (const key of ['name', 'idCardNo', 'month', 'day', 'address', 'gmtStart', 'gmtExpire']) {
      // The type check is what catches a missing key: `undefined` is not equal to '' and would
      // pass the next assertion.
      assert.equal(typeof ocr[key], 'string', key);
      assert.notEqual(ocr[key], '', key);
    }
    const recognised = await credit(t, token);
    assert.equal(recognised.isVerifiedIdCard, '1');
    assert.equal(recognised.isVerifiedFace, '0');
    // The recognised values must be stored with the user and not merely answered once, since the
    // face request sends this record back.
    assert.equal(recognised.nameOcr, ocr.name);
    assert.equal(recognised.idCardNoOcr, ocr.idCardNo);
    assert.equal(recognised.urlIdCardFront, card.front);
    assert.equal(recognised.urlIdCardBack, card.back);

    // Face verification: flow, page, confirmation.
    const face = await ok<{ authUrl: string; flowId: string }>(
      t,
      'faceRecognition',
      { ...recognised },
      token,
    );
    // The page address is absolute and carries the flow id in its query, so the page can be opened
    // without further data.
    assert.equal(face.authUrl, `${t.origin}/h5/face?flowId=${face.flowId}`);
    // Opening the flow is enough for the card to read as confirmed, although the face is not
    // verified yet.
    assert.equal((await credit(t, token)).isConfirmIdCard, '1');
    // Confirming before the page's start button was used is refused, but does not spend the flow:
    // the same `flowId` is confirmed successfully below.
    const early = await api(t, 'checkFaceRecognition', { flowId: face.flowId, uid: recognised.id }, token);
    assert.equal(early.body.status, 'F');
    assert.match(early.body.msg, /尚未完成/);
    // `request` takes a path, so the origin is cut off the front, leaving "/h5/face?flowId=…".
    const page = await request(t, face.authUrl.slice(t.origin.length));
    assert.equal(page.http, 200);
    assert.match(page.text, /<title>/);
    await request(t, '/h5/face/start', { method: 'POST', json: { flowId: face.flowId } });
    const confirmed = await ok<{ result: string }>(
      t,
      'checkFaceRecognition',
      { flowId: face.flowId, uid: recognised.id },
      token,
    );
    assert.equal(confirmed.result, '1');
    // Two answers report the same fact in different forms, 'true' here and '1' in the credit
    // record, and both must change.
    assert.equal((await status(t, token)).isVerifiedFace, 'true');
    assert.equal((await credit(t, token)).isVerifiedFace, '1');

    // The house's assessment: pending once, then granted.
    assert.deepEqual(await ok(t, 'getCheckGrant', {}, token), { authStatus: '1' });
    // Asking for the grant puts the product under review at once, before the first poll.
    assert.equal((await status(t, token)).selfOperatedProductUnderReview, 'true');
    assert.equal(await selfState(t, token), '1');
    const polls: SubmissionStatusAnswer[] = [];
    // Polls move the assessment on, so they are awaited one by one. The first uses up the single
    // pending answer, the second brings the decision, and the third shows that the decision stays.
    for (let i = 0; i < 3; i++)
      polls.push(await ok<SubmissionStatusAnswer>(t, 'getSubmissionStatus', {}, token));
    assert.deepEqual(polls, [
      { authStatus: '1', isSuccessSubmission: '0' },
      { authStatus: '0', isSuccessSubmission: '1' },
      { authStatus: '0', isSuccessSubmission: '1' },
    ]);
    const granted = await status(t, token);
    assert.equal(granted.selfOperatedProductPassed, 'true');
    assert.equal(granted.selfOperatedProductUnderReview, 'false');
    const product = (await recommend(t, token)).selfOperatedProducts[0];
    assert.equal(product.orderState, '3');
    // A grant gives the full amount the product offers, not a part of it.
    assert.equal(product.creditUserAmount, product.amountMax);
    assert.deepEqual(
      await ok(t, 'getCheckGrant', {}, token),
      { authStatus: '0' },
      'decided: no new assessment',
    );

    const orders = await ok<WirePage<WireOrder>>(
      t,
      'getOrderList',
      { tabType: 'inProgress', pageCurrent: 1, pageSize: 20 },
      token,
    );
    // The assessment left one order although the grant was asked for twice. A granted order,
    // status '3', still counts as in progress on this tab.
    assert.equal(orders.resPage.total, 1);
    assert.equal(orders.resPage.recordList[0].status, '3');
  });
});

describe('assessment outcomes', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  // `pending` is the number of polls answered '1' before `last` is answered. An abnormal end
  // differs from a failure: its `authStatus` is '2' and the product returns to '9', the state of a
  // new user, while a failure leaves it at '2'.
  const cases: {
    pending: number;
    outcome: string;
    last: SubmissionStatusAnswer;
    state: string;
    passed: string;
  }[] = [
    {
      pending: 0,
      outcome: 'granted',
      last: { authStatus: '0', isSuccessSubmission: '1' },
      state: '3',
      passed: 'true',
    },
    {
      pending: 2,
      outcome: 'failed',
      last: { authStatus: '0', isSuccessSubmission: '0' },
      state: '2',
      passed: 'false',
    },
    {
      pending: 3,
      outcome: 'abnormal',
      last: { authStatus: '2', isSuccessSubmission: '0' },
      state: '9',
      passed: 'false',
    },
  ];
  cases.forEach((c, i) => {
    it(`answers pending ${c.pending} times, then ${c.outcome}`, async () => {
      // The index completes an eleven-digit number: 13700000100, 13700000101, 13700000102. From
      // the eleventh case on the number would have twelve digits.
      const phone = `1370000010${i}`;
      const token = await verifiedUser(t, phone);
      // The plan is set before the assessment begins, so there is none under way to change and
      // `replanned` is 0.
      assert.deepEqual(
        (await control(t, 'assessment', { phone, pending: c.pending, outcome: c.outcome })).body,
        {
          ok: true,
          replanned: 0,
        },
      );
      await ok(t, 'getCheckGrant', {}, token);
      // With `pending` 0 the loop does not run and the very first poll must bring the decision.
      // With 2, polls one and two answer '1' and the third, after the loop, answers `last`.
      for (let n = 0; n < c.pending; n++) {
        assert.equal((await ok<SubmissionStatusAnswer>(t, 'getSubmissionStatus', {}, token)).authStatus, '1');
      }
      assert.deepEqual(await ok(t, 'getSubmissionStatus', {}, token), c.last);
      assert.equal((await status(t, token)).selfOperatedProductPassed, c.passed);
      assert.equal(await selfState(t, token), c.state);
    });
  });

  it('replans an assessment already under way', async () => {
    const phone = '13700000110';
    const token = await verifiedUser(t, phone);
    // Fifty pending answers keep the assessment open for the whole test, so a decision can come
    // only from the second plan.
    await control(t, 'assessment', { phone, pending: 50, outcome: 'granted' });
    await ok(t, 'getCheckGrant', {}, token);
    assert.equal((await ok<SubmissionStatusAnswer>(t, 'getSubmissionStatus', {}, token)).authStatus, '1');
    // The count of 1 shows that the running assessment took the new plan. With `pending` 0 the
    // next poll decides, and the outcome is the new 'failed', not the 'granted' it started with.
    assert.equal(
      (await control(t, 'assessment', { phone, pending: 0, outcome: 'failed' })).body.replanned,
      1,
    );
    assert.deepEqual(await ok(t, 'getSubmissionStatus', {}, token), {
      authStatus: '0',
      isSuccessSubmission: '0',
    });
  });

  it('refuses the grant before the face is verified', async () => {
    const token = await signIn(t, '13700000120');
    const res = await api(t, 'getCheckGrant', {}, token);
    assert.equal(res.body.status, 'F');
    // The refusal must leave no trace: had an order been opened, the product would no longer read
    // '9'.
    assert.equal(await selfState(t, token), '9');
  });
});

describe('recognition and face scenarios', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());
  // The recognition tests below share one phone number but expect different card states, and a
  // scenario set for '*' would reach users of later tests. Both need a clean start.
  beforeEach(async () => {
    await control(t, 'reset');
  });

  // The mode names the side of the card that cannot be read: 'front' loses name, number, birthday
  // and address, 'back' loses the validity dates. One unread side is enough to leave the card
  // unverified.
  const modes: { mode: string; has: string[]; lacks: string[]; verified: string }[] = [
    { mode: 'ok', has: ['name', 'idCardNo', 'gmtStart', 'gmtExpire'], lacks: [], verified: '1' },
    {
      mode: 'front',
      has: ['gmtStart', 'gmtExpire'],
      lacks: ['name', 'idCardNo', 'month', 'day', 'address'],
      verified: '0',
    },
    { mode: 'back', has: ['name', 'idCardNo', 'address'], lacks: ['gmtStart', 'gmtExpire'], verified: '0' },
  ];
  for (const m of modes) {
    it(`recognition "${m.mode}" answers ${m.lacks.length ? `without ${m.lacks.join(', ')}` : 'every field'}`, async () => {
      const phone = '13700000200';
      // The scenario is tied to the phone number, so it can be set before the user signs in.
      assert.equal((await control(t, 'recognition', { phone, mode: m.mode })).http, 200);
      const token = await signIn(t, phone);
      const card = await uploadCard(t, token);
      const answer = await ok<Record<string, string>>(
        t,
        'uploadUserIDCard',
        { urlIdCardFront: card.front, urlIdCardBack: card.back },
        token,
      );
      for (const key of m.has) assert.ok(answer[key], key);
      // An unread field must be absent from the answer altogether; an empty text under its key
      // would fail here.
      for (const key of m.lacks) assert.equal(key in answer, false, key);
      assert.equal((await credit(t, token)).isVerifiedIdCard, m.verified);
    });
  }

  it('recognition "error" refuses the photos and records nothing', async () => {
    const phone = '13700000201';
    // '*' stands in place of a phone number, and the user signed in below is covered without being
    // named.
    await control(t, 'recognition', { phone: '*', mode: 'error' });
    const token = await signIn(t, phone);
    const card = await uploadCard(t, token);
    const res = await api(
      t,
      'uploadUserIDCard',
      { urlIdCardFront: card.front, urlIdCardBack: card.back },
      token,
    );
    assert.equal(res.body.status, 'F');
    const record = await credit(t, token);
    assert.equal(record.isVerifiedIdCard, '0');
    // The photo address stays empty too, so a refused upload does not leave a half-filled record.
    assert.equal(record.urlIdCardFront, '');
  });

  it('refuses photo addresses that are not stored pictures of this store', async () => {
    const token = await signIn(t, '13700000202');
    const card = await uploadCard(t, token);
    // The back picture is valid in every round, which leaves the front address as the reason for
    // the refusal. The third address begins with that of a stored picture, so a check of its
    // beginning alone would let it through.
    for (const front of [
      'https://example.com/a.png',
      `${t.origin}/oss/../x`,
      `${card.front}-missing`,
      'not a url',
    ]) {
      const res = await api(
        t,
        'uploadUserIDCard',
        { urlIdCardFront: front, urlIdCardBack: card.back },
        token,
      );
      assert.equal(res.body.status, 'F', front);
    }
    assert.equal((await credit(t, token)).isVerifiedIdCard, '0');
  });

  it('face "fail" refuses the confirmation and leaves the user unverified', async () => {
    const phone = '13700000203';
    await control(t, 'face', { phone, mode: 'fail' });
    const token = await signIn(t, phone);
    const card = await uploadCard(t, token);
    await ok(t, 'uploadUserIDCard', { urlIdCardFront: card.front, urlIdCardBack: card.back }, token);
    const record = await credit(t, token);
    const face = await ok<{ flowId: string }>(t, 'faceRecognition', { ...record }, token);
    // The start button works as usual in this scenario; the failure appears only at the
    // confirmation, with a message different from that of an unfinished flow.
    await request(t, '/h5/face/start', { method: 'POST', json: { flowId: face.flowId } });
    const res = await api(t, 'checkFaceRecognition', { flowId: face.flowId, uid: record.id }, token);
    assert.equal(res.body.status, 'F');
    assert.match(res.body.msg, /未通过/);
    assert.equal((await status(t, token)).isVerifiedFace, 'false');
    // A new flow after the scenario is lifted passes.
    await control(t, 'face', { phone, mode: 'pass' });
    // Reads the credit record again and opens a flow of its own, so the failed flow is not reused.
    await passFace(t, token);
    assert.equal((await status(t, token)).isVerifiedFace, 'true');
  });

  it('refuses a flow of another user', async () => {
    const one = await verifiedUser(t, '13700000204');
    const two = await signIn(t, '13700000205');
    // The flow belongs to the first user, while the second user's token asks to confirm it. The
    // answer says the flow does not exist, not that it is someone else's.
    const face = await ok<{ flowId: string }>(t, 'faceRecognitionBorrow', { callbackUrl: '' }, one);
    const res = await api(t, 'checkFaceRecognition', { flowId: face.flowId }, two);
    assert.match(res.body.msg, /不存在/);
  });
});

describe('records and partner products', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    // One user serves the whole block. The tests below rely on forms saved and orders opened by
    // the ones before them, so running one alone can fail.
    token = await verifiedUser(t, '13700000300');
  });
  after(() => t.close());

  const products = async () => recommend(t, token);
  // A product missing from the list gives `undefined`, which fails the comparison instead of
  // throwing.
  const stateOf = (list: WireProduct[], id: string) => list.find((p) => p.productId === id)?.orderState;

  it('saves the personal form, then the supplementary one, each keeping the other', async () => {
    // Before the first save the answer is an empty object without a `userInfo` key, so there is no
    // text to parse.
    assert.deepEqual(await ok(t, 'naturalUserInfoQuery', { appType: NATURAL_RECORD_APP_TYPE }, token), {});
    assert.equal((await api(t, 'apiFormCheck', {}, token)).body.msg, '请先填写个人信息');
    assert.deepEqual(await save(t, token, SAMPLE_PERSONAL), {
      saved: true,
      isCompleteUserFromInfo: 'true',
      isCompleteUserBaseInfo: 'false',
    });
    assert.equal((await status(t, token)).isCompleteUserFromInfo, 'true');
    const answer = await ok<{ userInfo: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    assert.deepEqual(JSON.parse(answer.userInfo), SAMPLE_PERSONAL);
    // Another app type is another record.
    assert.deepEqual(await ok(t, 'naturalUserInfoQuery', { appType: 'OTHER_APP' }, token), {});
    // A malformed app type is an error, while a well-formed one without a record is answered with
    // an empty object.
    assert.equal((await api(t, 'naturalUserInfoQuery', { appType: '../x' }, token)).body.status, 'F');
  });

  it('matches API products first, then form products', async () => {
    const list = await ok<WireProduct[]>(t, 'apiFormCheck', {}, token);
    const kinds = list.map((p) => p.methodIntegration);
    assert.ok(kinds.length > 0);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. For example '3', '2' sorts to '2', '3' and fails, while '2', '2', '3' stays as it
    // is.
    assert.deepEqual(
      kinds,
      [...kinds].sort((a, b) => (a === '2' ? -1 : b === '2' ? 1 : 0)),
    );
    // Without both kinds present, the order check above would pass on a list that proves nothing.
    assert.ok(kinds.includes('2') && kinds.includes('3'));
    assert.ok(list.every((p) => p.orderState === '9'));
    assert.ok((await products()).apiProducts.length > 0, 'qualifying answers show the API products');
  });

  it('applies for an API product once the supplementary form is saved, and polls its result', async () => {
    // The personal form saved earlier is enough to be matched with products, but not to apply for
    // one.
    const refused = await api(t, 'apiProductCreditApply', { productIdList: ['2001'] }, token);
    assert.equal(refused.body.msg, '请先完善补充资料');
    assert.equal(stateOf((await products()).apiProducts, '2001'), '9');

    assert.equal((await save(t, token, SAMPLE_SUPPLEMENTARY)).isCompleteUserBaseInfo, 'true');
    const saved = await ok<{ userInfo: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    // The second save sent only the supplementary keys, so finding both sets proves that a save
    // merges into the stored record.
    assert.deepEqual(JSON.parse(saved.userInfo), { ...SAMPLE_PERSONAL, ...SAMPLE_SUPPLEMENTARY });

    const [applied] = await ok<{ orderNo: string; productId: string; orderState: string }[]>(
      t,
      'apiProductCreditApply',
      { productIdList: ['2001'] },
      token,
    );
    assert.equal(applied.productId, '2001');
    assert.equal(applied.orderState, '1');
    assert.equal(typeof applied.orderNo, 'string');
    const again = await ok<{ orderNo: string }[]>(
      t,
      'apiProductCreditApply',
      { productIdList: ['2001'] },
      token,
    );
    assert.equal(again[0].orderNo, applied.orderNo, 'an open order is answered again, not duplicated');

    const query = () =>
      ok<WireProduct[]>(t, 'apiProductCreditApplyQuery', { orderNo: applied.orderNo }, token);
    // Queries move the order on as polls do for the assessment: the first still finds it under
    // review, the second finds it granted.
    assert.equal((await query())[0].orderState, '1');
    assert.equal((await query())[0].orderState, '3');
    assert.equal(stateOf((await products()).apiProducts, '2001'), '3');
    // An empty order number is answered with an empty list, whereas an unknown one is an error.
    assert.deepEqual(await ok(t, 'apiProductCreditApplyQuery', { orderNo: '' }, token), []);
    assert.equal(
      (await api(t, 'apiProductCreditApplyQuery', { orderNo: 'NOPE' }, token)).body.msg,
      '订单不存在',
    );
    // 3001 is a form product, so the API route refuses it; the next test submits it by its own
    // route.
    assert.equal(
      (await api(t, 'apiProductCreditApply', { productIdList: ['3001'] }, token)).body.status,
      'F',
    );
  });

  it('submits a form product and enters an H5 product', async () => {
    const submitted = await ok<{ submitted: { orderNo: string; productId: string }[] }>(
      t,
      'formProductSubmit',
      { productIdList: ['3001'] },
      token,
    );
    assert.equal(submitted.submitted[0].productId, '3001');
    assert.equal(stateOf((await products()).fromProducts, '3001'), '1');

    const h5 = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, token);
    assert.match(
      h5.url,
      new RegExp(`^${t.origin}/h5/partner/4002\\?ticket=\\w+`),
      'a joint-login product carries a ticket',
    );
    const plain = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4001' }, token);
    // Compared exactly, so a product without joint login must carry no query at all.
    assert.equal(plain.url, `${t.origin}/h5/partner/4001`);
    assert.equal(stateOf((await products()).h5Products, '4001'), '0', 'the first visit creates the order');
    // 2001 exists, but as an API product, and this call treats it as unknown.
    assert.equal((await api(t, 'getLoginH5Url', { productId: '2001' }, token)).body.msg, '产品不存在');
  });

  it('lists the orders by tab', async () => {
    const list = async (tabType: string) =>
      (await ok<WirePage<WireOrder>>(t, 'getOrderList', { tabType, pageCurrent: 1, pageSize: 50 }, token))
        .resPage;
    const all = await list('apply');
    const progress = await list('inProgress');
    const done = await list('completed');
    // The 'apply' tab holds the orders of the other two tabs together, so an order missing from
    // both or counted in both breaks the sum.
    assert.equal(all.total, progress.total + done.total);
    // The API product (granted), the form product (under review), two H5 products (entered).
    assert.equal(all.total, 4);
    // Sorted because the order of the list is not what is checked. There is no house order among
    // the four, since this user did not call `getCheckGrant`.
    assert.deepEqual(all.recordList.map((o) => o.status).sort(), ['0', '0', '1', '3']);
    const paged = (
      await ok<WirePage<WireOrder>>(
        t,
        'getOrderList',
        { tabType: 'apply', pageCurrent: 2, pageSize: 2 },
        token,
      )
    ).resPage;
    // Pages count from 1: page 2 of size 2 holds the third and fourth order, and `total` still
    // counts all four.
    assert.deepEqual([paged.pageCurrent, paged.pageSize, paged.total, paged.recordList.length], [2, 2, 4, 2]);
    assert.equal(
      (await api(t, 'getOrderList', { tabType: 'other', pageCurrent: 1, pageSize: 5 }, token)).http,
      400,
    );
  });
});
