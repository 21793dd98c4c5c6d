import { useRouteScope } from '@/state/routeScope';

import { Navigate } from './Navigate';
import type { RouteArgs, RouteParamsOf, RoutePath } from './routeArgs';

/**
 * The arguments of the route the calling screen belongs to: the route's defaults, the query
 * parameters of the requested path, then the navigation's own arguments (`needLogin`, the caller's
 * `params`, the web page's `url`). A screen names its own path to get them typed by `RouteArgsMap`;
 * without a path (a screen drawn for several routes) they come untyped. An empty map outside a route.
 */
export function useRouteParams<P extends RoutePath>(path: P): RouteParamsOf<P>;
export function useRouteParams(): RouteArgs;
export function useRouteParams(): RouteArgs {
  return Navigate.argumentsOf(useRouteScope());
}
