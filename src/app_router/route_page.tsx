/*
 * Turns a navigator's route into the screen it shows. The route's name and params become a
 * RouteState, the named route's builder makes the screen's arguments from that state, and the
 * matching component is rendered with them. When the builder throws, an error view takes the
 * screen's place; either one sits inside the context that useRouteState reads.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteErrorView } from './route_error_view';
import { type PageParams, routeStateOfPage } from './navigation_stack';
import { routeNamed } from './route_index';
import { routeScreens } from './route_screens';
import type { RouteState } from './route_state';
import { RouteStateContext } from './route_state_context';
import type { ScreenName } from './screen_arguments';

type BuiltPage = { screen: ScreenName; screenArguments: object } | { error: unknown };

function buildPage(state: RouteState): BuiltPage {
  // Looked up outside the try, so only a failing builder leads to the error view; an error thrown
  // by the lookup itself would leave the render.
  const definition = routeNamed(state.name);
  try {
    return { screen: definition.screen, screenArguments: definition.build(state) };
  } catch (error) {
    return { error };
  }
}

/** A page of a named route: its screen, made from the location by the route's builder. */
export function RoutePage({ route }: { route: RouteProp<ParamListBase> }) {
  const state = useMemo(
    () => routeStateOfPage(route.name, route.params as PageParams | undefined),
    [route],
  );
  // Building again only for a new state keeps the arguments' identity across re-renders.
  const page = useMemo(() => buildPage(state), [state]);
  let content;
  if ('error' in page) {
    content = <RouteErrorView error={page.error} location={state.location} />;
  } else {
    const Screen = routeScreens[page.screen] as ComponentType<object>;
    content = <Screen {...page.screenArguments} />;
  }
  return (
    <RouteStateContext.Provider value={state}>
      {/* The page's landmark; the tab bar beside it is navigation. */}
      <View role="main" style={styles.page}>
        {content}
      </View>
    </RouteStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
