import { baseUrl } from '@/common/appGlobals';

import { API_PATHS, CONFIG_PATH } from './apiContract';

/** The fixed path of every endpoint (all called with `post`) and of the configuration file (`get`). */
export const ApiPaths = { ...API_PATHS, getSystemConfig: CONFIG_PATH } as const;

export type ApiEntry = keyof typeof ApiPaths;

const addresses = new Map<ApiEntry, string>();

/** The full address of `name`: `baseUrl` at the moment of its first use, then the same text for the run. */
function address(name: ApiEntry): string {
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

  /** The sign-out: ends the session on the backend where the backend offers it. */
  static get logout(): string {
    return address('logout');
  }

  static get getSystemConfig(): string {
    return address('getSystemConfig');
  }
}
