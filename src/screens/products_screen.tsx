import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Appbar,
  Button,
  Dialog,
  Divider,
  FAB,
  IconButton,
  List,
  ProgressBar,
  Text,
  useTheme,
} from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import type { ProductSearchMode } from '../app_router/screen_arguments';
import type { MealCategory } from '../enums/meal_category';
import { useProductHistory } from '../hooks/use_product_history';
import { useProductSearch } from '../hooks/use_product_search';
import { useProductsCreatedOnDevice } from '../hooks/use_products_created_on_device';
import type { PaginatedResult } from '../models/paginated_result';
import type { Product } from '../models/product';
import { ProductService, serverId } from '../services/product_service';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { scaledFixedText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { BasicListTile } from '../widgets/basic_list_tile';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useSnackBar } from '../hooks/use_snack_bar';
import { StarRating } from '../widgets/star_rating';
import { useIsShown } from '../hooks/use_is_shown';
import { Icon } from '../widgets/icon';
import { ModalDialog } from '../widgets/modal_dialog';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/** Further pages are asked for once the list is scrolled this close to its end (of its height). */
const END_REACHED_THRESHOLD = 0.05;

export interface ProductsScreenProps {
  mode: ProductSearchMode;
  /** Handed on to the product detail, whose tracking sheet starts with it. */
  mealCategory?: MealCategory;
}

type BarcodeDialog = { kind: 'searching'; code: string } | { kind: 'notFound'; code: string };

/**
 * The product search: by name, page by page, or by barcode. With an empty search text it
 * lists the products made on this device and those looked at lately. Under the meal
 * editor and the recipe form it is a picker that closes with the tapped product.
 */
export function ProductsScreen({ mode, mealCategory }: ProductsScreenProps) {
  const routeState = useRouteState();
  const router = AppRouter.router;
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const search = useProductSearch();
  const [barcodeDialog, setBarcodeDialog] = useState<BarcodeDialog | undefined>(undefined);

  const childParameters = () => ({
    pathParameters: routeState.pathParameters,
    queryParameters: routeState.queryParameters,
  });

  const handleProductTapped = (product: Product) => {
    if (mode === 'pick') {
      router.pop(product);
      return;
    }
    void router.pushNamed(childRouteName(routeState.name, 'product'), {
      pathParameters: { productId: String(serverId(product)) },
      queryParameters: mealCategory === undefined ? {} : { mealCategory },
    });
  };

  const handleBarcode = async (code: string) => {
    setBarcodeDialog({ kind: 'searching', code });
    let page: PaginatedResult<Product> | undefined;
    try {
      page = await ProductService.search({ code: [code] });
    } catch {
      // Printed by the service; the user hears of it below.
    }
    // Also when no reply came: the progress dialog cannot be dismissed, not even by the
    // back button, so left open it would lock the screen.
    if (!isShown()) return;
    setBarcodeDialog(undefined);
    const [first] = page?.data ?? [];
    if (page === undefined)
      showSnackBar({ message: 'Die Suche nach dem Barcode ist fehlgeschlagen.' });
    else if (first === undefined) setBarcodeDialog({ kind: 'notFound', code });
    else handleProductTapped(first);
  };

  const scanBarcode = async () => {
    const code = await router.pushNamed<string>(
      childRouteName(routeState.name, 'scanner'),
      childParameters(),
    );
    if (code !== undefined && code !== null) await handleBarcode(code);
  };

  const createNewProduct = async () => {
    await router.pushNamed(childRouteName(routeState.name, 'create'), childParameters());
    if (isShown()) search.clear();
  };

  const openDetail =
    mode === 'pick'
      ? (product: Product) =>
          void router.pushNamed(childRouteName(routeState.name, 'product'), {
            pathParameters: { productId: String(serverId(product)) },
          })
      : undefined;

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('home')} />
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
          ListHeaderComponent={
            <CreateNewProductButton
              onPressed={() => unawaited(createNewProduct(), 'creating a product')}
            />
          }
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
              <LoadingSkeleton />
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
        onPress={() => unawaited(scanBarcode(), 'scanning a barcode')}
      />
      <BarcodeDialogs
        dialog={barcodeDialog}
        onClose={() => setBarcodeDialog(undefined)}
        onCreate={(code) => {
          setBarcodeDialog(undefined);
          // Pushed, not switched to: a meal or recipe editor below keeps what was typed.
          void router.pushNamed(childRouteName(routeState.name, 'create'), {
            pathParameters: routeState.pathParameters,
            queryParameters: { code },
          });
        }}
      />
    </View>
  );
}

function CreateNewProductButton({ onPressed }: { onPressed: () => void }) {
  return (
    <View style={styles.createButton}>
      <Text style={styles.small}>Nicht das richtige Produkt dabei?</Text>
      <Button
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        onPress={onPressed}
      >
        Neues Produkt anlegen
      </Button>
    </View>
  );
}

interface ProductItemViewProps {
  product: Product;
  onTap: () => void;
  /** The trailing button that opens the detail; absent: the row has none. */
  onOpenDetail?: () => void;
}

function ProductItemView({ product, onTap, onOpenDetail }: ProductItemViewProps) {
  const { colors } = useTheme();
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

function LoadingSkeleton() {
  return (
    <View style={styles.skeletons} testID="search-loading">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.skeletonBlock}>
          <SkeletonContainer width={300} height={20} radius={16} />
          <SkeletonContainer
            width={100}
            height={20}
            radius={16}
            padding={EdgeInsets.only({ top: 5 })}
          />
        </View>
      ))}
    </View>
  );
}

function ProductsCreatedOnDevice({ onTap }: { onTap: (product: Product) => void }) {
  const products = useProductsCreatedOnDevice();
  return (
    <HistoryListView
      title="Neue/Bearbeitete Produkte"
      products={products.data ?? []}
      onTap={onTap}
      onRemoved={products.reload}
    />
  );
}

function SearchHistory({ onTap }: { onTap: (product: Product) => void }) {
  const history = useProductHistory();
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

function HistoryListView({ title, products, onTap, onRemoved }: HistoryListViewProps) {
  if (products.length === 0) return null;
  const remove = async (product: Product) => {
    await ProductService.forget(serverId(product));
    onRemoved();
  };
  return (
    <View role="group" aria-label={title}>
      <Text style={[styles.historyTitle, kanit('700')]} role="heading" aria-level={2}>
        {title}
      </Text>
      {products.map((product, index) => (
        <View key={`${product.id}-${index}`}>
          {index > 0 && <Divider style={styles.historyDivider} />}
          <View style={styles.historyRow}>
            <List.Item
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

interface BarcodeDialogsProps {
  dialog: BarcodeDialog | undefined;
  onClose: () => void;
  onCreate: (code: string) => void;
}

function BarcodeDialogs({ dialog, onClose, onCreate }: BarcodeDialogsProps) {
  return (
    <>
      <ModalDialog visible={dialog?.kind === 'searching'} label="Suche nach Produkt">
        <Dialog.Icon
          icon={({ size, color }) => <Icon name="barcode-reader" size={size} color={color} />}
        />
        <Dialog.Content style={styles.searchingContent}>
          <Text
            style={styles.centred}
          >{`Suche nach Produkt mit Barcode ${dialog?.code ?? ''}`}</Text>
          <ProgressBar
            indeterminate
            aria-label="Produkte werden gesucht"
            style={styles.searchingProgress}
          />
        </Dialog.Content>
      </ModalDialog>
      <ModalDialog
        visible={dialog?.kind === 'notFound'}
        label="Kein Produkt gefunden"
        onDismiss={onClose}
      >
        <Dialog.Title>Kein Produkt gefunden</Dialog.Title>
        <Dialog.Content>
          <Text>
            {`Es wurde kein Produkt mit dem Barcode ${dialog?.code ?? ''} gefunden. Möchtest du ein neues Produkt anlegen?`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Gerade nicht</Button>
          <Button mode="contained" onPress={() => dialog !== undefined && onCreate(dialog.code)}>
            Klar!
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { marginTop: 8, marginHorizontal: 16 },
  results: { padding: 8 },
  createButton: { alignItems: 'center', paddingTop: 16 },
  small: { fontSize: 12 },
  skeletons: { paddingHorizontal: 20 },
  skeletonBlock: { marginBottom: 32 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  historyTitle: { marginLeft: 16, marginTop: 16 },
  historyDivider: { height: 1, marginLeft: 16 },
  historyIcon: { alignSelf: 'center', marginLeft: 16 },
  dense: { paddingVertical: 0 },
  historyRow: { flexDirection: 'row', alignItems: 'center' },
  historyEntry: { flex: 1 },
  centred: { textAlign: 'center' },
  searchingContent: { height: 120, justifyContent: 'center' },
  searchingProgress: { marginTop: 32 },
});
