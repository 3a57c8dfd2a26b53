import { useRouteState } from '../app_router/route_state_context';

/** The page's route parameters, handed on to every page it opens. */
export function useChildParameters() {
  const { pathParameters, queryParameters } = useRouteState();
  return { pathParameters, queryParameters };
}
