import { Type, type Static, type TOptional, type TSchema, type TString } from '@sinclair/typebox';

import {
  CONFIG_TEXT_KEYS,
  type ConfigTextKey,
  type RecommendAnswer,
  type SubmissionStatusAnswer,
  type WireAgreement,
  type WireAgreementLink,
  type WireAppConfig,
  type WireCreditInfo,
  type WireOrder,
  type WireProduct,
  type WireProfileStatus,
  type WireUploadConfig,
  type WireUser,
} from '../contract';

/**
 * The records of the answers as JSON Schema, each checked against its type in the wire contract (the
 * compiler refuses a schema that admits more or less than the contract's type), so the schemas the
 * OpenAPI document publishes are the answers the client reads.
 */

const Text = Type.String;
/** "0" / "1". */
export const Bit = Type.Union([Type.Literal('0'), Type.Literal('1')]);
/** "true" / "false". */
export const Flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);

export const User = Type.Object({
  accessToken: Text(),
  extInfo: Text(),
  isShell: Flag,
  refreshToken: Text(),
  phone: Text(),
  url: Text({ description: 'Address the full-screen web shell opens after sign-in.' }),
});

export const Agreement = Type.Object({
  id: Text(),
  templateId: Text(),
  templateTitle: Text(),
  templateContentUrl: Text(),
  signScene: Text(),
  contentHtml: Text({ description: "The address of the document's page." }),
  name: Text(),
});

export const ProfileStatus = Type.Object({
  isVerifiedFace: Flag,
  selfOperatedProductPassed: Flag,
  selfOperatedProductUnderReview: Flag,
  isCompleteUserFromInfo: Flag,
  isCompleteUserBaseInfo: Flag,
});

export const CreditInfo = Type.Object({
  address: Text(),
  authority: Text(),
  channelId: Text(),
  currentChannelId: Text(),
  day: Text(),
  deviceSystem: Text(),
  extInfo: Text(),
  flowId: Text(),
  gmtCreate: Text(),
  gmtExpire: Text(),
  gmtModified: Text(),
  gmtRegister: Text(),
  gmtStart: Text(),
  hasInfoAdditional: Bit,
  hasInfoBasic: Bit,
  hasUserDetailItem: Bit,
  id: Text(),
  idCardNo: Text(),
  idCardNoOcr: Text(),
  infoCompleted: Bit,
  isConfirmIdCard: Bit,
  isVerifiedFace: Bit,
  isVerifiedIdCard: Bit,
  month: Text(),
  name: Text(),
  nameOcr: Text(),
  nationality: Text(),
  phone: Text(),
  phoneRegister: Text(),
  remark: Text(),
  serialNo: Text(),
  sex: Text(),
  status: Text(),
  subjectId: Text(),
  tenantId: Text(),
  urlFace: Text(),
  urlIdCardBack: Text(),
  urlIdCardFront: Text(),
  year: Text(),
});

export const AgreementLink = Type.Object({ name: Text(), url: Text() });

const ORDER_STATE_TEXT = Text({ pattern: '^(\\d|1[01])$', description: 'Order-status code "0" … "11".' });

export const Product = Type.Object({
  buttonText: Text(),
  amountMax: Type.Number(),
  creditUserAmount: Type.Number(),
  fake: Type.Boolean(),
  installmentOption: Text(),
  installmentOptionMax: Type.Number(),
  isPreOrder: Bit,
  isRedirect: Bit,
  isRepay: Bit,
  isSubmitUserDetail: Bit,
  methodIntegration: Text({ description: '"0" H5, "1" the house\'s own, "2" API, "3" form product.' }),
  orderState: ORDER_STATE_TEXT,
  perfectedUserInfoTip: Text(),
  productId: Text(),
  productName: Text(),
  real: Type.Boolean(),
  repayUrl: Text(),
  supportSubmission: Bit,
  urlRedirect: Text(),
  rateInterestMin: Type.Number(),
  rateInterestMax: Type.Number(),
  urlIcon: Text(),
  agreementList: Type.Array(AgreementLink),
  isJoinLogin: Bit,
});

export const Order = Type.Object({
  id: Text(),
  no: Text(),
  productName: Text(),
  urlIcon: Text(),
  loanTerm: Text(),
  loanAmount: Text(),
  submissionTime: Text(),
  status: ORDER_STATE_TEXT,
  rateInterestMax: Text(),
  rateInterestMin: Text(),
  urlRedirect: Text(),
  repayUrl: Text(),
  totalPeriod: Text(),
  amount: Text(),
  isOverdue: Bit,
  period: Text(),
  repaymentTime: Type.Number({ description: 'Due date, milliseconds since the epoch (0 for a loan order).' }),
  repaymentUrl: Text(),
});

/** One page of records. */
export function Page<T extends TSchema>(record: T) {
  return Type.Object({
    resPage: Type.Object({
      recordList: Type.Array(record),
      pageCurrent: Type.Number(),
      pageSize: Type.Number(),
      total: Type.Number(),
    }),
  });
}

export const Recommend = Type.Object({
  selfOperatedProducts: Type.Array(Product),
  apiProducts: Type.Array(Product),
  fromProducts: Type.Array(Product),
  h5Products: Type.Array(Product),
  thirdPartyProducts: Type.Array(Product),
});

export const SubmissionStatus = Type.Object({
  authStatus: Text({ description: '"1" pending, "0" decided, anything else abnormal.' }),
  isSuccessSubmission: Text({ description: 'With authStatus "0": "1" granted, "0" refused.' }),
});

export const UploadConfig = Type.Object({
  host: Text({ description: 'Upload address; objects are then served at host + "/" + key.' }),
  policy: Text(),
  signature: Text(),
  oSSAccessKeyId: Text(),
  dir: Type.Optional(Text({ description: 'The directory the policy admits (ends with "/").' })),
});

const optionalText = () => Type.Optional(Text());

/** The configuration file's text fields, from the contract's list of them. */
const configTexts = Object.fromEntries(CONFIG_TEXT_KEYS.map((key) => [key, optionalText()])) as {
  [K in ConfigTextKey]: TOptional<TString>;
};

export const AppConfig = Type.Object({
  ...configTexts,
  preventScreen: optionalText(),
  amountMaxIos: optionalText(),
  update: Type.Optional(
    Type.Object({
      url: optionalText(),
      versionCode: optionalText(),
      remark: optionalText(),
      iosUrl: optionalText(),
      iosVersionCode: optionalText(),
    }),
  ),
  channelId: Type.Optional(Type.Union([Type.Object({ xiaomi_market: optionalText() }), Type.Null()])),
});

// ---------------------------------------------------------------------------------------------------
// Each schema admits exactly its contract type.

/** `true` when A and B are each assignable to the other. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

const _recordsFollowTheContract: [
  Same<Static<typeof User>, WireUser>,
  Same<Static<typeof Agreement>, WireAgreement>,
  Same<Static<typeof ProfileStatus>, WireProfileStatus>,
  Same<Static<typeof CreditInfo>, WireCreditInfo>,
  Same<Static<typeof AgreementLink>, WireAgreementLink>,
  Same<Static<typeof Product>, WireProduct>,
  Same<Static<typeof Order>, WireOrder>,
  Same<Static<typeof Recommend>, RecommendAnswer>,
  Same<Static<typeof SubmissionStatus>, SubmissionStatusAnswer>,
  Same<Static<typeof UploadConfig>, WireUploadConfig>,
  Same<Static<typeof AppConfig>, WireAppConfig>,
] = [true, true, true, true, true, true, true, true, true, true, true];
