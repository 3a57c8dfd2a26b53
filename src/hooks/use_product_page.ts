/*
 * Joins three loads for one product id: the product, the check for an own version, which depends
 * on the product just read, and the reviews. The callbacks navigate relative to the current route
 * or reload what a change has made outdated.
 */
import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { PRODUCT_REVIEWABLE_TYPE, ProductService } from '../services/product_service';
import { unawaited } from '../utils/unawaited';
import { useIsOwnProductVersion, useProduct } from './use_product';
import { useReviews } from './use_reviews';

/**
 * What the product page shows: the product, whether its values are the device's own, and
 * its reviews; with the page's ways out and the refreshes after a review or an edit.
 */
export function useProductPage(productId: number) {
  const routeState = useRouteState();
  const router = AppRouter.router;
  const product = useProduct(productId);
  const ownVersion = useIsOwnProductVersion(productId, product.data);
  const reviews = useReviews(PRODUCT_REVIEWABLE_TYPE, productId);

  const childParameters = () => ({
    pathParameters: routeState.pathParameters,
    queryParameters: routeState.queryParameters,
  });

  // The reloads wait until the service has forgotten the product; if that fails, neither runs and
  // the page keeps what it shows.
  const reloadAfterReviewChange = async () => {
    await ProductService.forgetWithReviews(productId);
    product.reload();
    reviews.reload();
  };

  const editProduct = async () => {
    // The product is reloaded only after the promise of the pushed route has resolved, whatever
    // its result.
    await router.pushNamed(childRouteName(routeState.name, 'edit'), childParameters());
    product.reload();
  };

  return {
    product,
    ownVersion,
    reviews,
    leave: () => router.leave('home'),
    openShoppingList: () =>
      void router.pushNamed(childRouteName(routeState.name, 'shopping-list'), childParameters()),
    onReviewChanged: () => unawaited(reloadAfterReviewChange(), 'reloading after a review'),
    onEditPressed: () => unawaited(editProduct(), 'editing a product'),
  };
}
