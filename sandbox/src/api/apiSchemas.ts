/*
 * Holds the request and answer schemas of the API in one table, along with the configuration
 * file's payload and the envelope that wraps answers. The schemas are runtime values, and the
 * types derived from them with Static feed both the handlers' body type and the compile-time
 * checks at the end. Those checks compare the table with the contract's types, so a change on one
 * side alone stops the build. Nothing here validates a message by itself; the code only builds
 * schemas for others to use.
 */
import { Type, type Static, type TObject, type TSchema } from '@sinclair/typebox';

import {
  ORDER_TAB_TYPES,
  type ApiAnswer,
  type ApiName,
  type ApiRequest,
  type ConfigFileContract,
} from '../contract';
import { recordSchema } from '../progress/records';
import { body, id, int, list, requiredText, text, textList, word } from './fields';
import {
  Agreement,
  AppConfig,
  Bit,
  CreditInfo,
  Flag,
  Order,
  Page,
  Product,
  ProfileStatus,
  Recommend,
  SubmissionStatus,
  UploadConfig,
  User,
  type Same,
} from './wireSchemas';

/**
 * Every endpoint's request body and answer payload as JSON Schema: the route validates the body with
 * it, the handler's body has its type, and the OpenAPI document publishes it. The compiler checks each
 * against the wire contract the client is built on: every request the client may send fits its body
 * schema, and each answer schema admits exactly the contract's answer.
 */
export interface EndpointSchema {
  summary: string;
  /**
   * An object schema even for endpoints that take no fields: they declare body({}).
   */
  request: TObject;
  /**
   * Any schema is allowed, since payloads range from null through lists to objects. It describes
   * only the payload; success() adds the envelope.
   */
  answer: TSchema;
}

/**
 * Shared by the two endpoints that start a face verification. The flowId answered here is the
 * value checkFaceRecognition takes in its body to ask for the result.
 */
const Flow = Type.Object({ authUrl: Type.String(), flowId: Type.String() });
/**
 * One schema for both product applications, API and form, so a change to the accepted list applies
 * to the two alike.
 */
const PRODUCT_IDS = textList(1, 10);
/**
 * Plain fields rather than a finished schema, so they can be spread beside tabType for the orders
 * or passed to body() alone for the repayments.
 */
const PAGE = { pageCurrent: int(1, 10_000), pageSize: int(1, 100) };
/**
 * The key may be left out, but if it is present it must hold a string: an empty one fits, null
 * does not. Each call builds a separate schema object.
 */
const optionalText = () => Type.Optional(Type.String());

/**
 * The satisfies clause makes a missing ApiName a compile error while each entry keeps its own
 * precise type. Annotating the constant as a Record instead would widen the entries to TObject and
 * TSchema, and RequestBody and the checks at the end would lose the individual fields.
 */
export const API_SCHEMAS = {
  sendVerifyCode: {
    summary: 'Sends an SMS code to the number, which travels encrypted (AES-128-ECB, PKCS#7, Base64).',
    request: body({ phone: requiredText(256) }),
    answer: Type.Null(),
  },
  isShellUser: {
    summary: 'Signs in with the number and its SMS code; creates the user at the first sign-in.',
    request: body({
      phone: requiredText(32),
      captcha: requiredText(16),
      reqContractAgreementList: list(50),
      loginMethod: text(32),
    }),
    answer: User,
  },
  getPrivacyProtocol: {
    summary: 'The agreement documents of a page ("1": sign-in, privacy consent and settings).',
    request: body({ pageCode: requiredText(16) }),
    answer: Type.Object({ resContractGetV1ItemList: Type.Array(Agreement) }),
  },
  userStatusQuery: {
    summary: "The user's progress: face verified, the house product's state, the two forms complete.",
    request: body({}),
    answer: ProfileStatus,
  },
  getUserCreditStatus: {
    summary: "The user's identity and credit record.",
    request: body({ uid: id() }),
    answer: CreditInfo,
  },
  getRecommendProduct: {
    summary: 'The products of the home and the borrow tab, in five lists, each with its order state.',
    request: body({}),
    answer: Recommend,
  },
  getLoginH5Url: {
    summary: 'The entry page of an H5 product (with a one-visit ticket for a joint-login product).',
    request: body({ productId: requiredText(32) }),
    answer: Type.Object({ url: Type.String() }),
  },
  uploadUserIDCard: {
    summary: 'Recognises the two uploaded sides of the identity card (addresses of the object store).',
    request: body({ urlIdCardFront: requiredText(1024), urlIdCardBack: requiredText(1024) }),
    answer: Type.Object({
      name: optionalText(),
      idCardNo: optionalText(),
      sex: optionalText(),
      nationality: optionalText(),
      year: optionalText(),
      month: optionalText(),
      day: optionalText(),
      address: optionalText(),
      gmtStart: optionalText(),
      gmtExpire: optionalText(),
    }),
  },
  faceRecognition: {
    summary: 'Confirms the recognised identity and starts a face verification (body: the credit record).',
    request: body({ id: id() }),
    answer: Flow,
  },
  checkFaceRecognition: {
    summary: 'The result of a face verification flow; a passed one makes the user face-verified.',
    request: body({ flowId: requiredText(64), uid: id() }),
    answer: Type.Object({ flowId: Type.String(), result: Bit }),
  },
  faceRecognitionBorrow: {
    summary: 'Starts the face verification of a withdrawal for a verified user.',
    request: body({ callbackUrl: text(1024) }),
    answer: Flow,
  },
  getCheckGrant: {
    summary: 'Applies for the house product\'s credit: "1" under assessment, "0" decided.',
    request: body({}),
    answer: Type.Object({ authStatus: Type.String() }),
  },
  naturalUserInfoQuery: {
    summary: 'The saved natural-person record as JSON text (none before the first save).',
    request: body({ appType: requiredText(64) }),
    answer: Type.Object({ userInfo: optionalText() }),
  },
  naturalUserInfoSave: {
    summary:
      'Merges the keys of the personal or the supplementary form (a JSON object as text) into the record.',
    request: body({
      appType: requiredText(64),
      userInfo: requiredText(16 * 1024, {
        contentMediaType: 'application/json',
        contentSchema: recordSchema(),
      }),
    }),
    answer: Type.Object({
      saved: Type.Literal(true),
      isCompleteUserFromInfo: Flag,
      isCompleteUserBaseInfo: Flag,
    }),
  },
  apiFormCheck: {
    summary: 'The API and form products the saved personal form matches, API products first.',
    request: body({}),
    answer: Type.Array(Product),
  },
  apiProductCreditApply: {
    summary: 'Applies for API products: an order and an assessment each, or the open order again.',
    request: body({ productIdList: PRODUCT_IDS }),
    answer: Type.Array(
      Type.Object({ orderNo: Type.String(), productId: Type.String(), orderState: Type.String() }),
    ),
  },
  apiProductCreditApplyQuery: {
    summary: 'Polls the assessment of an API product order ("" when the application did not go out).',
    request: body({ orderNo: text(64) }),
    answer: Type.Array(Product),
  },
  getSubmissionStatus: {
    summary: "Polls the assessment of the house product's credit.",
    request: body({}),
    answer: SubmissionStatus,
  },
  formProductSubmit: {
    summary: 'Applies for form products: an order each.',
    request: body({ productIdList: PRODUCT_IDS }),
    answer: Type.Object({
      submitted: Type.Array(Type.Object({ orderNo: Type.String(), productId: Type.String() })),
    }),
  },
  getOrderList: {
    summary: 'One page of the application records of a tab.',
    request: body({ tabType: word(ORDER_TAB_TYPES), ...PAGE }),
    answer: Page(Order),
  },
  getRepaymentList: {
    summary: 'One page of the repayment instalments of the lent orders.',
    request: body(PAGE),
    answer: Page(Order),
  },
  getUploadConfig: {
    summary: "A signed upload policy for a fresh directory of the user's own in the object store.",
    request: body({}),
    answer: UploadConfig,
  },
  logout: {
    summary:
      'Ends the session the request carries (the sandbox offers it; the client does not depend on it).',
    request: body({}),
    answer: Type.Null(),
  },
} as const satisfies Record<ApiName, EndpointSchema>;

/** The body an endpoint's handler receives: what its schema admits. */
export type RequestBody<N extends ApiName> = Static<(typeof API_SCHEMAS)[N]['request']>;

/** The configuration file's payload. */
export const CONFIG_SCHEMA = {
  summary: 'The remote configuration file (its whole body is the payload, not an envelope).',
  answer: AppConfig,
};

// ---------------------------------------------------------------------------------------------------
// The envelope around every payload

/** A success: `httpStatus` 200, `status` "S", the payload in `data`. */
export function success<T extends TSchema>(data: T) {
  // The generic parameter keeps the payload's exact type in the result. The literal "S" is what
  // tells the two envelopes apart, because Failure accepts any status except that one. For
  // example, an answer with httpStatus 200, status "S", an empty msg and null data fits
  // success(Type.Null()) but not Failure, although its other three fields would fit both.
  return Type.Object({
    httpStatus: Type.Literal(200),
    status: Type.Literal('S'),
    msg: Type.String(),
    data,
  });
}

/** A refusal, a missing session or a malformed request: the reason in `msg`, no payload. */
export const Failure = Type.Object(
  {
    httpStatus: Type.Integer({
      description:
        '200 for a refusal (HTTP 200), -1 without a live session (HTTP 200), else the HTTP status.',
    }),
    status: Type.String({ not: { const: 'S' } }),
    msg: Type.String({ description: 'Shown to the user (empty for a missing session).' }),
    data: Type.Null(),
  },
  { description: 'A refusal, a missing session or a malformed request' },
);

// ---------------------------------------------------------------------------------------------------
// Each schema follows the contract.

type RequestsFit = { [N in ApiName]: ApiRequest<N> extends RequestBody<N> ? true : false };
/**
 * Stricter than the request check above, which works in one direction: a request type may be
 * narrower than its schema, while an answer must be the same on both sides. Dropping flowId from
 * Flow, for instance, would break the entries of both endpoints that use it.
 */
type AnswersMatch = {
  [N in ApiName]: Same<Static<(typeof API_SCHEMAS)[N]['answer']>, ApiAnswer<N>>;
};

/**
 * Compiles only if the mapped type is true for every endpoint; a false one is reported under that
 * endpoint's name. The assertion is erased, so at run time this is just an empty object that
 * carries no result. The leading underscore matches the lint rule's ignore pattern for unused
 * variables.
 */
const _everyRequestFits: { [N in ApiName]: true } = {} as RequestsFit;
/**
 * Does the same for the answers. A mismatch is mended in the schema or the contract, as a cast
 * here would switch the check off.
 */
const _everyAnswerMatches: { [N in ApiName]: true } = {} as AnswersMatch;
/**
 * The configuration file has no entry in API_SCHEMAS, so the two mapped checks do not cover it.
 * Here the type is a single flag: when the payload and the contract differ, true can no longer be
 * assigned to it and the build stops.
 */
const _configMatches: Same<Static<typeof AppConfig>, ConfigFileContract['answer']> = true;
