import { useRouteScope } from '@/state/routeScope';

import { Navigate } from './Navigate';
import { readRouteArgs, type RouteArgs, type RouteParamsOf, type RoutePath } from './routeArgs';

/**
 * The arguments of the route the calling screen belongs to: the query parameters of the requested
 * path, then the navigation's own arguments (`needLogin`, the caller's `params`, the web page's
 * `url`). A screen names its own path to get them as the route's reader answers them (typed, with the
 * route's fallbacks); without a path (a screen drawn for several routes) they come as they arrived.
 * An empty map outside a route.
 */
export function useRouteParams<P extends RoutePath>(path: P): RouteParamsOf<P>;
export function useRouteParams(): RouteArgs;
export function useRouteParams(path?: RoutePath): RouteArgs {
  const args = Navigate.argumentsOf(useRouteScope());
  return path === undefined ? args : readRouteArgs(path, args);
}
