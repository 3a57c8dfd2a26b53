import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { FAB, IconButton, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useAfterFirstPaint } from '../hooks/use_after_first_paint';
import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';
import { useFirstStartSteps } from '../hooks/use_first_start_steps';
import { useTrackedProvider } from '../providers/app_providers';
import { useChangeNotifier } from '../providers/change_notifier';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { countText } from '../utils/count_text';
import { Header } from '../widgets/header';
import { HomeCard } from '../widgets/home_card';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { PullStretchArea, usePullStretch } from '../widgets/pull_stretch';
import { NutritionOverview } from '../widgets/nutrition_overview';
import { assetImage } from '../widgets/asset_images';
import { Icon } from '../widgets/icon';

const APP_ICON = 'assets/icon/icon-transparent-web-1024.png';
const APP_BAR_EXPANDED = 280;
const APP_BAR_COLLAPSED = 48;
/** Below this height of its flexible space the app bar counts as collapsed. */
const COLLAPSED_BELOW = 120;
/** Room under the last card, so that the floating button never covers it. */
const END_SPACE = 114;

/** The cards under the day's figures, in a chunk of their own in the web build. */
const laterCardsCode = new LazyCode(
  async () => (await import('../widgets/home_later_cards')).HomeLaterCards,
);

/**
 * The tab "Ich": a greeting over the last seven days, the day totals, the day's drinks,
 * the weight curve and the quick selection, with a button to the product search. At the
 * first start it opens the personal-data form; at a later one it stores the demo meals.
 */
export function HomeScreen() {
  const { colors } = useTheme();
  useFirstStartSteps();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  const stretch = usePullStretch(scrollY);
  // The day's figures are drawn first; the app bar over them, the cards under them (mostly
  // out of view) and the search button after. The app bar and the button lie over the page,
  // so nothing moves when they come.
  const painted = useAfterFirstPaint();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    stretch.onScrollOffset(event.nativeEvent.contentOffset.y);
    const spaceHeight = APP_BAR_EXPANDED - event.nativeEvent.contentOffset.y;
    const nowCollapsed = spaceHeight < COLLAPSED_BELOW;
    if (nowCollapsed !== collapsed) setCollapsed(nowCollapsed);
  };

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[withOpacity(colors.inversePrimary, 0.3), 'transparent']}
        locations={[0, 0.5]}
        style={StyleSheet.absoluteFill}
      />
      {/* First, as drawn, for the focus order; `zIndex` draws it above the scrolled page. */}
      {painted && <AppBar scrollY={scrollY} pulled={stretch.pulled} collapsed={collapsed} />}
      <PullStretchArea stretch={stretch}>
        <Animated.ScrollView
          style={stretch.scrollStyle}
          alwaysBounceVertical
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: APP_BAR_EXPANDED }}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
            listener: onScroll,
          })}
        >
          <Header
            title="Tagesübersicht"
            buttonText="Mikronährstoffe"
            onPressed={() =>
              unawaited(
                AppRouter.router.pushNamed('home/nutrition-overview'),
                'opening the nutrients',
              )
            }
          />
          <HomeCard>
            <NutritionOverview />
          </HomeCard>
          <LaterCards shown={painted} />
          <View style={{ height: END_SPACE }} />
        </Animated.ScrollView>
      </PullStretchArea>
      {/* An extended button's label wraps with large text rather than being cut. */}
      {painted && (
        <FAB
          icon={({ size, color }) => <Icon name="search" size={size} color={color} />}
          label="Produkt suchen"
          accessibilityLabel="Produkt suchen"
          onPress={() => AppRouter.router.goNamed('home/products')}
          style={styles.fab}
        />
      )}
    </View>
  );
}

/** The later cards once `shown`, when their code is in. */
function LaterCards({ shown }: { shown: boolean }) {
  const cards = useLazyCode(laterCardsCode, shown);
  if (!shown) return null;
  if (cards.status === 'loaded') return <cards.code />;
  if (cards.status === 'failed') {
    return (
      <LoadErrorPanel
        message="Die Karten konnten nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut."
        onRetry={cards.retry}
      />
    );
  }
  return null;
}

/** The pinned app bar: app icon, profile button and the greeting in its flexible space. */
function AppBar({
  scrollY,
  pulled,
  collapsed,
}: {
  scrollY: Animated.Value;
  pulled: Animated.AnimatedAddition;
  collapsed: boolean;
}) {
  const { colors } = useTheme();
  const travel = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;
  const collapsing = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [APP_BAR_EXPANDED, APP_BAR_COLLAPSED],
    extrapolate: 'clamp',
  });
  const height = Animated.add(collapsing, pulled);
  // The greeting moves slower than the scroll while collapsing and zooms when pulled.
  const parallax = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel / 2],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'clamp',
  });
  const zoom = pulled.interpolate({
    inputRange: [0, APP_BAR_EXPANDED],
    outputRange: [1, 1.5],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="home-app-bar"
      style={[
        styles.appBar,
        {
          height,
          backgroundColor: collapsed ? colors.surface : 'transparent',
          elevation: collapsed ? 4 : 0,
          boxShadow: collapsed ? `0px 2px 4px ${withOpacity(colors.shadow, 0.2)}` : undefined,
        },
      ]}
    >
      <Animated.View
        style={[styles.flexibleSpace, { transform: [{ translateY: parallax }, { scale: zoom }] }]}
      >
        <Greeting />
      </Animated.View>
      <View style={styles.toolbar}>
        <View style={styles.toolbarSide} />
        {/* The platform's own image: the first page needs no image library for its icon. */}
        <Image
          source={assetImage(APP_ICON) as ImageSourcePropType}
          style={styles.icon}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Vegolia"
        />
        <View style={[styles.toolbarSide, styles.toolbarActions]}>
          <IconButton
            accessibilityLabel="Profil"
            icon={({ size, color }) => <Icon name="person" size={size} color={color} />}
            onPress={() =>
              unawaited(AppRouter.router.pushNamed('menu/profile'), 'opening the profile')
            }
          />
        </View>
      </View>
    </Animated.View>
  );
}

const INTRODUCTION =
  'Vegolia hilft dir dabei deine Nährstoffaufnahme im Blick zu behalten. Du kannst einzelne Produkte erfassen indem hier du unten auf "Produkt suchen" klickst,oder aber du erfasst ganze Rezepte, indem du unter der Zutatenliste auf "Zutaten tracken" klickst. So kannst du deine Ernährung besser im Blick behalten und gegebenenfalls anpassen. Viel Spaß!';

/** "Hallo," and what the last seven days of the diary hold. */
function Greeting() {
  const { colors } = useTheme();
  const { lastWeekEntries, lastWeekLoaded } = useChangeNotifier(useTrackedProvider());
  const entries = lastWeekEntries.length;
  const days = new Set(lastWeekEntries.map((entry) => entry.time.getDate())).size;
  const fromRecipes = lastWeekEntries.filter((entry) => entry.recipeId !== undefined).length;
  // Until the week is read its counts are unknown: neither they nor the introduction show.
  const summary = !lastWeekLoaded
    ? ''
    : days === 0
      ? INTRODUCTION
      : `du hast in den letzten 7 Tagen an  ${countText(days, 'Tag', 'Tagen')} dein Essen getrackt. Dabei hast du insgesamt ${countText(entries, 'Produkt', 'Produkte')} erfasst. ${fromRecipes} davon durch Rezepte. Durch tägliches Tracken kannst du deine Ernährung besser im Blick behalten und deine Ziele einfacher erreichen. \nBleib dran! 🌱`;
  return (
    <View style={styles.greeting}>
      <Text style={[kanit('600'), styles.hello]}>Hallo,</Text>
      <Text style={{ color: withOpacity(colors.onSurface, 0.7) }}>{summary}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  flexibleSpace: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', transformOrigin: 'top' },
  toolbar: {
    height: APP_BAR_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toolbarSide: { flex: 1 },
  toolbarActions: { alignItems: 'flex-end' },
  icon: { height: 32, width: 32 },
  greeting: { padding: 16 },
  hello: { fontSize: 52, lineHeight: 60 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
