/** How a navigation treats the stack. */
export enum RouteType {
  /** Push on top. */
  to = 'to',
  /** Replace the top screen. */
  off = 'off',
  /** Remove every screen, then push. */
  offAll = 'offAll',
}

import { ROUTE_DECLARATIONS, type RouteArgs, type RoutePath } from './routeArgs';

type Declarations = typeof ROUTE_DECLARATIONS;

/** The route paths by name (`Routes.loginPage` is "/loginPage"), from the route declarations. */
export const Routes = Object.fromEntries(
  Object.entries(ROUTE_DECLARATIONS).map(([name, declaration]) => [name, declaration.path]),
) as { readonly [K in keyof Declarations]: Declarations[K]['path'] };

export type { RouteArgs, RoutePath };
