/**
 * The address a web shell loads: the configured address with the current time appended, so that the
 * shell never shows a cached first page. An empty address stays empty.
 */
export function addTimestampToUrl(url: string, now: () => string = () => String(Date.now())): string {
  if (!url) return url;
  return `${url}${url.includes('?') ? '&_t=' : '?_t='}${now()}`;
}
