import { log } from '@/core/logger';
import { isWebAddress, schemeForLog, schemeOf } from '@/platform/urlSchemes';
import { Navigate } from '@/router/Navigate';
import { Toast } from '@/ui/toast/Toast';

/**
 * Turns a route text sent by a web page (a native route name or a web address, optionally with a
 * query) into a navigation. The whole text is handed on; the query pairs come as parameters as well.
 * A web address is a text that begins with "http://" or "https://"; a text that begins with any other
 * scheme ("javascript:", "file:", an app's) is neither and is refused with a log line.
 */
export class NativeRouteProcessor {
  static jumpRoute(route: string): void {
    if (!route) {
      Toast.show('获取跳转路由出错，请查检路由参数');
      return;
    }
    const web = isWebAddress(route);
    if (!web && schemeOf(route)) {
      log('route refused, neither a route nor a web address ------------------- ', schemeForLog(route));
      return;
    }
    const parts = route.split('?');
    const params = parts.length > 1 ? NativeRouteProcessor._resolveParams(parts[1]) : undefined;
    if (web) {
      Navigate.pushWebView(route, params ? { params } : {});
    } else {
      Navigate.pushDestination(route, params ? { params } : {});
    }
  }

  /** Pairs "k=v" joined by "&", in order; values are not decoded and a later equal key wins. */
  static _resolveParams(query: string): Record<string, string> {
    const params: Record<string, string> = {};
    const pieces = query.includes('&') ? query.split('&') : query.includes('=') ? [query] : [];
    for (const piece of pieces) {
      if (!piece.includes('=')) continue;
      const [key, value] = piece.split('=');
      params[key] = value;
    }
    return params;
  }
}
