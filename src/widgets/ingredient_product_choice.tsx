/*
 * Shows one of two states, decided by whether a product is set: a search button, or a chip with
 * the product's name and energy. It keeps no state itself; both callbacks leave the change to the
 * parent, which passes the new product back in.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import type { Product } from '../models/product';
import { decimalText } from '../utils/rounding';
import { Icon } from './icon';

interface IngredientProductChoiceProps {
  product: Product | undefined;
  /** Opens the product search. */
  onSearch: () => void;
  /**
   * The chip stays until the parent passes `product` as undefined.
   */
  onRemove: () => void;
}

/** The ingredient's product with its energy, or the button that searches for one. */
export function IngredientProductChoice({
  product,
  onSearch,
  onRemove,
}: IngredientProductChoiceProps) {
  if (product === undefined) {
    return (
      <Button
        mode="elevated"
        accessibilityLabel="Produkt suchen"
        icon={({ size, color }) => <Icon name="search" size={size} color={color} />}
        onPress={onSearch}
      >
        Produkt suchen
      </Button>
    );
  }
  return (
    <View style={styles.chipRow}>
      <Chip
        onClose={onRemove}
        closeIcon={({ color }) => <Icon name="close" size={16} color={color} />}
        closeIconAccessibilityLabel="Produkt entfernen"
      >
        {`${product.name} - ${decimalText(product.getCalories())} kcal`}
      </Chip>
    </View>
  );
}

/**
 * In a row the chip keeps the width of its text; in a column it would stretch across the sheet.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row' },
});
