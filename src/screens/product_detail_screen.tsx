/*
 * Lays a product out as one scrolling list: product block and reviews overview form the list's
 * header, the single reviews its rows and the write button its footer, while the tracking button
 * sits outside, below the list. Product and reviews come from one hook, but each has its own
 * loading and failure state, so each gets its own skeleton, error panel and retry. A review
 * changed in a row and one created in the sheet report through the same callback,
 * `onReviewChanged`. The rating tap works inside the page: it scrolls the list to an offset that
 * the layout has measured before.
 */
import { useRef } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { MealCategory } from '../enums/meal_category';
import type { Review } from '../models/review';
import { useProductPage } from '../hooks/use_product_page';
import { PRODUCT_REVIEWABLE_TYPE } from '../services/product_service';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProductDetailSkeleton } from '../widgets/product_detail_skeleton';
import { useProductTrackingSheet } from '../widgets/product_tracking_sheet';
import { ProductView } from '../widgets/product_view';
import { ReviewListView } from '../widgets/review_list_view';
import {
  showCreateReviewBottomSheet,
  useReviewSheetContext,
} from '../widgets/review_sheet_actions';
import { ReviewsOverview } from '../widgets/reviews_section';
import { ReviewListSkeletons } from '../widgets/review_skeletons';
import { ShoppingCartIconButton } from '../widgets/shopping_cart_icon_button';
import { WriteReviewButton } from '../widgets/write_review_button';

export interface ProductDetailScreenProps {
  /** Server id. */
  productId: number;
  /** The category the tracking sheet starts with; absent: that of the current hour. */
  mealCategory?: MealCategory;
}

/**
 * One catalogue product: nutrients per 100 g, micronutrients, offers and reviews. From
 * here it is tracked into the diary, put on the shopping list, rated or edited.
 */
export function ProductDetailScreen({ productId, mealCategory }: ProductDetailScreenProps) {
  const { product, ownVersion, reviews, leave, openShoppingList, onReviewChanged, onEditPressed } =
    useProductPage(productId);
  // Hooks may not sit behind a condition, so this one also runs before there is a product and is
  // then given undefined. The button that opens the sheet stays disabled for as long as `loaded`
  // is undefined.
  const showTrackingSheet = useProductTrackingSheet(product.data, mealCategory);
  const reviewSheetContext = useReviewSheetContext();
  const list = useRef<FlatList<Review>>(null);
  // The y of the reviews block within the header, 0 until the first layout. It serves as a scroll
  // offset only while the header starts at the top of the list's content: under a product block
  // 900 high it is 900, and the tap scrolls to 900. A ref suffices, as only the tap reads it and a
  // new measure needs no render.
  const reviewsOffset = useRef(0);

  // The header asks `product.failed` before it looks at this value, so a failure shows the panel
  // in either case; the cart and tracking buttons go by this value alone.
  const loaded = product.data;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={leave} />
        {/* No empty heading: the product's name below is the page's heading. */}
        <View style={styles.page} />
        {loaded !== undefined && loaded.getMeasurableUnits().length > 0 && (
          <ShoppingCartIconButton product={loaded} onOpenList={openShoppingList} />
        )}
      </Appbar.Header>
      <ReviewListView
        ref={list}
        reviews={reviews.data?.data ?? []}
        onSubmitSuccess={onReviewChanged}
        header={
          <>
            {product.failed ? (
              <LoadErrorPanel
                onRetry={product.reload}
                notFound={product.notFound}
                notFoundMessage="Dieses Produkt wurde nicht gefunden."
              />
            ) : loaded === undefined ? (
              <ProductDetailSkeleton />
            ) : (
              <ProductView
                productId={productId}
                product={loaded}
                ownVersion={ownVersion}
                onRatingTapped={() => {
                  // A tap while the reviews are loading is dropped, not remembered for later.
                  if (!reviews.isLoading)
                    list.current?.scrollToOffset({ offset: reviewsOffset.current, animated: true });
                }}
                onEditPressed={onEditPressed}
              />
            )}
            <View onLayout={(event) => (reviewsOffset.current = event.nativeEvent.layout.y)}>
              {product.notFound ? undefined : reviews.failed ? (
                <LoadErrorPanel onRetry={reviews.reload} />
              ) : reviews.data === undefined ? (
                <ReviewListSkeletons />
              ) : (
                <ReviewsOverview reviews={reviews.data.data} />
              )}
            </View>
          </>
        }
        footer={
          reviews.data === undefined ? undefined : (
            <View style={styles.writeReview}>
              <WriteReviewButton
                label="Bewertung verfassen"
                onPressed={() =>
                  showCreateReviewBottomSheet(
                    reviewSheetContext,
                    onReviewChanged,
                    productId,
                    PRODUCT_REVIEWABLE_TYPE,
                  )
                }
              />
              <View style={styles.gap} />
            </View>
          )
        }
      />
      <View style={styles.footer}>
        <Button mode="contained" disabled={loaded === undefined} onPress={showTrackingSheet}>
          jetzt tracken
        </Button>
      </View>
    </View>
  );
}

/**
 * `page` also styles the empty view in the app bar, where its `flex: 1` takes the free width and
 * pushes the cart button to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
  writeReview: { paddingHorizontal: 16 },
  footer: { padding: 16 },
});
