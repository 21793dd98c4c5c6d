/**
 * Defaults of the build settings, shared by the client (through `settings.ts`) and the sandbox
 * backend so both sides agree when nothing is configured. Plain values only: this module is imported
 * from Node as well as from the app bundle.
 *
 * Every default points at the local sandbox (http://127.0.0.1:8080, or on web the page's own origin).
 */
export const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

export const settingDefaults = {
  /** Folder that holds the remote configuration file; on web the page's own origin is used instead. */
  configBaseUrl: SANDBOX_ORIGIN,
  /** Part of the object store's address that tells its requests apart from backend requests. */
  ossHostFragment: 'lumorax-oss',
  /** Install-attribution exchange (a stand-in of the attribution web service on the sandbox). */
  attributionApiUrl: `${SANDBOX_ORIGIN}/adservices/api/v1/`,
  /** Mobile number of the showcase account. */
  showcasePhone: '18800000000',
  /** AES-128 key (Base64 of 16 bytes) for the mobile number sent with a code request. Sandbox value. */
  cipherKey: 'THVtb3JheFNhbmRib3gxNg==',
  /** Namespace of the network-image disk cache. */
  imageCacheKey: 'lumoraxImageCache',
  /** Host of the H5 pages (authorisation text and other static pages). */
  h5Host: SANDBOX_ORIGIN,
  /** Host of the loan-contract documents. */
  contractHost: SANDBOX_ORIGIN,
  /** Host of the marketplace's public web site. */
  siteHost: `${SANDBOX_ORIGIN}/site`,
  /** Public site of the credit reference centre (the sandbox serves a stand-in). */
  creditReferenceUrl: `${SANDBOX_ORIGIN}/credit-reference/`,
  /** Distribution channel of this package; empty means the platform reports "unknown". */
  channel: '',
  /** Whether the debug log is written: on for the sandbox build and the tests, "off" for release builds. */
  debugLog: 'on',
} as const;
