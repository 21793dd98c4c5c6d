/**
 * The scheme rules for addresses that come from outside the client (web pages, the backend, the
 * configuration): which open as web pages, which a web view never goes to, which the system's link
 * opener receives. Every web host and every outside link goes through these.
 */

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** Schemes handed to the system: the browser, the dialler, messaging, mail, partner apps, app stores. */
export const OUTSIDE_LINK_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'tel:',
  'sms:',
  'mailto:',
  'weixin:',
  'alipays:',
  'tbopen:',
  'taobao:',
  'market:',
  'itms-apps:',
  'itms-appss:',
];

/** Schemes whose addresses a web view never goes to (about: pages other than about:blank too). */
const REFUSED_PAGE_SCHEMES: readonly string[] = ['javascript:', 'data:', 'file:', 'about:'];

/** The scheme at the very start of `text`, lower case with its colon ("tel:"), or "" without one. */
export function schemeOf(text: string): string {
  const match = SCHEME.exec(text);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** Whether `text` is a web address: it begins with "http://" or "https://" (the scheme in any case). */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Whether a web view must not go to `url`: "javascript:", "data:", "file:" and "about:" addresses
 * other than "about:blank". The address is read as a browser reads it (blanks and control characters
 * around it and tabs and line breaks inside it do not count), so they cannot hide the scheme.
 */
export function isRefusedPageAddress(url: string): boolean {
  // eslint-disable-next-line no-control-regex
  const read = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = schemeOf(read);
  if (!REFUSED_PAGE_SCHEMES.includes(scheme)) return false;
  return !(scheme === 'about:' && /^about:blank(?:[?#]|$)/i.test(read));
}

/** Whether the system's link opener may receive `url`: its own first characters name an allowed scheme. */
export function isOutsideLink(url: string): boolean {
  return OUTSIDE_LINK_SCHEMES.includes(schemeOf(url));
}

/** How a refused address is named in the log: its scheme only, never the rest of it. */
export function schemeForLog(text: string): string {
  return schemeOf(text) || '(no scheme)';
}

/** The one log line for an address the link opener refuses. */
export function logRefusedLink(url: string): void {
  console.log(`link refused, scheme not allowed ------------------- ${schemeForLog(url)}`);
}
