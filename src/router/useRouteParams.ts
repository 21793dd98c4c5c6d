import { useRouteScope } from '@/state/routeScope';

import { Navigate } from './Navigate';
import type { RouteArgs } from './RouteType';

/**
 * The arguments of the route the calling screen belongs to: the query parameters of the requested path,
 * then the navigation's own arguments (`needLogin`, the caller's `params`, the web page's `url`).
 * An empty map outside a route.
 */
export function useRouteParams<T extends RouteArgs = RouteArgs>(): T {
  return Navigate.argumentsOf(useRouteScope()) as T;
}
