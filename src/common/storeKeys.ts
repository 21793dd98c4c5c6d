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

/** The session secrets, kept in the platform's protected storage where there is one. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StoreKeys.token, StoreKeys.userInfo]);
