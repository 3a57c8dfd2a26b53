/*
 * Draws one recipe of a plan as a pressable row. A tap first leaves the thumbnail's url in the
 * shared HeroImageProvider and then hands the recipe to the caller, who decides what happens next.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { IRecipe } from '../interfaces/i_recipe';
import { useAppStateObjects } from '../providers/app_providers';
import type { HeroImageProvider } from '../providers/hero_image_provider';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { CachedNetworkImage } from '../widgets/cached_network_image';

// The detail page shows the thumbnail while it loads; nobody listens, so nobody is notified.
function recordThumbnail(provider: HeroImageProvider, imageUrl: string): void {
  provider.imageUrl = imageUrl;
  // Both fields are written together, so a tag set with an earlier image does not stay behind
  // beside this url.
  provider.heroTag = '';
}

interface PlanRecipeRowProps {
  recipe: IRecipe;
  onTap: (recipe: IRecipe) => void;
  trailing?: ReactNode;
}

/** A plan recipe as a list row: thumbnail, name, difficulty and time, and the caller's widget. */
export function PlanRecipeRow({ recipe, onTap, trailing }: PlanRecipeRowProps) {
  const { colors } = useTheme();
  const { heroImageProvider } = useAppStateObjects();
  // The thumbnail is optional, but the image and the provider are both given a string.
  const imageUrl = recipe.thumbnail?.url ?? '';
  const tap = () => {
    // The url is recorded before onTap runs, so a page opened from onTap already finds it in the
    // provider.
    recordThumbnail(heroImageProvider, imageUrl);
    onTap(recipe);
  };
  return (
    <Pressable onPress={tap} style={styles.row} accessibilityRole="button">
      <Card elevation={4} style={styles.image}>
        <CachedNetworkImage url={imageUrl} style={styles.image} />
      </Card>
      <View style={styles.info}>
        <Text numberOfLines={2} style={[styles.name, kanit('500')]}>
          {recipe.name}
        </Text>
        <Text style={[styles.details, { color: withOpacity(colors.onSurface, 0.6) }]}>
          {`${recipe.difficulty} | ~${recipe.preparationTime} min `}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * The card and the picture in it share the image style, which keeps both at 90 by 90 with the same
 * corners. The flex of info takes the remaining width and pushes the trailing widget to the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  image: { width: 90, height: 90, overflow: 'hidden', borderRadius: 12 },
  info: { flex: 1, paddingHorizontal: 16, gap: 4 },
  name: { fontSize: 16 },
  details: { fontSize: 16 },
});
