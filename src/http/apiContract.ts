/**
 * The wire contract of the backend: every endpoint's path, the fields it takes and the payload it answers
 * inside the envelope. Shared by the client (`Api`, the records) and the sandbox backend, so this module
 * holds types and plain constants only (no platform or Node imports).
 *
 * Conventions of the wire format:
 * - Status codes and flags are texts and are compared as texts: `Bit` ("0"/"1") in the credit record,
 *   `Flag` ("true"/"false") in the profile status and the user record.
 * - Amounts and rates of products are JSON numbers (`amountMax`, `rateInterestMin`, `rateInterestMax`);
 *   the client turns every record value into text when it reads it.
 * - Every request body may carry the common parameters the request pipeline adds (`CommonParams`); a
 *   request sent without parameters has no body at all, which the backend treats as an empty object.
 */

/** The envelope every backend endpoint answers with. */
export interface ApiEnvelope<T = unknown> {
  /** 200 normally; -1 when the session is missing, unknown or expired (the client then signs out). */
  httpStatus: number;
  /** "S" on success; any other text is a failure. */
  status: string;
  /** Shown to the user as a toast when not empty (the client ignores "success"). */
  msg?: string;
  data?: T;
}

export const ENVELOPE_SUCCESS = 'S';
export const ENVELOPE_FAILURE = 'F';
export const SESSION_INVALID_HTTP_STATUS = -1;

export type Bit = '0' | '1';
export type Flag = 'true' | 'false';

/** Fields the request pipeline adds to every parameter map. */
export interface CommonParams {
  manufacturer?: string;
  subjectId?: string;
  tenantId?: string | null;
  deviceSystem?: string;
}

/**
 * The backend endpoints, all POST with a JSON body, all relative to `baseUrl`: the 22 of the backend and
 * the sign-out (`logout`), which the sandbox offers as an extension and the client calls without
 * depending on it.
 */
export const API_PATHS = {
  sendVerifyCode: '/api/user/api/user-sign-in/v1/captcha/sms',
  isShellUser: '/api/loan-supermarket/api/user-sign-in/v1/sms/shell',
  getPrivacyProtocol: '/api/user/api/contract/v1/get',
  userStatusQuery: '/api/loan-supermarket/api/user/v1/profile-status',
  getUserCreditStatus: '/api/user/api/user/v1/get',
  getRecommendProduct: '/api/loan-supermarket/api/institution-product/v2/get/recommend',
  getLoginH5Url: '/api/loan-supermarket/api/credit/flow/v1/h5/submission',
  uploadUserIDCard: '/api/user/api/ocr/v1/id-card',
  faceRecognition: '/api/user/api/user-confirm/v1/id-card',
  checkFaceRecognition: '/api/user/api/user-auth/v1/face',
  faceRecognitionBorrow: '/api/user/api/user-confirm/v1/person-face',
  getCheckGrant: '/api/loan-supermarket/api/credit/flow/v1/verified/check-and-grant',
  naturalUserInfoQuery: '/api/user/api/user/v1/get/natural/user/info',
  naturalUserInfoSave: '/api/user/api/user/v1/get/natural/user/info/save',
  apiFormCheck: '/api/loan-supermarket/api/credit/flow/v1/apiForm/check',
  apiProductCreditApply: '/api/loan-supermarket/api/credit/flow/v1/apiProduct/creditApply',
  apiProductCreditApplyQuery: '/api/loan-supermarket/api/credit/flow/v1/apiProduct/creditResult',
  getSubmissionStatus: '/api/loan-supermarket/api/credit/flow/v1/get/submission/result',
  formProductSubmit: '/api/loan-supermarket/api/credit/flow/v1/formProduct/submit',
  getOrderList: '/api/loan-supermarket/api/order/v2/get/list',
  getRepaymentList: '/api/loan-supermarket/api/order/repayment/v1/get/list',
  getUploadConfig: '/api/user/api/oss/v1/getUploadConfig',
  logout: '/api/user/api/user-sign-in/v1/logout',
} as const;

export type ApiName = keyof typeof API_PATHS;

export const API_NAMES = Object.keys(API_PATHS) as ApiName[];

/** The remote configuration file (GET, not an envelope): prefix + environment word + ".json". */
export const CONFIG_PATH_PREFIX = '/lumorax/platform-config-app-';
export const CONFIG_ENVIRONMENT = 'prod';
export const CONFIG_PATH = `${CONFIG_PATH_PREFIX}${CONFIG_ENVIRONMENT}.json`;

/** Endpoints answered without a session; every other endpoint checks the `Authorization` header. */
export const PUBLIC_API_NAMES: readonly ApiName[] = ['sendVerifyCode', 'isShellUser', 'getPrivacyProtocol'];

/** `appType` of the natural-person record written by the personal and supplementary forms. */
export const NATURAL_RECORD_APP_TYPE = 'MIO_MIO_WALLET';

/** Agreement-list page of the sign-in screen, the privacy consent and the settings. */
export const PRIVACY_PAGE_CODE = '1';

// ---------------------------------------------------------------------------------------------------
// Records

/** The signed-in user (answer of `isShellUser`). */
export interface WireUser {
  accessToken: string;
  extInfo: string;
  isShell: Flag;
  refreshToken: string;
  phone: string;
  /** Address the full-screen web shell opens after sign-in. */
  url: string;
}

/** Keys of the user record (`UserProfileModel`), in the order the client writes them. */
export const USER_KEYS = [
  'accessToken',
  'extInfo',
  'isShell',
  'refreshToken',
  'phone',
  'url',
] as const satisfies readonly (keyof WireUser)[];

/** One agreement document (`OptionData`). `contentHtml` is the address of the document's page. */
export interface WireAgreement {
  id: string;
  templateId: string;
  templateTitle: string;
  templateContentUrl: string;
  signScene: string;
  contentHtml: string;
  name: string;
}

/** Keys of an agreement document (`OptionData`), in the order the client writes them. */
export const AGREEMENT_KEYS = [
  'id',
  'templateId',
  'templateTitle',
  'templateContentUrl',
  'signScene',
  'contentHtml',
  'name',
] as const satisfies readonly (keyof WireAgreement)[];

/** The user's progress (`ProfileStatusData`). */
export interface WireProfileStatus {
  isVerifiedFace: Flag;
  selfOperatedProductPassed: Flag;
  selfOperatedProductUnderReview: Flag;
  /** The personal-information form (tag groups and residence) has been saved completely. */
  isCompleteUserFromInfo: Flag;
  /** The supplementary information form (education … emergency contacts) has been saved completely. */
  isCompleteUserBaseInfo: Flag;
}

/** Keys of the profile status (`ProfileStatusData`), in the order the client writes them. */
export const PROFILE_STATUS_KEYS = [
  'isVerifiedFace',
  'selfOperatedProductPassed',
  'selfOperatedProductUnderReview',
  'isCompleteUserFromInfo',
  'isCompleteUserBaseInfo',
] as const satisfies readonly (keyof WireProfileStatus)[];

/** The user's identity and credit information (`UserCreditInfoModel`); every value is text. */
export interface WireCreditInfo {
  address: string;
  authority: string;
  channelId: string;
  currentChannelId: string;
  day: string;
  deviceSystem: string;
  extInfo: string;
  flowId: string;
  gmtCreate: string;
  gmtExpire: string;
  gmtModified: string;
  gmtRegister: string;
  gmtStart: string;
  hasInfoAdditional: Bit;
  hasInfoBasic: Bit;
  hasUserDetailItem: Bit;
  id: string;
  idCardNo: string;
  idCardNoOcr: string;
  infoCompleted: Bit;
  isConfirmIdCard: Bit;
  isVerifiedFace: Bit;
  isVerifiedIdCard: Bit;
  month: string;
  name: string;
  nameOcr: string;
  nationality: string;
  phone: string;
  phoneRegister: string;
  remark: string;
  serialNo: string;
  sex: string;
  status: string;
  subjectId: string;
  tenantId: string;
  urlFace: string;
  urlIdCardBack: string;
  urlIdCardFront: string;
  year: string;
}

/** Keys of the credit record (`UserCreditInfoModel`), in the order the client writes them. */
export const CREDIT_INFO_KEYS = [
  'address',
  'authority',
  'channelId',
  'currentChannelId',
  'day',
  'deviceSystem',
  'extInfo',
  'flowId',
  'gmtCreate',
  'gmtExpire',
  'gmtModified',
  'gmtRegister',
  'gmtStart',
  'hasInfoAdditional',
  'hasInfoBasic',
  'hasUserDetailItem',
  'id',
  'idCardNo',
  'idCardNoOcr',
  'infoCompleted',
  'isConfirmIdCard',
  'isVerifiedFace',
  'isVerifiedIdCard',
  'month',
  'name',
  'nameOcr',
  'nationality',
  'phone',
  'phoneRegister',
  'remark',
  'serialNo',
  'sex',
  'status',
  'subjectId',
  'tenantId',
  'urlFace',
  'urlIdCardBack',
  'urlIdCardFront',
  'year',
] as const satisfies readonly (keyof WireCreditInfo)[];

/** How a product is applied for. */
export const METHOD_INTEGRATION = {
  /** The partner's web pages (H5 product). */
  h5: '0',
  /** The house's own product. */
  selfOperated: '1',
  /** Through the backend (API product). */
  api: '2',
  /** By a consent form (form product). */
  form: '3',
} as const;

/** Order-status codes (`orderState` of a product, `status` of an order). */
export const ORDER_STATE = {
  created: '0',
  creditReview: '1',
  creditFailed: '2',
  withdraw: '3',
  supplement: '4',
  lending: '5',
  lendingFailed: '6',
  lent: '7',
  cannotApply: '8',
  /** No order yet: the product can be applied for. */
  available: '9',
  overdue: '10',
  settled: '11',
} as const;

export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE];

export interface WireAgreementLink {
  name: string;
  url: string;
}

/** A loan product (`ProductInfoModel`). */
export interface WireProduct {
  buttonText: string;
  amountMax: number;
  creditUserAmount: number;
  fake: boolean;
  installmentOption: string;
  installmentOptionMax: number;
  isPreOrder: Bit;
  isRedirect: Bit;
  isRepay: Bit;
  isSubmitUserDetail: Bit;
  methodIntegration: string;
  orderState: string;
  perfectedUserInfoTip: string;
  productId: string;
  productName: string;
  real: boolean;
  repayUrl: string;
  supportSubmission: Bit;
  urlRedirect: string;
  rateInterestMin: number;
  rateInterestMax: number;
  urlIcon: string;
  agreementList: WireAgreementLink[];
  /** "1": the product's page is entered through `getLoginH5Url` with the user's session. */
  isJoinLogin: Bit;
}

/**
 * Keys of a product (`ProductInfoModel`) in the order the client writes them; the client writes its own
 * `isAgree` (whether the user ticked the product's agreement box) right after `agreementList`.
 */
export const PRODUCT_KEYS = [
  'buttonText',
  'amountMax',
  'creditUserAmount',
  'fake',
  'installmentOption',
  'installmentOptionMax',
  'isPreOrder',
  'isRedirect',
  'isRepay',
  'isSubmitUserDetail',
  'methodIntegration',
  'orderState',
  'perfectedUserInfoTip',
  'productId',
  'productName',
  'real',
  'repayUrl',
  'supportSubmission',
  'urlRedirect',
  'rateInterestMin',
  'rateInterestMax',
  'urlIcon',
  'agreementList',
  'isJoinLogin',
] as const satisfies readonly (keyof WireProduct)[];

/** One loan order or one repayment item (`OrderRecordModel`). */
export interface WireOrder {
  id: string;
  no: string;
  productName: string;
  urlIcon: string;
  loanTerm: string;
  loanAmount: string;
  submissionTime: string;
  status: string;
  rateInterestMax: string;
  rateInterestMin: string;
  urlRedirect: string;
  repayUrl: string;
  totalPeriod: string;
  amount: string;
  isOverdue: Bit;
  period: string;
  /** Due date of a repayment item, milliseconds since the epoch (0 for a loan order). */
  repaymentTime: number;
  repaymentUrl: string;
}

/** Keys of an order or repayment item (`OrderRecordModel`), in the order the client writes them. */
export const ORDER_KEYS = [
  'id',
  'no',
  'productName',
  'urlIcon',
  'loanTerm',
  'loanAmount',
  'submissionTime',
  'status',
  'rateInterestMax',
  'rateInterestMin',
  'urlRedirect',
  'repayUrl',
  'totalPeriod',
  'amount',
  'isOverdue',
  'period',
  'repaymentTime',
  'repaymentUrl',
] as const satisfies readonly (keyof WireOrder)[];

export interface WirePage<T> {
  resPage: {
    recordList: T[];
    pageCurrent: number;
    pageSize: number;
    total: number;
  };
}

/** Tabs of the application records. */
export const ORDER_TAB_TYPES = ['inProgress', 'completed', 'apply'] as const;
export type OrderTabType = (typeof ORDER_TAB_TYPES)[number];

// ---------------------------------------------------------------------------------------------------
// Remote configuration file (every scalar is text)

export interface WireUpdate {
  url?: string;
  versionCode?: string;
  remark?: string;
  iosUrl?: string;
  iosVersionCode?: string;
}

/** Text fields of the configuration file, in the order the file keeps them (`update` follows). */
export const CONFIG_TEXT_KEYS = [
  'title',
  'project',
  'subjectId',
  'tenantId',
  'ios_appstore',
  'addressKey',
  'decodeKey',
  'amountMax',
  'wt_xieyi',
  'zdhk_xieyi',
  'logo',
  'top_logo',
  'guide_loginbg',
  'companyName',
  'url',
  'credit_xieyi',
  'xieyiTenantId',
  'default_xie_yi',
  'wxService',
  'huawei_appgallery',
] as const;

export type ConfigTextKey = (typeof CONFIG_TEXT_KEYS)[number];

export type WireAppConfig = Partial<Record<ConfigTextKey | 'preventScreen' | 'amountMaxIos', string>> & {
  update?: WireUpdate;
  channelId?: { xiaomi_market?: string } | null;
};

// ---------------------------------------------------------------------------------------------------
// Object store

/** Payload of `getUploadConfig`. */
export interface WireUploadConfig {
  /** Upload address (POST the form here); objects are then served at host + "/" + key. */
  host: string;
  /** Base64 of the JSON policy: expiration, key prefix, size range. Sent back unchanged. */
  policy: string;
  /** Base64 HMAC-SHA1 of `policy`. Sent back unchanged. */
  signature: string;
  oSSAccessKeyId: string;
  /**
   * The directory the policy admits (ends with "/"); the client's object key follows it. Issued per
   * user and per policy with a random part, so an object's address cannot be guessed. A backend that
   * sends none admits keys from the store's root.
   */
  dir?: string;
}

/** Multipart form fields of an object-store upload, in the order they must be sent ("file" last). */
export const OSS_FORM_FIELDS = ['key', 'policy', 'signature', 'OSSAccessKeyId', 'file'] as const;

/** The decoded policy. */
export interface OssPolicy {
  expiration: string;
  conditions: (
    ['content-length-range', number, number] | ['starts-with', '$key', string] | Record<string, string>
  )[];
}

// ---------------------------------------------------------------------------------------------------
// Requests and answers, endpoint by endpoint

/** Sign-in with the mobile number and the SMS code. */
export interface IsShellUserRequest {
  /** The mobile number as typed (not encrypted). */
  phone: string;
  /** The SMS code. */
  captcha: string;
  deviceSystem?: string;
  /** The agreement documents of the sign-in screen, sent back exactly as `getPrivacyProtocol` listed them. */
  reqContractAgreementList: unknown[];
  /** "app". */
  loginMethod: string;
}

export interface NaturalRecordAnswer {
  /** The saved record as JSON text; absent when nothing has been saved yet. */
  userInfo?: string;
}

export interface RecommendAnswer {
  selfOperatedProducts: WireProduct[];
  apiProducts: WireProduct[];
  fromProducts: WireProduct[];
  h5Products: WireProduct[];
  thirdPartyProducts: WireProduct[];
}

/** The five product lists of a recommendation answer. */
export const RECOMMEND_LIST_KEYS = [
  'selfOperatedProducts',
  'apiProducts',
  'fromProducts',
  'h5Products',
  'thirdPartyProducts',
] as const satisfies readonly (keyof RecommendAnswer)[];

export interface SubmissionStatusAnswer {
  /** "1" pending, "0" decided, anything else abnormal. */
  authStatus: string;
  /** With `authStatus` "0": "1" granted, "0" refused. */
  isSuccessSubmission: string;
}

export interface ApiContract {
  sendVerifyCode: { request: { phone: string }; answer: null };
  isShellUser: { request: IsShellUserRequest; answer: WireUser };
  getPrivacyProtocol: {
    request: { pageCode: string; tenantId?: string | number | null };
    answer: { resContractGetV1ItemList: WireAgreement[] };
  };
  userStatusQuery: { request: Record<string, never>; answer: WireProfileStatus };
  getUserCreditStatus: { request: { uid?: string | number | null }; answer: WireCreditInfo };
  getRecommendProduct: { request: Record<string, never>; answer: RecommendAnswer };
  getLoginH5Url: { request: { productId: string }; answer: { url: string } };
  uploadUserIDCard: {
    request: { urlIdCardFront: string; urlIdCardBack: string };
    /** Front-side fields are absent when the portrait side was not recognised, dates when the back was not. */
    answer: {
      name?: string;
      idCardNo?: string;
      sex?: string;
      nationality?: string;
      year?: string;
      month?: string;
      day?: string;
      address?: string;
      gmtStart?: string;
      gmtExpire?: string;
    };
  };
  /** The request is the credit record exactly as `getUserCreditStatus` answered it. */
  faceRecognition: { request: Received<WireCreditInfo>; answer: { authUrl: string; flowId: string } };
  checkFaceRecognition: {
    request: { flowId: string; uid?: string | number | null };
    answer: { flowId: string; result: Bit };
  };
  faceRecognitionBorrow: { request: { callbackUrl: string }; answer: { authUrl: string; flowId: string } };
  getCheckGrant: { request: Record<string, never>; answer: { authStatus: string } };
  naturalUserInfoQuery: { request: { appType: string }; answer: NaturalRecordAnswer };
  naturalUserInfoSave: {
    request: { appType: string; userInfo: string };
    answer: { saved: true; isCompleteUserFromInfo: Flag; isCompleteUserBaseInfo: Flag };
  };
  /** The products the saved form matches, best first (empty when none can be applied for). */
  apiFormCheck: { request: Record<string, never>; answer: WireProduct[] };
  apiProductCreditApply: {
    request: { productIdList: string[] };
    answer: { orderNo: string; productId: string; orderState: string }[];
  };
  /** The applied product with its current `orderState` ("1" while the assessment is pending). */
  apiProductCreditApplyQuery: { request: { orderNo: string }; answer: WireProduct[] };
  getSubmissionStatus: { request: Record<string, never>; answer: SubmissionStatusAnswer };
  formProductSubmit: {
    request: { productIdList: string[] };
    answer: { submitted: { orderNo: string; productId: string }[] };
  };
  getOrderList: {
    request: { tabType: OrderTabType; pageCurrent: number; pageSize: number };
    answer: WirePage<WireOrder>;
  };
  getRepaymentList: { request: { pageCurrent: number; pageSize: number }; answer: WirePage<WireOrder> };
  getUploadConfig: { request: Record<string, never>; answer: WireUploadConfig };
  /** Ends the session whose token the request carries; that token is refused from then on. */
  logout: { request: Record<string, never>; answer: null };
}

export type ApiRequest<N extends ApiName> = ApiContract[N]['request'] & CommonParams;
export type ApiAnswer<N extends ApiName> = ApiContract[N]['answer'];

/** The configuration file: a GET without parameters whose whole body (not an envelope) is the payload. */
export interface ConfigFileContract {
  request: Record<string, never>;
  answer: WireAppConfig;
}

/**
 * An answer as the client receives it: the backend's records are outside input, so any key may be
 * missing or null, at every depth. The contract's own types say what the backend sends.
 */
export type Received<T> = T extends readonly (infer E)[]
  ? Received<E>[]
  : T extends object
    ? { [K in keyof T]?: Received<T[K]> | null }
    : T;

// ---------------------------------------------------------------------------------------------------
// Payload kinds

/**
 * The JSON kind of an endpoint's payload (`data` of the envelope): a map (JSON object), a list, or any
 * value. The request pipeline hands a payload of the wrong kind to no caller; "any" lets every value
 * through, for endpoints whose payload nobody reads and for callers that answer an unexpected kind
 * themselves (the assessment polls end with a message, the form check closes its form, the home
 * refreshes its button whatever the recommendation answer holds).
 */
export type PayloadKind = 'map' | 'list' | 'any';

/** The kind an answer type calls for ("any" for answers without content). */
type KindOfAnswer<T> = [T] extends [readonly unknown[]]
  ? 'list'
  : [T] extends [null]
    ? 'any'
    : [T] extends [object]
      ? 'map'
      : 'any';

export const API_PAYLOAD_KINDS = {
  sendVerifyCode: 'any',
  isShellUser: 'map',
  getPrivacyProtocol: 'map',
  userStatusQuery: 'map',
  getUserCreditStatus: 'map',
  getRecommendProduct: 'any',
  getLoginH5Url: 'map',
  uploadUserIDCard: 'map',
  faceRecognition: 'map',
  checkFaceRecognition: 'any',
  faceRecognitionBorrow: 'map',
  getCheckGrant: 'any',
  naturalUserInfoQuery: 'map',
  naturalUserInfoSave: 'map',
  apiFormCheck: 'any',
  apiProductCreditApply: 'list',
  apiProductCreditApplyQuery: 'any',
  getSubmissionStatus: 'any',
  formProductSubmit: 'map',
  getOrderList: 'map',
  getRepaymentList: 'map',
  getUploadConfig: 'map',
  logout: 'any',
} as const satisfies { readonly [N in ApiName]: KindOfAnswer<ApiAnswer<N>> | 'any' };

export const CONFIG_PAYLOAD_KIND = 'map' satisfies KindOfAnswer<ConfigFileContract['answer']>;

// ---------------------------------------------------------------------------------------------------
// Key lists: each names every key of its record (the compiler checks it here)

/** `true` when the key list `L` names every key of `T`; otherwise the keys it leaves out. */
type NamesEveryKey<T, L extends readonly PropertyKey[]> = [Exclude<keyof T, L[number]>] extends [never]
  ? true
  : { missingKeys: Exclude<keyof T, L[number]> };

const _everyKeyListIsComplete: [
  NamesEveryKey<WireUser, typeof USER_KEYS>,
  NamesEveryKey<WireAgreement, typeof AGREEMENT_KEYS>,
  NamesEveryKey<WireProfileStatus, typeof PROFILE_STATUS_KEYS>,
  NamesEveryKey<WireCreditInfo, typeof CREDIT_INFO_KEYS>,
  NamesEveryKey<WireProduct, typeof PRODUCT_KEYS>,
  NamesEveryKey<WireOrder, typeof ORDER_KEYS>,
  NamesEveryKey<RecommendAnswer, typeof RECOMMEND_LIST_KEYS>,
] = [true, true, true, true, true, true, true];

// ---------------------------------------------------------------------------------------------------
// The natural-person record (`naturalUserInfoSave` writes it, `naturalUserInfoQuery` answers it)

/**
 * How one key of the saved record travels:
 * - `choice`: the chosen option's 1-based number, at most `choices`; the forms write JSON numbers, and
 *   the same number as decimal text is read alike;
 * - `text`: a text of at most `max` characters ("" when empty);
 * - `regionCode`: an administrative region code of the region picker (decimal digits), or "".
 */
export type RecordFieldType =
  { kind: 'choice'; choices: number } | { kind: 'text'; max: number } | { kind: 'regionCode' };

/** Longest region name the record keeps (the picker's names are far shorter). */
export const REGION_NAME_MAX = 32;
/** Longest text of an address row's own key ("cityAddressCode", "companyCityAddressCode"). */
export const ADDRESS_ROW_MAX = 64;

/** An address row's keys: the row's own key, then the region's names and codes. */
const RESIDENCE_KEYS = {
  cityAddressCode: { kind: 'text', max: ADDRESS_ROW_MAX },
  provinceName: { kind: 'text', max: REGION_NAME_MAX },
  cityName: { kind: 'text', max: REGION_NAME_MAX },
  districtName: { kind: 'text', max: REGION_NAME_MAX },
  provinceCode: { kind: 'regionCode' },
  cityCode: { kind: 'regionCode' },
  districtCode: { kind: 'regionCode' },
} as const satisfies Record<string, RecordFieldType>;

/** The same keys of the company's address. */
const COMPANY_ADDRESS_KEYS = {
  companyCityAddressCode: { kind: 'text', max: ADDRESS_ROW_MAX },
  companyProvinceName: { kind: 'text', max: REGION_NAME_MAX },
  companyCityName: { kind: 'text', max: REGION_NAME_MAX },
  companyDistrictName: { kind: 'text', max: REGION_NAME_MAX },
  companyProvinceCode: { kind: 'regionCode' },
  companyCityCode: { kind: 'regionCode' },
  companyDistrictCode: { kind: 'regionCode' },
} as const satisfies Record<string, RecordFieldType>;

/**
 * The keys the personal information form writes, in row order: six tag groups, then the residence.
 * The residence row's own key, which no form writes but the loaders look for, is admitted as well.
 */
export const PERSONAL_FORM_KEYS = {
  isOpType: { kind: 'choice', choices: 3 },
  socialSecurity: { kind: 'choice', choices: 3 },
  housingProvidentFund: { kind: 'choice', choices: 3 },
  house: { kind: 'choice', choices: 3 },
  car: { kind: 'choice', choices: 3 },
  zhimaCreditScore: { kind: 'choice', choices: 4 },
  ...RESIDENCE_KEYS,
} as const satisfies Record<string, RecordFieldType>;

/**
 * The keys the supplementary information form writes, in row order (its twenty rows; an address row
 * writes its six name and code keys, and its own key is admitted as in the personal form). "isOpType"
 * and the residence keys are shared with the personal form; here "isOpType" has five choices.
 */
export const SUPPLEMENTARY_FORM_KEYS = {
  userEducation: { kind: 'choice', choices: 6 },
  userMarriage: { kind: 'choice', choices: 3 },
  ...RESIDENCE_KEYS,
  streetAddress: { kind: 'text', max: 30 },
  residencePeriod: { kind: 'choice', choices: 5 },
  workIndustryNew: { kind: 'choice', choices: 19 },
  workPosition: { kind: 'choice', choices: 5 },
  isOpType: { kind: 'choice', choices: 5 },
  workUnit: { kind: 'text', max: 30 },
  ...COMPANY_ADDRESS_KEYS,
  companyStreetAddress: { kind: 'text', max: 30 },
  annualIncomeRange: { kind: 'choice', choices: 4 },
  liabilityAmountRange: { kind: 'choice', choices: 4 },
  purposeTjyNew: { kind: 'choice', choices: 21 },
  emergencyContactPersonARelationshipNew: { kind: 'choice', choices: 9 },
  emergencyContactPersonAName: { kind: 'text', max: 11 },
  emergencyContactPersonAPhone: { kind: 'text', max: 11 },
  emergencyContactPersonBRelationshipNew: { kind: 'choice', choices: 9 },
  emergencyContactPersonBName: { kind: 'text', max: 11 },
  emergencyContactPersonBPhone: { kind: 'text', max: 11 },
} as const satisfies Record<string, RecordFieldType>;

export type PersonalFormKey = keyof typeof PERSONAL_FORM_KEYS;
export type SupplementaryFormKey = keyof typeof SUPPLEMENTARY_FORM_KEYS;
