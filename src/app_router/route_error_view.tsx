import { useEffect } from 'react';

import { AppRouter } from './app_router';
import { printCaughtError } from '../services/backend_failures';
import { PageNotFoundScreen } from './route_screens';

/**
 * Shown in place of a page whose location its route cannot build, such as a bad id: to the
 * user that page does not exist. What was wrong goes to the debug console.
 */
export function RouteErrorView({ error, location }: { error: unknown; location: string }) {
  useEffect(() => printCaughtError('building a page', error), [error]);
  return <PageNotFoundScreen location={location} onBack={() => AppRouter.router.leave('home')} />;
}
