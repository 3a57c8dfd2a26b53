import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChangeNotifier } from '../providers/change_notifier';
import { PlausibleService } from '../services/analytics_service';
import { withOpacity } from '../theme/color_alpha';
import { Icon } from '../widgets/icon';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { AppRouter } from './app_router';
import { checkedRouteName } from './named_route';
import { type NavigationTab, navigationTabs, selectedTabIndex } from './navigation_tabs';

/**
 * The Material Design 3 navigation bar of the tab shell, 64 high. The selected tab follows
 * the current location; a tap sends the tab's page view and navigates to its route. On
 * Android it gives way to the on-screen keyboard, as Material bars do.
 *
 * Drawn from plain views rather than the toolkit's animated bar: it is part of the first
 * page, and this costs a fraction of the toolkit bar's start-up and re-renders.
 */
export function NavigationBar() {
  const router = useChangeNotifier(AppRouter.router);
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const selected = selectedTabIndex(router.location);
  // Labels are whole words or none: with large text, the tabs show their icons only.
  const [widestLabel, setWidestLabel] = useState(0);
  const [barWidth, setBarWidth] = useState(0);
  const showLabels = barWidth === 0 || widestLabel <= barWidth / navigationTabs.length - 8;
  if (Platform.OS === 'android' && keyboardHeight > 0) return null;
  return (
    <View
      role="tablist"
      testID="bottom-navigation-bar"
      onLayout={({ nativeEvent }) =>
        setBarWidth(nativeEvent.layout.width - insets.left - insets.right)
      }
      style={[
        styles.bar,
        {
          backgroundColor: colors.elevation.level2,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View
        style={styles.measure}
        aria-hidden
        pointerEvents="none"
        onLayout={({ nativeEvent }) => setWidestLabel(nativeEvent.layout.width)}
      >
        {navigationTabs.map((tab) => (
          <Text key={tab.routeName} variant="labelMedium" numberOfLines={1}>
            {tab.label}
          </Text>
        ))}
      </View>
      {navigationTabs.map((tab, index) => (
        <Destination
          key={tab.routeName}
          tab={tab}
          showLabel={showLabels}
          selected={index === selected}
          onPress={() => {
            PlausibleService.sendEvent(tab.routeName);
            router.goNamed(checkedRouteName(tab.routeName));
          }}
        />
      ))}
    </View>
  );
}

interface DestinationProps {
  tab: NavigationTab;
  selected: boolean;
  showLabel: boolean;
  onPress: () => void;
}

/** One tab: its icon on the indicator pill (filled while selected), its label below. */
function Destination({ tab, selected, showLabel, onPress }: DestinationProps) {
  const { colors } = useTheme();
  const pressedLayer = withOpacity(colors.onSurface, 0.12);
  return (
    <Pressable
      role="tab"
      aria-label={tab.label}
      aria-selected={selected}
      onPress={onPress}
      android_ripple={{ color: pressedLayer, borderless: true, radius: 32 }}
      style={styles.destination}
    >
      {({ pressed }) => (
        <>
          <View
            style={[styles.indicator, selected && { backgroundColor: colors.secondaryContainer }]}
          >
            {pressed && Platform.OS !== 'android' ? (
              <View style={[styles.pressedLayer, { backgroundColor: pressedLayer }]} />
            ) : null}
            <Icon
              name={selected ? tab.selectedIcon : tab.icon}
              size={24}
              color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
            />
          </View>
          {showLabel && (
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={{ color: selected ? colors.onSurface : colors.onSurfaceVariant }}
            >
              {tab.label}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  // Lays the labels out at their own width, unseen, to tell whether they fit their tabs.
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start' },
  destination: {
    flex: 1,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressedLayer: { ...StyleSheet.absoluteFill, borderRadius: 16 },
});
