import type { ConfigFileContract } from './configFile';
import type { ApiAnswer, ApiName } from './endpoints';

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
