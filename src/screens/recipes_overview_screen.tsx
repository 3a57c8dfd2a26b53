import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Card, FAB, List, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { openRecipe } from '../app_router/recipe_navigation';
import { useRouteState } from '../app_router/route_state_context';
import { FcmTopic } from '../enums/fcm_topic';
import type { Load } from '../hooks/use_load';
import { localWrite, useWrite } from '../hooks/use_write';
import { useLoad } from '../hooks/use_load';
import { useRecipesHome } from '../hooks/use_recipes_home';
import type { FavoriteRecipe } from '../models/favorite_recipe';
import type { Recipe } from '../models/recipe';
import { getPushMessaging } from '../platform/push_messaging';
import {
  useAppSettingsProvider,
  useAppStateObjects,
  useRecipeProvider,
} from '../providers/app_providers';
import { ConfigService } from '../services/config_service';
import { UserProfileService } from '../services/user_profile_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { assetImage } from '../widgets/asset_images';
import { AuthorAvatars } from '../widgets/author_avatars';
import { AuthorizationCheckButton } from '../widgets/authorization_check_button';
import { CircularCachedImage } from '../widgets/circular_cached_image';
import { CustomCardSkeleton } from '../widgets/custom_card_skeleton';
import { Header } from '../widgets/header';
import { PullStretchArea, usePullStretch } from '../widgets/pull_stretch';
import { HeroImageCard } from '../widgets/hero_image_card';
import { HorizontalSnappingListView } from '../widgets/horizontal_snapping_list_view';
import { ListItemDivider } from '../widgets/list_item_divider';
import { ListItemSkeleton } from '../widgets/list_item_skeleton';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { LoadedCarousel } from '../widgets/loaded_carousel';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { distanceToEnd } from '../widgets/scroll_distance';
import { SelectableChipList, type SelectableChipListItem } from '../widgets/selectable_chip_list';
import { useIsShown } from '../hooks/use_is_shown';
import { useTimedRefresh } from '../hooks/use_timed_refresh';
import { Icon } from '../widgets/icon';

export interface RecipesOverviewScreenProps {
  /** Opened from a push message: the cached lists are dropped before the first reads. */
  clearCache: boolean;
}

const categories: readonly SelectableChipListItem[] = [
  { label: 'Neueste', icon: 'new-releases', value: '' },
  { label: 'Hauptgerichte', icon: 'dinner-dining', value: 'Hauptgericht' },
  { label: 'Backen', icon: 'cake', value: 'backen' },
  { label: 'Snacks', icon: 'fastfood', value: 'snacks' },
  { label: 'Community', icon: 'group', value: 'community' },
];

const expandedHeaderHeight = 200;
const collapsedHeaderHeight = 64;
/** The next page is asked for this close to the end of the page. */
const pagingDistance = 200;

/**
 * The "Rezepte" tab: highlights, authors, the device's favourites, and all recipes by
 * category, page after page, below a collapsing header with the search.
 */
export function RecipesOverviewScreen({ clearCache }: RecipesOverviewScreenProps) {
  const { pathParameters } = useRouteState();
  const [category, setCategory] = useState(categories[0]);
  const { highlights, authors, recipes, refresh } = useRecipesHome(clearCache, category.value);
  const pullToRefresh = useTimedRefresh(refresh);
  const [scrollY] = useState(() => new Animated.Value(0));
  const stretch = usePullStretch(scrollY);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    stretch.onScrollOffset(nativeEvent.contentOffset.y);
    if (distanceToEnd(nativeEvent) < pagingDistance) recipes.loadMore();
  };

  return (
    <View style={styles.page}>
      <PullStretchArea stretch={stretch}>
        <Animated.FlatList
          data={recipes.items}
          keyExtractor={(recipe: Recipe, index) => `${recipe.id}-${index}`}
          renderItem={({ item }: { item: Recipe }) => (
            <RecipeListItem recipe={item} onTap={(recipe) => openRecipe(recipe, pathParameters)} />
          )}
          ItemSeparatorComponent={ListItemDivider}
          ListHeaderComponent={
            <>
              <AllowNotificationCard />
              <Header title="Highlights" />
              <HighlightCards highlights={highlights} />
              <Header title="Autoren" />
              <AuthorAvatars authors={authors} />
              <Header
                title="Favoriten"
                onPressed={() => void AppRouter.router.pushNamed('recipes/favorites')}
              />
              <FavoritesStrip />
              <Header title="Kategorien" />
              <View style={styles.gap8} />
              <SelectableChipList
                label="Kategorien"
                items={[...categories]}
                selectedItem={category}
                onSelected={setCategory}
              />
              <View style={styles.gap8} />
            </>
          }
          ListFooterComponent={
            <RecipeListFooter
              isLoading={recipes.isLoading}
              failed={recipes.failed}
              onRetry={recipes.retry}
            />
          }
          ListEmptyComponent={
            recipes.isLoading || recipes.failed ? undefined : (
              <Text style={styles.empty}>Keine Rezepte gefunden.</Text>
            )
          }
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
            listener: onScroll,
          })}
          style={stretch.scrollStyle}
          contentContainerStyle={styles.content}
          refreshControl={
            pullToRefresh && (
              <RefreshControl
                refreshing={pullToRefresh.refreshing}
                onRefresh={pullToRefresh.start}
                progressViewOffset={expandedHeaderHeight}
              />
            )
          }
          testID="recipes-home"
        />
      </PullStretchArea>
      <CollapsingHeader scrollY={scrollY} pulled={stretch.pulled} />
      <View style={styles.fab}>
        <AuthorizationCheckButton permission="create-recipes" label="Rezept erstellen">
          <FAB
            icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
            label="Rezept erstellen"
            onPress={() => void AppRouter.router.pushNamed('recipes/create')}
          />
        </AuthorizationCheckButton>
      </View>
    </View>
  );
}

/**
 * The header image that shrinks from 200 to 64 as the page scrolls and grows while it is
 * pulled past its top, with the search button.
 */
function CollapsingHeader({
  scrollY,
  pulled,
}: {
  scrollY: Animated.Value;
  pulled: Animated.AnimatedAddition;
}) {
  const collapsing = scrollY.interpolate({
    inputRange: [0, expandedHeaderHeight - collapsedHeaderHeight],
    outputRange: [expandedHeaderHeight, collapsedHeaderHeight],
    extrapolate: 'clamp',
  });
  const height = Animated.add(collapsing, pulled);
  return (
    <Animated.View
      testID="recipes-home-header"
      style={[styles.header, { height }]}
      pointerEvents="box-none"
    >
      <Image
        source={assetImage('assets/images/headers/recipe_header.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        aria-hidden
      />
      <View style={styles.headerTitle}>
        <RecipeSearchButton />
      </View>
    </Animated.View>
  );
}

function RecipeSearchButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label="Suchen"
      onPress={() =>
        void AppRouter.router.pushNamed('recipes/search', {
          queryParameters: { pageTitle: 'Suchergebnisse' },
        })
      }
      style={[styles.searchButton, { backgroundColor: withOpacity(colors.surface, 0.85) }]}
    >
      <Text style={[styles.size16, { color: colors.onSurface }]}>Suchen</Text>
      <Icon name="search" size={24} color={colors.onSurface} aria-hidden />
    </Pressable>
  );
}

function AllowNotificationCard() {
  const { colors } = useTheme();
  const settings = useAppSettingsProvider();
  const isShown = useIsShown();
  const write = useWrite();
  if (!settings.showAllowNotificationCard) return null;

  const dismiss = () => {
    settings.updateShowAllowNotificationCard();
    unawaited(settings.save(), 'saving the settings');
  };
  // Refused, or no token: the card stays and nothing is stored, so the user can try again.
  const allow = async () => {
    const push = getPushMessaging();
    if (!(await push.requestPermission())) return;
    const token = await push.getToken();
    if (token === undefined || !isShown()) return;
    dismiss();
    unawaited(push.subscribeToTopic(FcmTopic.recipes), 'subscribing to recipes');
    unawaited(push.subscribeToTopic(FcmTopic.events), 'subscribing to events');
    settings.addSubscribedFcmTopic(FcmTopic.recipes);
    settings.addSubscribedFcmTopic(FcmTopic.events);
    unawaited(settings.save(), 'saving the settings');
  };
  const confirm = () =>
    void write.run(() => localWrite(allow), {
      what: 'allowing push messages',
      texts: { failed: 'Benachrichtigungen konnten nicht eingeschaltet werden.' },
    });

  return (
    <Card
      mode="outlined"
      style={[
        styles.notificationCard,
        {
          backgroundColor: withOpacity(colors.errorContainer, 0.3),
          borderColor: withOpacity(colors.error, 0.15),
        },
      ]}
    >
      <List.Item
        left={({ color }) => (
          <Icon name="notification-add" size={24} color={color} style={styles.listIcon} />
        )}
        title="Neu: Nichts mehr verpassen"
        titleStyle={kanit('700')}
        description="Bei neuen Rezepten benachrichtigt werden"
      />
      <View style={styles.cardActions}>
        <Button textColor={withOpacity(colors.onSurface, 0.5)} onPress={dismiss}>
          jetzt nicht
        </Button>
        <Button
          mode="contained"
          compact
          labelStyle={kanit('700')}
          disabled={write.isBusy}
          onPress={confirm}
        >
          Bestätigen
        </Button>
      </View>
    </Card>
  );
}

/** 400 by 300 on a wide screen, else 300 by 250. */
function highlightCardSize() {
  return ConfigService.instance.isWide ? { width: 400, height: 300 } : { width: 300, height: 250 };
}

function HighlightCards({ highlights }: { highlights: Load<Recipe[]> }) {
  const size = highlightCardSize();
  return (
    <LoadedCarousel
      load={highlights}
      itemWidth={size.width}
      itemHeight={size.height}
      failedMessage="Die Highlights konnten nicht geladen werden."
      placeholders={Array.from({ length: 3 }, (_, index) => (
        <CustomCardSkeleton key={index} width={100} height={140} imageOnly={false} />
      ))}
      items={(recipes) =>
        recipes.map((recipe, index) => (
          <HighlightCard key={`${recipe.id}-${index}`} recipe={recipe} />
        ))
      }
    />
  );
}

function HighlightCard({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  const { heroImageProvider } = useAppStateObjects();
  return (
    <HeroImageCard
      imageUrl={recipe.image?.url ?? ''}
      overlayWidgets={[<PromotionBanner key="banner" recipe={recipe} />]}
      bottomWidgets={[
        <View key="gap" style={styles.gap8} />,
        <Text key="name" numberOfLines={1} style={[styles.size16, kanit('500')]}>
          {recipe.name}
        </Text>,
        <Text
          key="description"
          numberOfLines={2}
          style={[styles.size16, { color: withOpacity(colors.onSurface, 0.6) }]}
        >
          {recipe.description}
        </Text>,
      ]}
      onTap={() => {
        // The detail page's header shows the small picture until its own data has come.
        heroImageProvider.record(recipe.thumbnail?.url ?? '', heroImageProvider.heroTag ?? '');
        openRecipe(recipe);
      }}
    />
  );
}

/** "Präsentiert von" (or the event's name) and the author, over a promoted recipe's picture. */
function PromotionBanner({ recipe }: { recipe: Recipe }) {
  if (!recipe.isPromotion) return null;
  return <PromotionBannerContent recipe={recipe} />;
}

function PromotionBannerContent({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  const { userId } = recipe;
  // A profile that cannot be read leaves the picture and the name empty.
  const author = useLoad(
    async () => (userId === undefined ? undefined : UserProfileService.getByUserId(userId)),
    [userId],
  );
  const title = recipe.event?.name ?? 'Präsentiert von';
  return (
    <View style={styles.bannerFrame}>
      <View style={[styles.banner, { backgroundColor: colors.onPrimary }]}>
        <CircularCachedImage imageUrl={author.data?.thumbnail?.url ?? ''} size={40} />
        <View style={styles.bannerTexts}>
          <Text
            numberOfLines={1}
            style={[styles.size12, kanit('700'), { color: withOpacity(colors.onSurface, 0.8) }]}
          >
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.size12}>
            {author.data?.username ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

function FavoritesStrip() {
  const { favoriteRecipes } = useRecipeProvider();
  if (favoriteRecipes.length === 0) return <NoFavorites />;
  return (
    <HorizontalSnappingListView itemWidth={160} itemHeight={220} initialIndex={0}>
      {favoriteRecipes.map((favorite, index) => (
        <FavoriteCard key={`${favorite.id}-${index}`} favorite={favorite} />
      ))}
    </HorizontalSnappingListView>
  );
}

function FavoriteCard({ favorite }: { favorite: FavoriteRecipe }) {
  const { colors } = useTheme();
  return (
    <HeroImageCard
      imageUrl={favorite.thumbnail?.url ?? ''}
      overlayWidgets={[]}
      bottomWidgets={[
        <View key="gap" style={styles.gap8} />,
        <Text key="name" numberOfLines={1} style={styles.size16}>
          {favorite.name}
        </Text>,
        <Text
          key="difficulty"
          style={[styles.size16, { color: withOpacity(colors.onSurface, 0.6) }]}
        >
          {favorite.difficulty}
        </Text>,
      ]}
      onTap={() => openRecipe(favorite)}
    />
  );
}

function NoFavorites() {
  const { colors } = useTheme();
  return (
    <View style={styles.noFavorites}>
      <Icon name="favorite" size={32} color={withOpacity(colors.error, 0.5)} aria-hidden />
      <Text style={kanit('700')}>Keine Favoriten vorhanden.</Text>
      <Text style={styles.centred}>
        Klicke auf das kleine Herz in einem Rezept, um es zu favorisieren.
      </Text>
    </View>
  );
}

interface RecipeListFooterProps {
  isLoading: boolean;
  failed: boolean;
  onRetry: () => void;
}

function RecipeListFooter({ isLoading, failed, onRetry }: RecipeListFooterProps): ReactNode {
  if (failed) {
    return <LoadErrorPanel message="Die Rezepte konnten nicht geladen werden." onRetry={onRetry} />;
  }
  if (!isLoading) return <View style={styles.fabSpace} />;
  return (
    <View testID="recipe-row-placeholders">
      {Array.from({ length: 5 }, (_, index) => (
        <ListItemSkeleton key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: expandedHeaderHeight },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    justifyContent: 'flex-end',
  },
  headerTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  searchButton: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  size12: { fontSize: 12 },
  size16: { fontSize: 16 },
  gap8: { height: 8 },
  notificationCard: { marginLeft: 16, marginTop: 16, marginRight: 16, borderRadius: 8 },
  listIcon: { alignSelf: 'center', marginLeft: 16 },
  cardActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
    paddingBottom: 8,
  },
  bannerFrame: { alignSelf: 'stretch', alignItems: 'center' },
  banner: {
    maxWidth: 250,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  bannerTexts: { marginLeft: 8, flexShrink: 1 },
  noFavorites: {
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centred: { textAlign: 'center' },
  empty: { padding: 16, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabSpace: { height: 88 },
});
