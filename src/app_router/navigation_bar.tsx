import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useChangeNotifier } from '../providers/change_notifier';
import { PlausibleService } from '../services/analytics_service';
import { AppRouter } from './app_router';
import { checkedRouteName } from './named_route';
import { navigationTabs, selectedTabIndex } from './navigation_tabs';
import { Icon } from '../widgets/icon';

const barRoutes = navigationTabs.map((tab) => ({
  key: tab.routeName,
  title: tab.label,
  accessibilityLabel: tab.label,
}));

/**
 * The Material Design 3 navigation bar of the tab shell. The selected tab follows the
 * current location; a tap sends the tab's page view and navigates to its route.
 */
export function NavigationBar() {
  const router = useChangeNotifier(AppRouter.router);
  const index = selectedTabIndex(router.location);
  return (
    <BottomNavigation.Bar
      navigationState={{ index, routes: barRoutes }}
      onTabPress={({ route }) => {
        PlausibleService.sendEvent(route.key);
        router.goNamed(checkedRouteName(route.key));
      }}
      renderIcon={({ route, focused, color }) => {
        const tab = navigationTabs.find((candidate) => candidate.routeName === route.key)!;
        return <Icon name={focused ? tab.selectedIcon : tab.icon} size={24} color={color} />;
      }}
      renderTouchable={({ key, children, style, ...touchable }) => (
        // The browser build reads the selection from aria-selected only.
        <TouchableRipple
          key={key}
          {...touchable}
          aria-selected={touchable.accessibilityState?.selected}
          style={style}
        >
          <View style={styles.compactItem}>{children}</View>
        </TouchableRipple>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The toolkit's items are 80 high; this bar is 64.
  compactItem: { marginTop: -8, marginBottom: -8 },
});
