/*
 * Turns one product into a list tile: name, rating and calories, with a mark beside the calories
 * when the product is verified. It keeps no state, so what it shows follows the product it is
 * given, and taps go straight to the caller's callbacks.
 */
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Product } from '../models/product';
import { scaledFixedText } from '../utils/rounding';
import { BasicListTile } from './basic_list_tile';
import { Icon } from './icon';
import { StarRating } from './star_rating';

export interface ProductItemViewProps {
  product: Product;
  /**
   * Handles a tap on the row itself; the trailing button has its own handler below.
   */
  onTap: () => void;
  /** The trailing button that opens the detail; absent: the row has none. */
  onOpenDetail?: () => void;
}

/** A search result: name, rating, energy per 100 g and whether it is verified. */
export function ProductItemView({ product, onTap, onOpenDetail }: ProductItemViewProps) {
  const { colors } = useTheme();
  // An absent onOpenDetail removes both the trailing icon and its press handler, so the two can't
  // get out of step.
  return (
    <BasicListTile
      title={product.name}
      trailingLabel={`${product.name}: Details`}
      starRating={
        <StarRating
          averageRating={product.averageRating}
          ratingCount={product.ratingCount}
          size={16}
          showAverageRating
        />
      }
      subtitle={`${scaledFixedText(product.getCalories(), 0)} kcal`}
      subtitleIcon={
        product.verified ? (
          <View role="img" aria-label="verifiziert">
            <Icon name="verified" size={16} color={colors.primary} />
          </View>
        ) : undefined
      }
      trailingIcon={
        onOpenDetail === undefined ? undefined : (
          <Icon name="info-outline" size={24} color={colors.onSurfaceVariant} />
        )
      }
      onTap={onTap}
      onTrailingPressed={onOpenDetail}
      showBottomBorder={false}
    />
  );
}
