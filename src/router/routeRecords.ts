import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteArgs } from './RouteType';

/** Route parameters kept in the navigator's state: only the id of the route record. */
export type StackParams = Record<string, { navId: string } | undefined>;

/** The navigator that `Navigate` drives. */
export const navigationRef = createNavigationContainerRef<StackParams>();

export type RouteCallback = (result?: unknown) => void;

/** What the client keeps of one route on the stack, by route id. */
export interface RouteRecord {
  id: string;
  /** The requested destination text (for example "/tabPage?index=1"). */
  requested: string;
  /** The registered route that draws it. */
  name: string;
  /** The arguments the screen reads. */
  args: RouteArgs;
  callback?: RouteCallback;
  /** The result handed over by `Navigate.pop`. */
  result?: unknown;
}

/** The id of the frame's first screen (the start-up screen). */
export const INITIAL_ROUTE_ID = 'initial';
/** The navigator's name of the frame's first screen; not reachable by a path. */
export const INITIAL_ROUTE_NAME = '#initial';
/** The navigator's name of the sheet routes (`openSheet`); not reachable by a path. */
export const SHEET_ROUTE_NAME = '#sheet';

export const routeRecords = new Map<string, RouteRecord>();

let counter = 0;

export function nextRouteId(): string {
  counter += 1;
  return `r${counter}`;
}
