import { createContext, useContext } from 'react';

/**
 * The id of the route whose screen is being drawn. Controllers registered under it are released when
 * that route leaves the stack; outside any route (the frame, tests) it is undefined.
 */
export const RouteScopeContext = createContext<string | undefined>(undefined);

export function useRouteScope(): string | undefined {
  return useContext(RouteScopeContext);
}
