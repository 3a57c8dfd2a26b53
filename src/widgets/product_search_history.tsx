/*
 * Shows two lists of products under the search, both drawn by the same list view and each fed by
 * its own hook. Removing an entry goes through ProductService first and then reloads the list it
 * was removed from. The lists differ in what a tap does: one passes the product straight on, the
 * other first moves it to the front of the history.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { useProductHistory } from '../hooks/use_product_history';
import { useProductsCreatedOnDevice } from '../hooks/use_products_created_on_device';
import type { Product } from '../models/product';
import { ProductService, serverId } from '../services/product_service';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { Icon } from './icon';
import { ListRow } from './list_row';

/** The products made or changed on this device, shown while nothing is searched. */
export function ProductsCreatedOnDevice({ onTap }: { onTap: (product: Product) => void }) {
  const products = useProductsCreatedOnDevice();
  // Data that isn't there yet counts as an empty list, so the section stays hidden instead of
  // showing a title alone.
  return (
    <HistoryListView
      title="Neue/Bearbeitete Produkte"
      products={products.data ?? []}
      onTap={onTap}
      onRemoved={products.reload}
    />
  );
}

/** The products looked at lately; a tapped one heads the list from then on. */
export function SearchHistory({ onTap }: { onTap: (product: Product) => void }) {
  const history = useProductHistory();
  // The steps run in order: the history is written, then the product opens, then the list is read
  // again. Reloading before the write had finished could bring back the old order, and if the
  // write fails, neither later step runs.
  const tapped = async (product: Product) => {
    await ProductService.putFirstInHistory(product);
    onTap(product);
    history.reload();
  };
  return (
    <HistoryListView
      title="Verlauf"
      products={history.data ?? []}
      onTap={(product) => unawaited(tapped(product), 'opening a product of the history')}
      onRemoved={history.reload}
    />
  );
}

interface HistoryListViewProps {
  title: string;
  products: readonly Product[];
  onTap: (product: Product) => void;
  /** Runs once the product's cache row is gone. */
  onRemoved: () => void;
}

/**
 * Draws nothing for an empty list, title included, so removing the last entry makes the whole
 * section disappear after the reload.
 */
function HistoryListView({ title, products, onTap, onRemoved }: HistoryListViewProps) {
  if (products.length === 0) return null;
  // Reloads after the entry is forgotten, since the rows come from the caller's data and nothing
  // is taken out of them here. A failed removal skips the reload and leaves the row standing.
  const remove = async (product: Product) => {
    await ProductService.forget(serverId(product));
    onRemoved();
  };
  // Row keys join id and index, so they stay distinct even if two products share an id. The
  // divider is drawn above each row but the first.
  return (
    <View role="group" aria-label={title}>
      <Text style={[styles.historyTitle, kanit('700')]} role="heading" aria-level={2}>
        {title}
      </Text>
      {products.map((product, index) => (
        <View key={`${product.id}-${index}`}>
          {index > 0 && <Divider style={styles.historyDivider} />}
          <View style={styles.historyRow}>
            <ListRow
              role="button"
              title={product.name}
              onPress={() => onTap(product)}
              style={[styles.dense, styles.historyEntry]}
              left={({ color }) => (
                <Icon name="history" size={24} color={color} style={styles.historyIcon} />
              )}
            />
            <IconButton
              accessibilityLabel={`${product.name} entfernen`}
              icon={({ size, color }) => <Icon name="close" size={size} color={color} />}
              onPress={() => unawaited(remove(product), 'removing a product from the history')}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  historyTitle: { marginLeft: 16, marginTop: 16 },
  historyDivider: { height: 1, marginLeft: 16 },
  historyIcon: { alignSelf: 'center', marginLeft: 16 },
  dense: { paddingVertical: 0 },
  historyRow: { flexDirection: 'row', alignItems: 'center' },
  historyEntry: { flex: 1 },
});
