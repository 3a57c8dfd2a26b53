import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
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
import { useRouteState } from '../app_router/route_state_context';
import type { MealCategory } from '../enums/meal_category';
import { DbCache } from '../models/db_cache';
import { PaginatedResult } from '../models/paginated_result';
import { Product } from '../models/product';
import { apiUrl } from '../services/backend_requests';
import { DbCacheService } from '../services/db_cache_service';
import { HttpReply } from '../services/http_reply';
import { ProductService } from '../services/product_service';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { scaledFixedText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { BasicListTile } from '../widgets/basic_list_tile';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { StarRating } from '../widgets/star_rating';
import { useIsShown } from '../widgets/use_is_shown';
import { Icon } from '../widgets/icon';
import { ModalDialog } from '../widgets/modal_dialog';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface ProductsScreenProps {
  /** The detail route opened by a row's trailing button; absent: rows have no such button. */
  detailRouteName?: string;
  trailingIcon?: IconName;
  /** Handed on to the product detail, whose tracking sheet starts with it. */
  mealCategory?: MealCategory;
}

const QUERY_KEY = 'product_name';
const SEARCH_DELAY_MS = 750;
/** Marker of the rows that hold the device's own version of a product. */
const USER_CREATED_PRODUCT = 'userCreatedProduct';

function serverId(product: Product): number {
  if (product.id === undefined) throw new Error(`The product "${product.name}" has no server id`);
  return product.id;
}

const cacheKeyOf = (product: Product) => ProductService.cacheKey(serverId(product));

/** Puts the product back into the cache as if just loaded, so that it heads "Verlauf". */
async function addProductToCache(product: Product): Promise<void> {
  const reply = new HttpReply({ statusCode: 200, body: product.toJson() });
  await DbCacheService.putToJsonCache(reply, cacheKeyOf(product));
}

async function removeProductFromCache(product: Product): Promise<void> {
  await DbCache.deleteWhereKey(cacheKeyOf(product));
}

async function fetchUserCreatedProductsFromCache(): Promise<Product[]> {
  const rows = await DbCache.loadWhereExtra(USER_CREATED_PRODUCT);
  return rows.map((row) => Product.fromApiResult(row.value));
}

/** Products whose detail was loaded lately, newest first; undefined when the cache holds none. */
async function fetchSearchHistoryFromCache(): Promise<Product[] | undefined> {
  const rows = await DbCache.loadWhereKeyContains(apiUrl('/products/'));
  if (rows.length === 0) return undefined;
  return rows
    .filter((row) => !row.key.includes('/search') && row.extra !== USER_CREATED_PRODUCT)
    .map((row) => Product.fromApiResult(row.value));
}

/** The last pixel of a scroll view, give or take a rounding of the platform. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return maxExtent > 0 && contentOffset.y >= maxExtent - 1;
}

type BarcodeDialog = { kind: 'searching'; code: string } | { kind: 'notFound'; code: string };

/**
 * The product search: by name, page by page, or by barcode. With an empty search text it
 * lists the products made on this device and those looked at lately. Under the meal
 * editor and the recipe form it is a picker that closes with the tapped product.
 */
export function ProductsScreen({
  detailRouteName,
  trailingIcon,
  mealCategory,
}: ProductsScreenProps) {
  const routeState = useRouteState();
  const router = AppRouter.router;
  const isShown = useIsShown();
  const [uri] = useState(() => routeState.location);
  // Absent: the history lists show.
  const [results, setResults] = useState<Product[] | undefined>(undefined);
  const [isLoadingData, setIsLoadingData] = useState(false);
  const [barcodeDialog, setBarcodeDialog] = useState<BarcodeDialog | undefined>(undefined);
  const loading = useRef(false);
  const currentPage = useRef(new PaginatedResult<Product>(1, 1, []));
  const searchText = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounce.current), []);

  const setLoading = (flag: boolean) => {
    loading.current = flag;
    setIsLoadingData(flag);
  };
  const childParameters = () => ({
    pathParameters: routeState.pathParameters,
    queryParameters: routeState.queryParameters,
  });

  // A reply for a text that has changed since is dropped: a newer search or the history shows.
  const search = async () => {
    const text = searchText.current;
    const page = await ProductService.search({ [QUERY_KEY]: [text] });
    if (!isShown() || text !== searchText.current) return;
    currentPage.current = page;
    setResults(page.data);
    setLoading(false);
  };

  const handleSearch = () => {
    clearTimeout(debounce.current);
    setLoading(true);
    setResults([]);
    if (searchText.current === '') {
      setLoading(false);
      setResults(undefined);
      return;
    }
    debounce.current = setTimeout(() => unawaited(search(), 'searching products'), SEARCH_DELAY_MS);
  };

  const loadNextPage = async () => {
    const page = currentPage.current;
    if (page.currentPage === page.lastPage || loading.current) return;
    setLoading(true);
    const text = searchText.current;
    const next = await ProductService.search(
      new Map([
        [QUERY_KEY, [text]],
        ['page', [String(page.currentPage + 1)]],
      ]),
    );
    if (!isShown() || text !== searchText.current) return;
    currentPage.current = next;
    setLoading(false);
    setResults((shown) => (shown === undefined ? shown : [...shown, ...next.data]));
  };

  const handleProductTapped = (product: Product) => {
    if (uri.includes('/home/products')) {
      void router.pushNamed('home/products/product', {
        pathParameters: { productId: String(serverId(product)) },
        queryParameters: mealCategory === undefined ? {} : { mealCategory },
      });
    } else if (uri === '/home/create-meal/products' || uri.endsWith('/recipes/create/products')) {
      router.pop(product);
    } else {
      void router.pushNamed('home');
    }
  };

  const handleBarcode = async (code: string) => {
    setBarcodeDialog({ kind: 'searching', code });
    let page: PaginatedResult<Product>;
    try {
      page = await ProductService.search({ code: [code] });
    } finally {
      // Also when no reply came: the progress dialog cannot be dismissed, not even by the
      // back button, so left open it would lock the screen.
      if (isShown()) setBarcodeDialog(undefined);
    }
    if (!isShown()) return;
    const [first] = page.data;
    if (first === undefined) setBarcodeDialog({ kind: 'notFound', code });
    else handleProductTapped(first);
  };

  const scanBarcode = async () => {
    const code = await router.pushNamed<string>(`${routeState.name}/scanner`, childParameters());
    if (code !== undefined && code !== null) await handleBarcode(code);
  };

  const createNewProduct = async () => {
    await router.pushNamed(`${routeState.name}/create`, childParameters());
    if (isShown()) setResults([]);
  };

  const openDetail = (product: Product) => {
    if (detailRouteName === undefined) return;
    void router.pushNamed(detailRouteName, {
      pathParameters: { productId: String(serverId(product)) },
    });
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton
          onPress={() => (router.canPop() ? router.pop() : router.goNamed('home'))}
        />
        <Appbar.Content title="Suche" />
      </Appbar.Header>
      <View style={styles.searchBar}>
        <CustomSearchBar
          initialText=""
          onChanged={(text) => {
            searchText.current = text;
            handleSearch();
          }}
          onSubmitted={() => handleSearch()}
        />
      </View>
      {results === undefined && !isLoadingData ? (
        <ScrollView>
          <UserCreatedProducts onTap={handleProductTapped} />
          <SearchHistory onTap={handleProductTapped} />
        </ScrollView>
      ) : (
        <ScrollView
          accessibilityLabel="Suchergebnisse"
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
            if (isAtEnd(nativeEvent))
              unawaited(loadNextPage(), 'loading the next page of products');
          }}
        >
          <CreateNewProductButton
            onPressed={() => unawaited(createNewProduct(), 'creating a product')}
          />
          <View style={styles.results}>
            {(results ?? []).map((product, index) => (
              <ProductItemView
                key={`${product.id}-${index}`}
                product={product}
                trailingIcon={trailingIcon}
                onTap={() => handleProductTapped(product)}
                onTrailingPressed={() => openDetail(product)}
              />
            ))}
          </View>
          {isLoadingData && <LoadingSkeleton />}
        </ScrollView>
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
          router.goNamed(`${routeState.name}/create`, { queryParameters: { code } });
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
  trailingIcon?: IconName;
  onTap: () => void;
  onTrailingPressed: () => void;
}

function ProductItemView({
  product,
  trailingIcon,
  onTap,
  onTrailingPressed,
}: ProductItemViewProps) {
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
        trailingIcon === undefined ? undefined : (
          <Icon name={trailingIcon} size={24} color={colors.onSurfaceVariant} />
        )
      }
      onTap={onTap}
      onTrailingPressed={onTrailingPressed}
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

function UserCreatedProducts({ onTap }: { onTap: (product: Product) => void }) {
  const [products, setProducts] = useState<Product[]>([]);
  const isShown = useIsShown();
  useEffect(() => {
    unawaited(
      fetchUserCreatedProductsFromCache().then((found) => isShown() && setProducts(found)),
      'reading the own products',
    );
  }, [isShown]);
  return (
    <HistoryListView
      title="Neue/Bearbeitete Produkte"
      products={products}
      onTap={onTap}
      onRemove={(product) => setProducts((shown) => shown.filter((item) => item !== product))}
    />
  );
}

function SearchHistory({ onTap }: { onTap: (product: Product) => void }) {
  const [products, setProducts] = useState<Product[]>([]);
  const isShown = useIsShown();
  const read = async () => {
    const found = await fetchSearchHistoryFromCache();
    if (found !== undefined && isShown()) setProducts(found);
  };
  const readOnOpen = useRef(read);
  useEffect(() => unawaited(readOnOpen.current(), 'reading the search history'), []);

  const tapped = async (product: Product) => {
    await removeProductFromCache(product);
    await addProductToCache(product);
    onTap(product);
    await read();
  };
  return (
    <HistoryListView
      title="Verlauf"
      products={products}
      onTap={(product) => unawaited(tapped(product), 'opening a product of the history')}
      onRemove={(product) => setProducts((shown) => shown.filter((item) => item !== product))}
    />
  );
}

interface HistoryListViewProps {
  title: string;
  products: Product[];
  onTap: (product: Product) => void;
  /** Runs once the product's cache row is gone. */
  onRemove: (product: Product) => void;
}

function HistoryListView({ title, products, onTap, onRemove }: HistoryListViewProps) {
  const isShown = useIsShown();
  if (products.length === 0) return null;
  const remove = async (product: Product) => {
    await removeProductFromCache(product);
    if (isShown()) onRemove(product);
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
          <ProgressBar indeterminate style={styles.searchingProgress} />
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
