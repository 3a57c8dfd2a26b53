import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { usePushMessageHandling } from '../hooks/use_push_message_handling';
import { shellNavigatorKey } from './app_router';
import { NavigationBar } from './navigation_bar';
import { RoutePage } from './route_page';
import { tabRoutes } from './route_table';

const Tabs = createBottomTabNavigator();

/**
 * The tab shell: the current tab's page above the navigation bar. Pages of the other
 * routes open on the root navigator and cover it. While it is shown, a tapped push
 * message opens its page.
 */
export function ScaffoldWithNavigationBar() {
  usePushMessageHandling();
  return (
    <Tabs.Navigator
      id={shellNavigatorKey}
      initialRouteName="home"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={() => <NavigationBar />}
    >
      {tabRoutes.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={RoutePage} />
      ))}
    </Tabs.Navigator>
  );
}
