import type { RouteArgs } from './RouteType';

/** A named destination: the path or address to open, whether it needs a session, its arguments. */
export interface RouteConfigEntry {
  route: string;
  needLogin: boolean;
  argument?: RouteArgs;
}

/** Destinations reachable by a key instead of a path or address. This client defines none. */
export const RouteConfig = {
  initialData: {} as Record<string, RouteConfigEntry>,
};
