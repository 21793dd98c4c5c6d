/*
 * Holds the OpenAPI document served by a running sandbox against what that sandbox does. One
 * sandbox is started for the suite and its document fetched once; the tests read paths and schemas
 * from it, compile schemas into validators and send real requests, expecting document and server
 * to agree on required fields, accepted bodies and answers. The longest test walks a new user from
 * verification code to logout, with later steps using data that earlier ones returned, so its
 * calls cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';

import {
  API_NAMES,
  API_PATHS,
  CONFIG_PATH,
  NATURAL_RECORD_APP_TYPE,
  PUBLIC_API_NAMES,
  type ApiName,
  type WireCreditInfo,
  type WireProduct,
} from '../src/contract';
import { formRuleKeywords } from '../src/api/schemaErrors';
import { SAMPLE_PERSONAL, SAMPLE_SUPPLEMENTARY } from '../src/seed';
import {
  api,
  DEMO,
  encrypted,
  request,
  signIn,
  smsCode,
  startSandbox,
  uploadCard,
  type Envelope,
  type TestSandbox,
} from './harness';

type JsonSchema = Record<string, unknown>;

interface Operation {
  operationId?: string;
  security?: unknown[];
  requestBody?: { content: { 'application/json': { schema: JsonSchema } } };
  responses: Record<string, { content?: { 'application/json': { schema: JsonSchema } } }>;
}

interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
}

/** The document's schemas, compiled as JSON Schema 2020-12 with the sandbox's form-rule keywords. */
function compiler() {
  // Strict mode makes Ajv throw on a keyword it does not know, so the form-rule keywords have to
  // be added before the first compile. allowUnionTypes lets a schema give several types at once,
  // which strict mode would otherwise reject.
  const ajv = new Ajv2020({ strict: true, allowUnionTypes: true });
  // The same keywords the sandbox's validator has (its Ajv is Fastify's copy of the same major version).
  formRuleKeywords(ajv as unknown as Parameters<typeof formRuleKeywords>[0]);
  return (schema: JsonSchema): ValidateFunction => ajv.compile(schema);
}

/**
 * Gives undefined when the request body, answer or JSON content is absent, so an assertion fails
 * with its own message instead of a TypeError.
 */
const schemaOf = (part: { content?: { 'application/json': { schema: JsonSchema } } } | undefined) =>
  part?.content?.['application/json'].schema;

describe('the OpenAPI document', () => {
  let t: TestSandbox;
  let doc: Document;
  before(async () => {
    t = await startSandbox();
    const res = await request(t, '/__sandbox/openapi.json');
    assert.equal(res.http, 200);
    doc = res.body as Document;
  });
  after(() => t.close());

  it('lists every endpoint of the catalogue and the configuration file, and nothing of the sandbox own', () => {
    assert.equal(doc.openapi, '3.1.0');
    // Both lists are sorted, so order is free but membership is exact: an undocumented endpoint
    // fails here, and so does an extra path in the document.
    assert.deepEqual(
      Object.keys(doc.paths).sort(),
      [...API_NAMES.map((n) => API_PATHS[n]), CONFIG_PATH].sort(),
    );
    for (const name of API_NAMES) {
      const operations = doc.paths[API_PATHS[name]];
      assert.deepEqual(Object.keys(operations), ['post'], name);
      const { post } = operations;
      assert.equal(post.operationId, name);
      assert.equal(schemaOf(post.requestBody)?.type, 'object', `${name} request`);
      assert.ok(schemaOf(post.responses['200']), `${name} answer`);
      assert.ok(schemaOf(post.responses['400']), `${name} refusal of a malformed body`);
      // An empty list declares that no session is needed; the remaining endpoints must name the
      // session scheme.
      assert.deepEqual(post.security, PUBLIC_API_NAMES.includes(name) ? [] : [{ session: [] }], name);
    }
    const config = doc.paths[CONFIG_PATH].get;
    assert.equal(config.operationId, 'getSystemConfig');
    assert.equal(schemaOf(config.responses['200'])?.type, 'object');
  });

  it('names the fields each endpoint requires as the sandbox does', async () => {
    const token = await signIn(t, DEMO.full);
    // logout is left out because it would end the session whose token the other names in this loop
    // still use.
    for (const name of API_NAMES.filter((n) => n !== 'logout')) {
      const required = (schemaOf(doc.paths[API_PATHS[name]].post.requestBody)?.required ?? []) as string[];
      // The body is empty, so all required fields are missing at once. The sandbox reports one of
      // them, and the comparison below expects it to be the first in the schema's required list,
      // which makes the order of that list matter.
      const res = await api(t, name, {}, token);
      // With nothing required, an empty body must not count as malformed. Whether the call
      // succeeds is left open here.
      if (required.length === 0) assert.notEqual(res.http, 400, `${name}: ${res.body.msg}`);
      else assert.deepEqual([res.http, res.body.msg], [400, `缺少参数 ${required[0]}`], name);
    }
  });

  it('describes the requests the client sends and the answers the sandbox gives, endpoint by endpoint', async () => {
    const compile = compiler();
    // Collects the names that passed through call, so that the end of the walk can show which
    // endpoints it missed.
    const answered = new Set<ApiName>();
    // Validators are compiled once per endpoint and kept, as naturalUserInfoSave is called twice
    // and getCheckGrant is checked again after the walk.
    const checkers = new Map<ApiName, { request: ValidateFunction; answer: ValidateFunction }>();
    const checkerOf = (name: ApiName) => {
      const post = doc.paths[API_PATHS[name]].post;
      const found = checkers.get(name) ?? {
        request: compile(schemaOf(post.requestBody)!),
        answer: compile(schemaOf(post.responses['200'])!),
      };
      checkers.set(name, found);
      return found;
    };
    /** One request of the walk: its body and its answer held against the document. */
    const call = async <T>(name: ApiName, body: Record<string, unknown>, token?: string): Promise<T> => {
      const { request: fits, answer: holds } = checkerOf(name);
      // The body is checked before it is sent, so a gap in the request schema is reported as such
      // and not as a refusal by the server.
      assert.ok(fits(body), `${name} request: ${JSON.stringify(fits.errors)}`);
      const res = await api<T>(t, name, body, token);
      assert.equal(res.body.status, 'S', `${name}: ${res.body.msg}`);
      // The whole envelope is validated, not just its data, which is all that the caller gets
      // back.
      assert.ok(holds(res.body), `${name} answer: ${JSON.stringify(holds.errors)}`);
      answered.add(name);
      return res.body.data;
    };

    const phone = '13700000042';
    await call('sendVerifyCode', { phone: encrypted(t, phone) });
    const agreements = await call<{ resContractGetV1ItemList: unknown[] }>('getPrivacyProtocol', {
      pageCode: '1',
    });
    // Needs both earlier calls: the code was requested for this same phone, and the agreement list
    // goes back as it was received.
    const user = await call<{ accessToken: string }>('isShellUser', {
      phone,
      captcha: await smsCode(t, phone),
      reqContractAgreementList: agreements.resContractGetV1ItemList,
      loginMethod: 'app',
    });
    const token = user.accessToken;
    await call('userStatusQuery', {}, token);
    await call('getUploadConfig', {}, token);
    const card = await uploadCard(t, token);
    await call('uploadUserIDCard', { urlIdCardFront: card.front, urlIdCardBack: card.back }, token);
    const record = await call<WireCreditInfo>('getUserCreditStatus', { uid: null }, token);
    const flow = await call<{ flowId: string }>('faceRecognition', { ...record }, token);
    // Sent with request instead of call, so this step of the face flow is not held against the
    // document. It uses the flowId just issued and comes before the check of that flow.
    await request(t, '/h5/face/start', { method: 'POST', json: { flowId: flow.flowId } });
    await call('checkFaceRecognition', { flowId: flow.flowId, uid: record.id }, token);
    await call('faceRecognitionBorrow', { callbackUrl: '' }, token);
    await call('getCheckGrant', {}, token);
    await call('getSubmissionStatus', {}, token);
    // The record travels as JSON text inside the JSON body, hence the inner stringify.
    const save = (form: object) =>
      call(
        'naturalUserInfoSave',
        { appType: NATURAL_RECORD_APP_TYPE, userInfo: JSON.stringify(form) },
        token,
      );
    await save(SAMPLE_PERSONAL);
    await call('naturalUserInfoQuery', { appType: NATURAL_RECORD_APP_TYPE }, token);
    const matched = await call<WireProduct[]>('apiFormCheck', {}, token);
    await save(SAMPLE_SUPPLEMENTARY);
    // Takes the first matched product with this integration value. Its productId is applied for
    // next, and the order number from that answer feeds the query after it.
    const apiProduct = matched.find((p) => p.methodIntegration === '2')!;
    const applied = await call<{ orderNo: string }[]>(
      'apiProductCreditApply',
      { productIdList: [apiProduct.productId] },
      token,
    );
    await call('apiProductCreditApplyQuery', { orderNo: applied[0].orderNo }, token);
    await call('formProductSubmit', { productIdList: ['3001'] }, token);
    await call('getRecommendProduct', {}, token);
    await call('getLoginH5Url', { productId: '4002' }, token);
    // The two lists are read as a second, seeded user; the walk's own token stays valid beside
    // this one.
    const full = await signIn(t, DEMO.full);
    await call('getOrderList', { tabType: 'apply', pageCurrent: 1, pageSize: 20 }, full);
    await call('getRepaymentList', { pageCurrent: 1, pageSize: 20 }, full);
    // Has to be the walk's last call with this token, which is used again below as an example of
    // an ended session.
    await call('logout', {}, token);
    // Comparing the leftover names with an empty list makes a failure print the endpoints that
    // were never answered.
    assert.deepEqual(
      [...API_NAMES].filter((n) => !answered.has(n)),
      [],
      'every endpoint answered',
    );

    // A refusal and a missing session are answers of the same document; a malformed body its 400.
    const { answer: holds } = checkerOf('getCheckGrant');
    const refused = await api(t, 'getCheckGrant', {}, await signIn(t, DEMO.fresh));
    assert.equal(refused.body.status, 'F');
    assert.ok(holds(refused.body), JSON.stringify(holds.errors));
    const signedOut = await api(t, 'getCheckGrant', {}, token);
    assert.equal(signedOut.body.httpStatus, -1);
    assert.ok(holds(signedOut.body), JSON.stringify(holds.errors));
    // The walk sent tabType "apply" and was accepted; "all" is outside the permitted values and
    // draws the 400 body that is checked against its own schema below.
    const malformed = await api<null>(t, 'getOrderList', { tabType: 'all' }, full);
    assert.deepEqual([malformed.http, (malformed.body as Envelope).msg], [400, '参数 tabType 取值无效']);
    const badBody = compile(schemaOf(doc.paths[API_PATHS.getOrderList].post.responses['400'])!);
    assert.ok(badBody(malformed.body), JSON.stringify(badBody.errors));
  });

  it('describes the record text the forms save as the sandbox takes it', async () => {
    const userInfo = (
      schemaOf(doc.paths[API_PATHS.naturalUserInfoSave].post.requestBody)?.properties as Record<
        string,
        JsonSchema
      >
    ).userInfo;
    assert.equal(userInfo.contentMediaType, 'application/json');
    // Ajv treats contentSchema as an annotation and does not look inside the string, so the walk
    // never tested the record text. Here the inner schema is taken out and compiled by itself.
    const admits = compiler()(userInfo.contentSchema as JsonSchema);
    const token = await signIn(t, DEMO.full);
    // No record carries an expected verdict: schema and sandbox only have to agree. The two
    // samples are known to be accepted from the walk; the others try numbers in place of strings,
    // a fraction, a 31-character address, a control character and an unknown field.
    const records: Record<string, unknown>[] = [
      SAMPLE_PERSONAL,
      SAMPLE_SUPPLEMENTARY,
      { house: '3', userEducation: 6, workIndustryNew: '19' },
      { house: 0 },
      { zhimaCreditScore: 5 },
      { userMarriage: '2; drop' },
      { workIndustryNew: '20' },
      { isOpType: 2.5 },
      { streetAddress: 'x'.repeat(31) },
      { workUnit: 42 },
      { workUnit: 'a\u0000b' },
      { cityCode: '33ab00' },
      { extra: 'x' },
    ];
    for (const record of records) {
      const res = await api(
        t,
        'naturalUserInfoSave',
        { appType: NATURAL_RECORD_APP_TYPE, userInfo: JSON.stringify(record) },
        token,
      );
      // Fails in either direction, whether the schema admits what the sandbox refuses or the
      // reverse.
      assert.equal(admits(record), res.body.status === 'S', `${JSON.stringify(record)}: ${res.body.msg}`);
    }
  });

  it('describes the configuration file as it is served', async () => {
    const file = await request(t, CONFIG_PATH);
    const holds = compiler()(schemaOf(doc.paths[CONFIG_PATH].get.responses['200'])!);
    assert.ok(holds(file.body), JSON.stringify(holds.errors));
  });
});
