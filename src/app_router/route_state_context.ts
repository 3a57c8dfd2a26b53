import { createContext, useContext } from 'react';

import type { RouteState } from './route_state';

export const RouteStateContext = createContext<RouteState | undefined>(undefined);

/** The route state of the page around the calling component. */
export function useRouteState(): RouteState {
  const state = useContext(RouteStateContext);
  if (state === undefined)
    throw new Error('useRouteState is used outside a page of the route tree');
  return state;
}
