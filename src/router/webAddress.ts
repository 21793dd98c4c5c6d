const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether `text` holds a web address ("http://" or "https://" anywhere in it). */
export function isWebAddress(text: string): boolean {
  return text.includes('https://') || text.includes('http://');
}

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
