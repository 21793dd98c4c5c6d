/**
 * The origin ("scheme://host[:port]") of an absolute address, lower-cased and without a default port,
 * or null for an address that has none (relative, "about:blank", "data:", "tel:" …). Written by hand
 * because React Native's URL class does not implement `origin`.
 */
export function urlOrigin(address: string | null | undefined): string | null {
  if (!address) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (!authority) return null;
  const defaultPort = scheme === 'http' ? ':80' : ':443';
  const host = authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return `${scheme}://${host}`;
}
