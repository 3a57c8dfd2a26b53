/*
 * Lays out the product page's content from top to bottom: name, rating summary, nutrients, the
 * edit button and a row of recommended offers. It holds no state; the product comes in through the
 * props, and taps on the rating or the edit button go back to the parent through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, useTheme } from 'react-native-paper';

import type { Product } from '../models/product';
import { withOpacity } from '../theme/color_alpha';
import { EdgeInsets } from '../utils/edge_insets';
import { AffiliatesListView } from './affiliates_list_view';
import { Header } from './header';
import { MacroNutrimentsView, MicroNutrimentsView } from './product_nutriments';
import { ReviewOverviewHeader } from './review_overview_header';

export interface ProductViewProps {
  /**
   * Passed beside the product and used for the offers alone, where the filter takes it as a string
   * in a list.
   */
  productId: number;
  product: Product;
  /** The values are the user's own, sent and not yet reviewed. */
  ownVersion: boolean;
  onRatingTapped: () => void;
  onEditPressed: () => void;
}

/**
 * A product without an average rating is shown with 0, next to its own rating count. `ownVersion`
 * reaches the macronutrients but not the micronutrients, so a change to how own values are marked
 * has to start there.
 */
export function ProductView({
  productId,
  product,
  ownVersion,
  onRatingTapped,
  onEditPressed,
}: ProductViewProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Header title={product.name} />
      <ReviewOverviewHeader
        compact
        averageRating={product.averageRating ?? 0}
        ratingCount={product.ratingCount}
        padding={EdgeInsets.only({ left: 4, top: 4 })}
        onTap={onRatingTapped}
      />
      <View style={styles.sidePadding}>
        <MacroNutrimentsView product={product} ownVersion={ownVersion} />
        <MicroNutrimentsView product={product} />
      </View>
      <View style={styles.gap} />
      <Button onPress={onEditPressed}>Nährwerte bearbeiten</Button>
      <View style={styles.gap} />
      <Divider style={{ backgroundColor: withOpacity(colors.onSurface, 0.1) }} />
      <AffiliatesListView
        filter={{ product_id: [String(productId)] }}
        cardWidth={100}
        cardHeight={140}
        title="Empfehlungen"
        showStoreNames
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sidePadding: { paddingHorizontal: 16 },
  gap: { height: 16 },
});
