import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { Router } from './app_router';
import { type StackState, topLocation } from './navigation_stack';

/** The app's own links, such as vegolia://recipe/7 (the scheme of app.json). */
const appLinkPrefix = 'vegolia://';

/**
 * Links in and out through the route tree: a location the platform hands over (a link,
 * the browser's address bar, its back and forward buttons) becomes the pages of its route
 * chain, and the page on top gives the address shown.
 */
export function routerLinking(router: Router): LinkingOptions<ParamListBase> {
  return {
    prefixes: [appLinkPrefix],
    getStateFromPath: (path) => router.stackForLink(path) as PartialState<NavigationState>,
    getPathFromState: (state) => topLocation(state as StackState),
    getActionFromState: (state) => CommonActions.reset(state as PartialState<NavigationState>),
  };
}
