import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStateObjects } from '../providers/app_providers';
import { newHeroTag } from '../providers/hero_image_provider';
import { CachedNetworkImage } from './cached_network_image';
import { useCardSlotHeight } from './card_slot';
import { useFlightSource } from './image_flight';

interface HeroImageCardProps {
  /** Runs after the card has recorded its image for the detail page. */
  onTap?: () => void;
  /** Shown under the card, left-aligned. */
  bottomWidgets: ReactNode[];
  /** Laid over the image, the first at the top and the last at the bottom. */
  overlayWidgets: ReactNode[];
  imageUrl: string;
}

/**
 * An image card that hands its image and hero tag to the detail page it opens. The picture
 * takes the height its slot leaves below the texts, but at least half of the slot's designed
 * height: texts that need more make the slot grow.
 */
export function HeroImageCard({
  onTap,
  bottomWidgets,
  overlayWidgets,
  imageUrl,
}: HeroImageCardProps) {
  const { heroImageProvider } = useAppStateObjects();
  // A fresh tag at every build; a tap hands over the one of the build it tapped.
  const heroTag = newHeroTag();
  const { imageRef, onLoaded, takeOff } = useFlightSource(heroTag, imageUrl);
  const slotHeight = useCardSlotHeight();
  const tap = () => {
    heroImageProvider.record(imageUrl, heroTag);
    takeOff();
    onTap?.();
  };
  return (
    <Pressable onPress={tap} style={styles.column} accessibilityRole="button">
      <Card
        elevation={4}
        style={[styles.card, slotHeight !== undefined && { minHeight: slotHeight / 2 }]}
        contentStyle={styles.content}
      >
        <View
          ref={imageRef}
          collapsable={false}
          style={styles.clip}
          nativeID={heroTag}
          testID="hero-image"
        >
          <CachedNetworkImage url={imageUrl} onLoaded={onLoaded} style={StyleSheet.absoluteFill} />
          <View style={styles.overlay}>{overlayWidgets}</View>
        </View>
      </Card>
      {bottomWidgets}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  card: { flex: 1, alignSelf: 'stretch', maxWidth: 400, margin: 0 },
  // The card's own content box only shrinks; the image needs all of the card's height.
  content: { flex: 1 },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  overlay: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
});
