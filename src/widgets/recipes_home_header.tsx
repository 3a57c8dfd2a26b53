/*
 * Draws the header image that lies over the top of the recipes home and follows its scrolling. The
 * page owns both animated values; the header derives its height from them, so it needs no state
 * and no render per scroll step. The search button is anchored to the lower edge and moves up with
 * it as the header shrinks.
 */
import { Image } from 'expo-image';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { withOpacity } from '../theme/color_alpha';
import { assetImage } from './asset_images';
import { Icon } from './icon';

export const expandedHeaderHeight = 200;
const collapsedHeaderHeight = 64;

/**
 * The header image that shrinks from 200 to 64 as the page scrolls and grows while it is
 * pulled past its top, with the search button.
 */
export function RecipesHomeHeader({
  scrollY,
  pulled,
}: {
  scrollY: Animated.Value;
  pulled: Animated.AnimatedAddition;
}) {
  // The input range is 200 - 64 = 136 long, just what the header loses, so its lower edge moves at
  // the speed of the content: scrolled by 68, it is 132 high. Clamping keeps it at 64 further down
  // and at 200 for negative offsets.
  const collapsing = scrollY.interpolate({
    inputRange: [0, expandedHeaderHeight - collapsedHeaderHeight],
    outputRange: [expandedHeaderHeight, collapsedHeaderHeight],
    extrapolate: 'clamp',
  });
  // The pull is added after the clamp, which would otherwise cut it off: 30 pulled at the top
  // gives 230.
  const height = Animated.add(collapsing, pulled);
  // With `box-none` the header itself takes no touches, so drags on the image reach the page
  // beneath, while the search button can still be pressed.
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

/**
 * The button's 48 plus 8 of padding above and below make 64, the collapsed height. Making either
 * larger without raising that constant would cut the button off, since the header hides its
 * overflow.
 */
const styles = StyleSheet.create({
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
  size16: { fontSize: 16 },
});
