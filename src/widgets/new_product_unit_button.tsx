import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Product } from '../models/product';
import type { Unit } from '../models/unit';
import { ProductService } from '../services/product_service';
import { unawaited } from '../utils/unawaited';
import { ProductPortionsDialog } from './product_portions_dialog';

interface NewProductUnitButtonProps {
  /** The product the unit is added to; the button is off without one. */
  product: Product | undefined;
  /** Runs after the unit was added to the product's portions. */
  onSaved: (unit: Unit) => void;
}

/**
 * "neue Einheit hinzufügen": the units dialog of the product, whose saved unit joins the
 * product in place and in the response cache.
 */
export function NewProductUnitButton({ product, onSaved }: NewProductUnitButtonProps) {
  const [editsUnits, setEditsUnits] = useState(false);
  return (
    <>
      <Button
        style={styles.newUnit}
        disabled={product === undefined}
        onPress={() => setEditsUnits(true)}
      >
        neue Einheit hinzufügen
      </Button>
      {editsUnits && product !== undefined && (
        <ProductPortionsDialog
          portions={product.getEditableProductPortions()}
          onSaved={(saved) => {
            product.updateProductPortionsWith(saved);
            onSaved(saved.unit);
            if (product.id !== undefined) {
              unawaited(
                ProductService.cacheWithNewUnits(product, product.id),
                'caching the product with its new unit',
              );
            }
          }}
          onClose={() => setEditsUnits(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  newUnit: { alignSelf: 'flex-end' },
});
