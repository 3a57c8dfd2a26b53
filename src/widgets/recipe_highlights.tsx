/*
 * Shows highlighted recipes in a carousel of picture cards and opens a recipe when its card is
 * tapped. The carousel gets the load with its placeholders, failure message and a function that
 * turns the recipes into cards. A card whose recipe is promoted also carries a banner, which loads
 * the author's profile by itself. Before a tap navigates, the small picture is recorded in a
 * shared provider, so the order of these two calls matters.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { openRecipe } from '../app_router/recipe_navigation';
import type { Load } from '../hooks/use_load';
import { useRecipeAuthor } from '../hooks/use_recipe_author';
import type { Recipe } from '../models/recipe';
import { useAppStateObjects } from '../providers/app_providers';
import { ConfigService } from '../services/config_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { CircularCachedImage } from './circular_cached_image';
import { CustomCardSkeleton } from './custom_card_skeleton';
import { HeroImageCard } from './hero_image_card';
import { LoadedCarousel } from './loaded_carousel';
import { NAME_LINES, NameText } from './name_text';

/** The lines each of the banner's texts may take over the picture. */
const BANNER_LINES = 2;

/** 400 by 300 on a wide screen, else 300 by 250. */
function highlightCardSize() {
  // Read from the config service at each call and not subscribed to, so a change in width takes
  // effect with the next render of the carousel.
  return ConfigService.instance.isWide ? { width: 400, height: 300 } : { width: 300, height: 250 };
}

/** The highlighted recipes as a carousel of cards, promoted ones with their banner. */
export function RecipeHighlights({ highlights }: { highlights: Load<Recipe[]> }) {
  // Goes to the carousel as the size of its items; the cards are not told it.
  const size = highlightCardSize();
  // A card's key joins id and position, so a recipe listed twice, say id 7 at positions 0 and 3,
  // still gets the distinct keys 7-0 and 7-3.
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

/**
 * The banner is always handed to the card as an overlay and decides for itself whether to draw
 * anything, so no check for promotion is needed here. The parts below the picture are passed as an
 * array, hence their keys.
 */
function HighlightCard({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  const { heroImageProvider } = useAppStateObjects();
  return (
    <HeroImageCard
      imageUrl={recipe.image?.url ?? ''}
      overlayWidgets={[<PromotionBanner key="banner" recipe={recipe} />]}
      bottomWidgets={[
        <View key="gap" style={styles.gap8} />,
        <NameText key="name" lines={NAME_LINES} style={[styles.size16, kanit('500')]}>
          {recipe.name}
        </NameText>,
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
        // Must follow the recording above, or the page it opens could still find the picture of
        // the recipe opened before. The provider's current hero tag is recorded again unchanged.
        openRecipe(recipe);
      }}
    />
  );
}

/** "Präsentiert von" (or the event's name) and the author, over a promoted recipe's picture. */
function PromotionBanner({ recipe }: { recipe: Recipe }) {
  // Returning here, ahead of the inner component, means that the author is requested for promoted
  // recipes only. The hook could not stand below this return in the same component, as hooks must
  // run in the same order on every render.
  if (!recipe.isPromotion) return null;
  return <PromotionBannerContent recipe={recipe} />;
}

/**
 * Draws the banner at once and fills in the author when the profile arrives; until then the
 * picture and name are as empty as after a failure.
 */
function PromotionBannerContent({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  // A profile that cannot be read leaves the picture and the name empty.
  const author = useRecipeAuthor(recipe.userId);
  // The event's name takes the place of the fixed words, so a recipe with an event shows that name
  // above its author.
  const title = recipe.event?.name ?? 'Präsentiert von';
  return (
    <View style={styles.bannerFrame}>
      <View style={[styles.banner, { backgroundColor: colors.onPrimary }]}>
        <CircularCachedImage imageUrl={author.data?.thumbnail?.url ?? ''} size={40} />
        <View style={styles.bannerTexts}>
          <NameText
            lines={BANNER_LINES}
            style={[styles.size12, kanit('700'), { color: withOpacity(colors.onSurface, 0.8) }]}
          >
            {title}
          </NameText>
          <NameText lines={BANNER_LINES} style={styles.size12}>
            {author.data?.username ?? ''}
          </NameText>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame takes the full width to centre the banner, which grows with its texts up to 250. Less
 * 48 of padding, 40 for the picture and 8 of margin, 154 is left for the texts; `flexShrink` makes
 * longer names wrap within that instead of reaching past the edge.
 */
const styles = StyleSheet.create({
  size12: { fontSize: 12 },
  size16: { fontSize: 16 },
  gap8: { height: 8 },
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
});
