// The backend's endpoints: each one's path, the fields it takes and the payload it answers inside the
// envelope.

import type { CommonParams, Received, Bit, Flag } from './envelope';
import type { NaturalRecordAnswer } from './naturalRecord';
import type { WireUploadConfig } from './objectStore';
import type { WireOrder, WirePage, OrderTabType } from './orders';
import type { RecommendAnswer, SubmissionStatusAnswer, WireProduct } from './products';
import type { WireAgreement, WireCreditInfo, WireProfileStatus, WireUser } from './user';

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

/** Endpoints answered without a session; every other endpoint checks the `Authorization` header. */
export const PUBLIC_API_NAMES: readonly ApiName[] = ['sendVerifyCode', 'isShellUser', 'getPrivacyProtocol'];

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
