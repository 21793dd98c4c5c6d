/** Addresses of the H5 pages and downloads on the sandbox's origin. */

export const FACE_PAGE_PATH = '/h5/face';
/** The face page's start button POSTs the flow id here; the sandbox decides the flow. */
export const FACE_START_PATH = '/h5/face/start';
/** The result address: the client's web page closes when it sees "faceCompleteResult". */
export const FACE_COMPLETE_PATH = '/h5/face/faceCompleteResult';

export const PARTNER_PATH = '/h5/partner';
export const BRIDGE_PATH = '/h5/bridge';
export const SHELL_PATH = '/h5/shell';
export const WITHDRAW_PATH = '/h5/withdraw';
export const REPAY_PATH = '/h5/repay';
export const CUSTOMER_SERVICE_PATH = '/h5/customer-service';
export const AGREEMENT_PATH = '/h5/agreement';

export const AUTHORISATION_PATH = '/static/hybrid/html/smrzfw.html';
export const CONTRACT_PATH = '/contract/vrnd';
/** The marketplace's web site, a hash-routed page ("#/pages/repayment/contracts?title=…"). */
export const SITE_PATH = '/site/';
export const REPAYMENT_CONTRACT_ROUTE = '#/pages/repayment/contracts';
export const CREDIT_REFERENCE_PATH = '/credit-reference/';

/** Packages served with a Content-Length. */
export const DOWNLOAD_PATH = '/download';
/** The same packages streamed in chunks, without a length. */
export const STREAM_DOWNLOAD_PATH = '/download/stream';

export const CUSTOMER_SERVICE_PHONE = '4008001234';

export function partnerPath(productId: string, step = ''): string {
  return `${PARTNER_PATH}/${encodeURIComponent(productId)}${step ? `/${step}` : ''}`;
}

export function partnerApkName(productId: string): string {
  return `partner-${productId}.apk`;
}
