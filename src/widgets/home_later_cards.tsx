import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { type RouteNameWithoutPathParameters } from '../app_router/named_route';
import {
  useAppStateObjects,
  useBeverageProvider,
  useUserAttributesProvider,
  useWeightProvider,
} from '../providers/app_providers';
import { useChangeNotifier } from '../providers/change_notifier';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { figureText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { BeveragesListItem } from './beverages_list_item';
import { FastTrackListView } from './fast_track_list_view';
import { Header } from './header';
import { HomeCard } from './home_card';
import { Icon } from './icon';
import { PopupMenu, PopupMenuItem } from './popup_menu';
import { SkeletonContainer } from './skeleton_container';
import { WeightGraph } from './weight_graph';

/** The home page's cards under the day's figures: the drinks, the weight and the quick selection. */
export function HomeLaterCards() {
  // Only the button to the saved meals uses it: the cards needn't rebuild on each change.
  const { mealProvider } = useAppStateObjects();
  const openMeals = async () => {
    await AppRouter.router.pushNamed('home/meals');
    await mealProvider.loadMeals();
  };
  return (
    <>
      <Header title="Getränke" />
      <HomeCard>
        <Beverages />
      </HomeCard>
      <Header
        title="Gewicht"
        onPressed={() =>
          unawaited(AppRouter.router.pushNamed('home/weight-history'), 'opening the weight log')
        }
      />
      <HomeCard>
        <WeightCard />
      </HomeCard>
      <Header
        title="Schnellauswahl"
        onPressed={() => unawaited(openMeals(), 'opening the saved meals')}
      />
      <FastTrackListView />
    </>
  );
}

/** The drinks card: consumed against the goal, and a glass per glass size of the goal. */
function Beverages() {
  const { userAttributes, loaded } = useChangeNotifier(useUserAttributesProvider());
  const beverageProvider = useChangeNotifier(useBeverageProvider());
  const { beverageSize, beverageAmountGoal } = userAttributes;
  const consumed = beverageProvider.loaded ? beverageProvider.getConsumedAmount() : undefined;
  // The goal, the glass size and today's drinks are stored: no glasses are drawn before
  // all are in.
  return (
    <View>
      <BeveragesHeader consumed={consumed} goal={loaded ? beverageAmountGoal : undefined} />
      {loaded && consumed !== undefined ? (
        <BeveragesListItem
          glasses={Math.ceil(beverageAmountGoal / beverageSize)}
          filledGlasses={Math.floor(consumed / beverageSize)}
        />
      ) : (
        <SkeletonContainer height={48} radius={16} />
      )}
    </View>
  );
}

const DRINK_MENU = [
  { icon: 'settings', title: 'Getränkeeinstellungen', route: 'beverages-settings' },
  { icon: 'notifications', title: 'Benachrichtigungen', route: 'menu/notifications' },
] as const;

/** "750 ml / 2 L", and the menu to the drink settings and the reminders. */
function BeveragesHeader({
  consumed,
  goal,
}: {
  consumed: number | undefined;
  goal: number | undefined;
}) {
  const litres = goal === undefined ? undefined : goal / 1000;
  const goalText = figureText(litres, litres !== undefined && Number.isInteger(litres) ? 0 : 1);
  const open = (name: RouteNameWithoutPathParameters) =>
    unawaited(AppRouter.router.pushNamed(name), `opening ${name}`);
  return (
    <View style={styles.beveragesHeader}>
      <Text style={kanit('600')}>{`${figureText(consumed, 0)} ml / ${goalText} L `}</Text>
      <PopupMenu
        label="Getränkemenü"
        anchor={({ open: menuOpen, show }) => (
          <IconButton
            accessibilityLabel="Getränkemenü"
            aria-expanded={menuOpen}
            icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
            onPress={show}
          />
        )}
      >
        {(hide) =>
          DRINK_MENU.map(({ icon, title, route }) => (
            <PopupMenuItem
              key={route}
              style={styles.menuItem}
              leadingIcon={icon}
              title={title}
              onPress={() => {
                hide();
                open(route);
              }}
            />
          ))
        }
      </PopupMenu>
    </View>
  );
}

/** The weight curve with the goal, or a note while the log is empty. */
function WeightCard() {
  const { colors } = useTheme();
  const weightProvider = useChangeNotifier(useWeightProvider());
  const userAttributesProvider = useChangeNotifier(useUserAttributesProvider());
  const { weights } = weightProvider;
  const { userAttributes } = userAttributesProvider;
  // The curve and its goal line wait for both the log and the personal data.
  if (!weightProvider.loaded || !userAttributesProvider.loaded) {
    return <SkeletonContainer height={175} radius={16} />;
  }
  if (weights.length === 0) {
    return (
      <Text style={{ color: withOpacity(colors.onSurface, 0.7) }}>
        Noch keine Einträge vorhanden
      </Text>
    );
  }
  return <WeightGraph weights={weights} userAttributes={userAttributes} height={175} />;
}

const styles = StyleSheet.create({
  beveragesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuItem: { height: 48 },
});
