import { FlashList } from '@shopify/flash-list';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import type { ProductSearchMode } from '../app_router/screen_arguments';
import type { MealCategory } from '../enums/meal_category';
import { useProductsPage } from '../hooks/use_products_page';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { BarcodeDialogs } from '../widgets/barcode_dialogs';
import { CreateNewProductButton } from '../widgets/create_new_product_button';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { Icon } from '../widgets/icon';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProductItemView } from '../widgets/product_item_view';
import { ProductsCreatedOnDevice, SearchHistory } from '../widgets/product_search_history';
import { ProductSearchSkeleton } from '../widgets/product_search_skeleton';

/** Further pages are asked for once the list is scrolled this close to its end (of its height). */
const END_REACHED_THRESHOLD = 0.05;

export interface ProductsScreenProps {
  mode: ProductSearchMode;
  /** Handed on to the product detail, whose tracking sheet starts with it. */
  mealCategory?: MealCategory;
}

/**
 * The product search: by name, page by page, or by barcode. With an empty search text it
 * lists the products made on this device and those looked at lately. Under the meal
 * editor and the recipe form it is a picker that closes with the tapped product.
 */
export function ProductsScreen({ mode, mealCategory }: ProductsScreenProps) {
  const {
    search,
    barcodeDialog,
    closeBarcodeDialog,
    createFromBarcode,
    handleProductTapped,
    openDetail,
    leave,
    scanBarcode,
    createNewProduct,
  } = useProductsPage(mode, mealCategory);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={leave} />
        <Appbar.Content title="Suche" />
      </Appbar.Header>
      <View style={styles.searchBar}>
        <CustomSearchBar initialText="" onChanged={search.search} onSubmitted={search.search} />
      </View>
      {search.products === undefined ? (
        <ScrollView>
          <ProductsCreatedOnDevice onTap={handleProductTapped} />
          <SearchHistory onTap={handleProductTapped} />
        </ScrollView>
      ) : search.failed ? (
        <LoadErrorPanel
          message="Die Suche ist fehlgeschlagen. Prüfe deine Internetverbindung und versuche es erneut."
          onRetry={search.retry}
        />
      ) : (
        <FlashList
          accessibilityLabel="Suchergebnisse"
          data={search.products}
          keyExtractor={(product, index) => `${product.id}-${index}`}
          contentContainerStyle={styles.results}
          ListHeaderComponent={<CreateNewProductButton onPressed={createNewProduct} />}
          renderItem={({ item }) => (
            <ProductItemView
              product={item}
              onTap={() => handleProductTapped(item)}
              onOpenDetail={openDetail && (() => openDetail(item))}
            />
          )}
          ListFooterComponent={
            search.nextPageFailed ? (
              <LoadErrorPanel onRetry={search.retry} />
            ) : search.isLoading ? (
              <ProductSearchSkeleton />
            ) : undefined
          }
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onEndReached={search.loadNextPage}
        />
      )}
      <FAB
        style={styles.fab}
        icon={({ size, color }) => <Icon name="qr-code-scanner" size={size} color={color} />}
        label="Barcode scannen"
        onPress={scanBarcode}
      />
      <BarcodeDialogs
        dialog={barcodeDialog}
        onClose={closeBarcodeDialog}
        onCreate={createFromBarcode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { marginTop: 8, marginHorizontal: 16 },
  results: { padding: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
