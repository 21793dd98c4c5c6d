/** Every key of the local store. */
export const StoreKeys = {
  token: 'token',
  userInfo: 'userInfo',
  userCreditInfo: 'userCreditInfo',
  channelInfo: 'channelInfo',
  profileStatusInfo: 'profileStatusInfo',
  firstOpen: 'firstOpen',
  connectType: 'connectType',
  floatingButtonX: 'floating_button_x',
  floatingButtonY: 'floating_button_y',
  embeddedWebviewButtonX: 'embedded_webview_button_x',
  embeddedWebviewButtonY: 'embedded_webview_button_y',
  cameraPermission: 'cameraPermission',
  photoPermission: 'photoPermission',
  pushProduct: 'pushProduct',
  proxyIP: 'proxyIP',
  proxyPort: 'proxyPort',
  asaResult: 'asaResult',
  /** Browser only: the stand-in device identifier, created once. */
  webDeviceId: 'webDeviceId',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/**
 * The session secrets and the user's identity (the credit record holds the name, the identity number,
 * the address and the identity-card photo addresses), kept in the platform's protected storage where
 * there is one.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  StoreKeys.token,
  StoreKeys.userInfo,
  StoreKeys.userCreditInfo,
]);
