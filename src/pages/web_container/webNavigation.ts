/** Host-name fragment of the App Store's web links. */
export const APP_STORE_HOST_FRAGMENT = 'apps.apple.com';
/** The face-verification page's last address contains this mark. */
export const FACE_COMPLETE_MARK = 'faceCompleteResult';
/** Marks of addresses that an outside app, the dialler or the messaging app opens. */
export const OUTSIDE_MARKS: readonly string[] = [
  'weixin://',
  'alipays://',
  'weixin',
  'tel:',
  'sms:',
  'tbopen://',
  'taobao://',
];

/** What the in-app web page does with one navigation of its page. */
export type WebNavigationAction = 'downloadApk' | 'appStore' | 'faceComplete' | 'follow' | 'outside';

/**
 * The navigation decision of the in-app web page, first matching rule: web addresses of Android
 * packages, App Store pages, the face-verification result, other web addresses; then the outside
 * apps' schemes; anything else is followed. Plain case-sensitive substring tests on the whole address.
 */
export function webNavigationAction(url: string): WebNavigationAction {
  if (url.startsWith('http://') || url.startsWith('https://')) {
    if (url.endsWith('.apk')) return 'downloadApk';
    if (url.includes(APP_STORE_HOST_FRAGMENT)) return 'appStore';
    if (url.includes(FACE_COMPLETE_MARK)) return 'faceComplete';
    return 'follow';
  }
  if (OUTSIDE_MARKS.some((mark) => url.includes(mark))) return 'outside';
  return 'follow';
}

/**
 * The address with the route's extra arguments appended as query pairs ("url" and "isFull" left
 * out), values as text without percent-encoding. Without extra arguments it comes out unchanged.
 */
export function _urlJoin(address: string, args: Record<string, unknown>): string {
  const keys = Object.keys(args);
  if (keys.length === 0) return address;
  let joined = address + (address.includes('?') ? '&' : '?');
  for (const key of keys) {
    if (key === 'url' || key === 'isFull') continue;
    joined += `${key}=${String(args[key])}&`;
  }
  return joined.slice(0, -1);
}

/** The address to load: a time stamp appended ("&_t=" or "?_t="), so no page comes from a cache. */
export function withTimeStamp(address: string, now: string): string {
  if (!address) return address;
  return `${address}${address.includes('?') ? '&_t=' : '?_t='}${now}`;
}

/** The "isFull" argument: a bool as it is, the texts "true" / "false"; anything else is false. */
export function readIsFull(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true';
}
