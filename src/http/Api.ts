import { baseUrl } from '@/common/appGlobals';

/** The environment word of the configuration file's name. */
export const CONFIG_ENVIRONMENT = 'prod';

/** The fixed path of every endpoint (all called with `post`) and of the configuration file (`get`). */
export const ApiPaths = {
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
  getSystemConfig: '/lumorax/platform-config-app-' + CONFIG_ENVIRONMENT + '.json',
} as const;

export type ApiName = keyof typeof ApiPaths;

const addresses = new Map<ApiName, string>();

/** The full address of `name`: `baseUrl` at the moment of its first use, then the same text for the run. */
function address(name: ApiName): string {
  let url = addresses.get(name);
  if (url === undefined) {
    url = baseUrl + ApiPaths[name];
    addresses.set(name, url);
  }
  return url;
}

/** Every address the client calls, each computed once on first use. */
export class Api {
  static get sendVerifyCode(): string {
    return address('sendVerifyCode');
  }

  static get isShellUser(): string {
    return address('isShellUser');
  }

  static get getPrivacyProtocol(): string {
    return address('getPrivacyProtocol');
  }

  static get userStatusQuery(): string {
    return address('userStatusQuery');
  }

  static get getUserCreditStatus(): string {
    return address('getUserCreditStatus');
  }

  static get getRecommendProduct(): string {
    return address('getRecommendProduct');
  }

  static get getLoginH5Url(): string {
    return address('getLoginH5Url');
  }

  static get uploadUserIDCard(): string {
    return address('uploadUserIDCard');
  }

  static get faceRecognition(): string {
    return address('faceRecognition');
  }

  static get checkFaceRecognition(): string {
    return address('checkFaceRecognition');
  }

  static get faceRecognitionBorrow(): string {
    return address('faceRecognitionBorrow');
  }

  static get getCheckGrant(): string {
    return address('getCheckGrant');
  }

  static get naturalUserInfoQuery(): string {
    return address('naturalUserInfoQuery');
  }

  static get naturalUserInfoSave(): string {
    return address('naturalUserInfoSave');
  }

  static get apiFormCheck(): string {
    return address('apiFormCheck');
  }

  static get apiProductCreditApply(): string {
    return address('apiProductCreditApply');
  }

  static get apiProductCreditApplyQuery(): string {
    return address('apiProductCreditApplyQuery');
  }

  static get getSubmissionStatus(): string {
    return address('getSubmissionStatus');
  }

  static get formProductSubmit(): string {
    return address('formProductSubmit');
  }

  static get getOrderList(): string {
    return address('getOrderList');
  }

  static get getRepaymentList(): string {
    return address('getRepaymentList');
  }

  static get getUploadConfig(): string {
    return address('getUploadConfig');
  }

  static get getSystemConfig(): string {
    return address('getSystemConfig');
  }
}
