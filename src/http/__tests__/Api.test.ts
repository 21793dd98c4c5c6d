/*
 * Pins the table of backend addresses and the way their getters keep a value. `ENDPOINTS` pairs
 * names with expected paths; the configuration file is checked apart because it is first read
 * under a different base URL. The second test depends on order: an address is fixed by its first
 * read, so no earlier test may read one of these getters.
 */
import { setBaseUrl } from '@/common/appGlobals';

import { Api, ApiPaths, type ApiEntry } from '../Api';

const ENDPOINTS: [ApiEntry, string][] = [
  ['sendVerifyCode', '/api/user/api/user-sign-in/v1/captcha/sms'],
  ['isShellUser', '/api/loan-supermarket/api/user-sign-in/v1/sms/shell'],
  ['getPrivacyProtocol', '/api/user/api/contract/v1/get'],
  ['userStatusQuery', '/api/loan-supermarket/api/user/v1/profile-status'],
  ['getUserCreditStatus', '/api/user/api/user/v1/get'],
  ['getRecommendProduct', '/api/loan-supermarket/api/institution-product/v2/get/recommend'],
  ['getLoginH5Url', '/api/loan-supermarket/api/credit/flow/v1/h5/submission'],
  ['uploadUserIDCard', '/api/user/api/ocr/v1/id-card'],
  ['faceRecognition', '/api/user/api/user-confirm/v1/id-card'],
  ['checkFaceRecognition', '/api/user/api/user-auth/v1/face'],
  ['faceRecognitionBorrow', '/api/user/api/user-confirm/v1/person-face'],
  ['getCheckGrant', '/api/loan-supermarket/api/credit/flow/v1/verified/check-and-grant'],
  ['naturalUserInfoQuery', '/api/user/api/user/v1/get/natural/user/info'],
  ['naturalUserInfoSave', '/api/user/api/user/v1/get/natural/user/info/save'],
  ['apiFormCheck', '/api/loan-supermarket/api/credit/flow/v1/apiForm/check'],
  ['apiProductCreditApply', '/api/loan-supermarket/api/credit/flow/v1/apiProduct/creditApply'],
  ['apiProductCreditApplyQuery', '/api/loan-supermarket/api/credit/flow/v1/apiProduct/creditResult'],
  ['getSubmissionStatus', '/api/loan-supermarket/api/credit/flow/v1/get/submission/result'],
  ['formProductSubmit', '/api/loan-supermarket/api/credit/flow/v1/formProduct/submit'],
  ['getOrderList', '/api/loan-supermarket/api/order/v2/get/list'],
  ['getRepaymentList', '/api/loan-supermarket/api/order/repayment/v1/get/list'],
  ['getUploadConfig', '/api/user/api/oss/v1/getUploadConfig'],
  ['logout', '/api/user/api/user-sign-in/v1/logout'],
];

describe('Api', () => {
  it('names the 22 endpoints, the sign-out and the configuration file, nothing else, each with its getter', () => {
    expect(ENDPOINTS).toHaveLength(23);
    // The configuration file joins the 23 listed names here, giving 24: 22 endpoints, the sign-out
    // and this one.
    const names = [...ENDPOINTS.map(([name]) => name), 'getSystemConfig'].sort();
    expect(Object.keys(ApiPaths).sort()).toEqual(names);
    // `Object.keys` lists the names without running the getters, so no address is fixed before the
    // next test.
    expect(Object.keys(Api).sort()).toEqual(names);
  });

  it('computes each address once, on first use, from the base URL of that moment', () => {
    setBaseUrl('https://config.example');
    expect(Api.getSystemConfig).toBe('https://config.example/lumorax/platform-config-app-prod.json');
    // The configuration address was read under the first base and must keep it, while the
    // endpoints, not read so far, must take this one.
    setBaseUrl('https://backend.example');
    expect(Api.getSystemConfig).toBe('https://config.example/lumorax/platform-config-app-prod.json');
    for (const [name, path] of ENDPOINTS) {
      expect(Api[name]).toBe('https://backend.example' + path);
    }
    // A third base tells a kept address from one computed again: a getter that recomputed would
    // now start with this host.
    setBaseUrl('https://elsewhere.example');
    for (const [name, path] of ENDPOINTS) {
      expect(Api[name]).toBe('https://backend.example' + path);
    }
  });
});
