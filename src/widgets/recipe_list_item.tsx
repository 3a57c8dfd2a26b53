/*
 * Draws a recipe as a pressable row and prepares the picture's flight to the detail page. Each
 * render makes a hero tag, which goes to the flight hook, to the thumbnail's native view and, on a
 * tap, to the shared hero image provider. The tap first records the address and the tag, then
 * starts the flight, and only then calls the caller. A missing thumbnail is passed along as an
 * empty address, which the image part turns into an error icon. The trailing widget lies beside
 * the pressable, not inside it, so pressing it does not run the row's tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { IRecipe } from '../interfaces/recipe_row';
import { useAppStateObjects } from '../providers/app_providers';
import { newHeroTag } from '../providers/hero_image_provider';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { CachedNetworkImage } from './cached_network_image';
import { type FlightSource, useFlightSource } from './image_flight';
import { NAME_LINES, NameText } from './name_text';
import { SkeletonContainer } from './skeleton_container';
import { StarRating } from './star_rating';
import { Icon } from './icon';

/**
 * The type parameter lets `onTap` hand back the very kind of recipe that was passed in, such as a
 * full recipe or a favourite, without a cast by the caller.
 */
export interface RecipeListItemProps<T extends IRecipe> {
  recipe: T;
  /** Runs after the row has recorded its thumbnail for the detail page's header. */
  onTap: (recipe: T) => void;
  /** Placed after the texts; it takes its own taps. */
  trailing?: ReactNode;
}

/**
 * Side of the square picture. It also enters the tap area's flex basis, so changing it moves the
 * point at which the trailing widget wraps.
 */
const imageSize = 90;
const edge = 16;
const infoPadding = 16;
/** The least width the name keeps beside the picture; the trailing widget goes below first. */
const nameMinWidth = 120;

/**
 * The row of one recipe in every recipe list: thumbnail, name, rating, difficulty and
 * preparation time. It navigates nowhere itself; the caller's `onTap` does.
 */
export function RecipeListItem<T extends IRecipe>({
  recipe,
  onTap,
  trailing,
}: RecipeListItemProps<T>) {
  const { heroImageProvider } = useAppStateObjects();
  // A fresh tag at every build, so two rows of one recipe never share it.
  const heroTag = newHeroTag();
  // The hook gets the same tag and address that `tap` records; if they differed, the flight and
  // the recorded header image would no longer belong together.
  const { imageRef, onLoaded, takeOff } = useFlightSource(heroTag, recipe.thumbnail?.url ?? '');
  const tap = () => {
    // Recording comes before `onTap`, because the callback may navigate at once and read the
    // provider. Without a thumbnail an empty string is recorded, which also replaces the address
    // left by an earlier tap.
    heroImageProvider.record(recipe.thumbnail?.url ?? '', heroTag);
    takeOff();
    onTap(recipe);
  };
  return (
    <View style={styles.row}>
      <Pressable onPress={tap} style={styles.tapArea} role="button">
        <RecipeImage recipe={recipe} heroTag={heroTag} imageRef={imageRef} onLoaded={onLoaded} />
        <RecipeInfo recipe={recipe} />
      </Pressable>
      {trailing}
    </View>
  );
}

function RecipeImage({
  recipe,
  heroTag,
  imageRef,
  onLoaded,
}: {
  recipe: IRecipe;
  heroTag: string;
  imageRef: FlightSource['imageRef'];
  onLoaded: () => void;
}) {
  // The address is tested for emptiness below, so null, undefined and '' all lead to the icon
  // without a network image being mounted; `onLoaded` is then not passed on. The same icon serves
  // as the view for a failed download.
  const { colors } = useTheme();
  const url = recipe.thumbnail?.url ?? '';
  const errorIcon = <Icon name="error" size={24} color={colors.error} aria-hidden />;
  // `collapsable={false}` keeps the clipping view as a real native view; Android may otherwise
  // flatten it away and leave the ref with nothing to measure.
  return (
    <Card elevation={4} style={styles.card} contentStyle={styles.fill}>
      <View
        ref={imageRef}
        collapsable={false}
        style={styles.clip}
        nativeID={heroTag}
        testID="recipe-thumbnail"
      >
        {url === '' ? (
          <View style={styles.centred}>{errorIcon}</View>
        ) : (
          <CachedNetworkImage
            url={url}
            placeholder={<SkeletonContainer radius={16} />}
            errorView={errorIcon}
            onLoaded={onLoaded}
            style={styles.fill}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * Favourites come through here too. Their rating is handed on unchecked, so it is `StarRating`
 * that has to cope with a recipe without one.
 */
function RecipeInfo({ recipe }: { recipe: IRecipe }) {
  const { colors } = useTheme();
  return (
    <View style={styles.info}>
      <NameText lines={NAME_LINES} style={[styles.name, kanit('500')]}>
        {recipe.name}
      </NameText>
      <StarRating
        averageRating={recipe.averageRating}
        ratingCount={recipe.ratingCount}
        size={16}
        showAverageRating
      />
      <View style={styles.gap} />
      <Text style={[styles.details, { color: withOpacity(colors.onSurface, 0.6) }]}>
        {`${recipe.difficulty} | ~${recipe.preparationTime} min `}
      </Text>
    </View>
  );
}

/**
 * The tap area's basis is 16 + 90 + 2 * 16 + 120 = 258, and the row keeps 16 free on the right. In
 * a row 360 wide, a trailing widget of up to 86 therefore stays on the same line; a wider one
 * wraps below, where `flex-end` puts it at the right. The tap area grows to fill whatever is left
 * on its line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: edge,
  },
  tapArea: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: edge + imageSize + 2 * infoPadding + nameMinWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: edge,
    paddingVertical: 4,
  },
  card: { width: imageSize, height: imageSize, margin: 0 },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, paddingHorizontal: infoPadding, alignItems: 'flex-start' },
  name: { fontSize: 16 },
  gap: { height: 4 },
  details: { fontSize: 16 },
});
