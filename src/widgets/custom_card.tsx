/*
 * Turns its two EdgeInsets values into padding and margin on one View and takes the colours from
 * the Paper theme, so the card is repainted when the theme changes.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { EdgeInsets } from '../utils/edge_insets';

interface CustomCardProps {
  children: ReactNode;
  /**
   * Padding widens the coloured area; margin stays outside it, where the shadow falls.
   */
  padding: EdgeInsets;
  margin: EdgeInsets;
}

/** A card on the surface colour with rounded corners and one soft shadow. */
export function CustomCard({ children, padding, margin }: CustomCardProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        EdgeInsets.asPadding(padding),
        EdgeInsets.asMargin(margin),
        {
          backgroundColor: colors.surface,
          borderRadius: 24,
          boxShadow: `0px 1px 16px ${withOpacity(colors.shadow, 0.1)}`,
        },
      ]}
    >
      {children}
    </View>
  );
}
