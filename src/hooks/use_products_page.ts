import { useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import type { ProductSearchMode } from '../app_router/screen_arguments';
import type { MealCategory } from '../enums/meal_category';
import type { PaginatedResult } from '../models/paginated_result';
import type { Product } from '../models/product';
import { ProductService, serverId } from '../services/product_service';
import { unawaited } from '../utils/unawaited';
import { useIsShown } from './use_is_shown';
import { useProductSearch } from './use_product_search';
import { useSnackBar } from './use_snack_bar';

/** The dialog of a barcode search: while it runs, and when it found nothing. */
export type BarcodeDialog =
  { kind: 'searching'; code: string } | { kind: 'notFound'; code: string };

/**
 * The product search page: the search, the barcode dialog, and where a tapped product,
 * a scanned code or a new product leads.
 */
export function useProductsPage(mode: ProductSearchMode, mealCategory: MealCategory | undefined) {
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

  // Pushed, not switched to: a meal or recipe editor below keeps what was typed.
  const createFromBarcode = (code: string) => {
    setBarcodeDialog(undefined);
    void router.pushNamed(childRouteName(routeState.name, 'create'), {
      pathParameters: routeState.pathParameters,
      queryParameters: { code },
    });
  };

  return {
    search,
    barcodeDialog,
    closeBarcodeDialog: () => setBarcodeDialog(undefined),
    createFromBarcode,
    handleProductTapped,
    openDetail,
    leave: () => router.leave('home'),
    scanBarcode: () => unawaited(scanBarcode(), 'scanning a barcode'),
    createNewProduct: () => unawaited(createNewProduct(), 'creating a product'),
  };
}
