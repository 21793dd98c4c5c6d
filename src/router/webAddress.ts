import { isWebAddress } from '@/platform/urlSchemes';

export { isWebAddress };

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host of an "http://" address, lower case, without the port ("[::1]" keeps its brackets). */
function hostOf(url: string): string {
  const rest = url.slice('http://'.length);
  const authority = rest.split(/[/?#]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostPort.startsWith('[')) return hostPort.slice(0, hostPort.indexOf(']') + 1);
  return hostPort.split(':', 1)[0];
}

/**
 * Web pages open over HTTPS: an address whose scheme is "http://" becomes "https://", except for
 * loopback hosts, which browsers already treat as secure. Other addresses are unchanged, also when an
 * "http://" appears later in them (a query parameter, for example).
 */
export function upgradeToHttps(url: string): string {
  if (!url.toLowerCase().startsWith('http://')) return url;
  if (LOOPBACK_HOSTS.has(hostOf(url))) return url;
  return 'https://' + url.slice('http://'.length);
}

/**
 * The address to open as a web page: `url` upgraded to HTTPS, when the result begins with "http://"
 * or "https://"; undefined for anything else (a script, a file, an app's scheme, a relative path).
 */
export function webPageAddress(url: string): string | undefined {
  const upgraded = upgradeToHttps(url);
  return isWebAddress(upgraded) ? upgraded : undefined;
}
