/*
 * Mounts the root stack under a navigation container: one screen for the tab shell, one for each
 * route that covers it, and one for locations without a route. The screen names are the page names
 * that the stack builders in navigation_stack write, so a state they produce finds its screen
 * here.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AppRouter, rootNavigatorKey } from './app_router';
import { type NotFoundParams, notFoundPageName, shellPageName } from './navigation_stack';
import { routesInMatchOrder } from './route_index';
import { RoutePage } from './route_page';
import { routerLinking } from './router_linking';
import { ScaffoldWithNavigationBar } from './scaffold_with_navigation_bar';
import { PageNotFoundScreen } from './route_screens';

const RootStack = createNativeStackNavigator();
/**
 * Tab routes are left out because their pages sit in the shell page's nested state, not in the
 * root stack.
 */
const rootRoutes = routesInMatchOrder.filter((definition) => definition.navigator === 'root');

function NotFoundPage({ route }: { route: { params?: object } }) {
  // The cast holds for pages built by `newPagesFor`, which gives a not-found page its resolved
  // location.
  return <PageNotFoundScreen location={(route.params as NotFoundParams).location} />;
}

/** The navigation of the app: the root navigator with the tab shell and every full-screen route. */
export function RootNavigator({ theme }: { theme: Theme }) {
  const router = AppRouter.router;
  // Memoized so that a re-render, such as a theme change, hands the container the same linking
  // object.
  const linking = useMemo(() => routerLinking(router), [router]);
  // `onStateChange` does not fire for the initial state, so `onReady` reports that one.
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Vegolia' }}
      onReady={() => router.handleStateChange()}
      onStateChange={() => router.handleStateChange()}
    >
      <RootStack.Navigator id="root" screenOptions={{ headerShown: false }}>
        <RootStack.Screen
          name={shellPageName}
          component={ScaffoldWithNavigationBar}
          options={{ animation: 'none' }}
        />
        {rootRoutes.map((definition) => (
          <RootStack.Screen key={definition.name} name={definition.name} component={RoutePage} />
        ))}
        <RootStack.Screen name={notFoundPageName} component={NotFoundPage} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
