import { useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Divider, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { type MealCategory, MealCategoryExtension } from '../enums/meal_category';
import { Ingredient } from '../models/ingredient';
import type { DisplayList } from '../models/micro_nutriments';
import type { Product } from '../models/product';
import type { Review } from '../models/review';
import { Tracked } from '../models/tracked';
import type { Unit } from '../models/unit';
import { useIsOwnProductVersion, useProduct } from '../hooks/use_product';
import { useReviews } from '../hooks/use_reviews';
import { useAppStateObjects } from '../providers/app_providers';
import { ProductService } from '../services/product_service';
import {
  showCreateReviewBottomSheet,
  useReviewSheetContext,
} from '../widgets/review_sheet_actions';
import { type ReviewableType, ReviewService } from '../services/review_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { scaledFixedText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { AffiliatesListView } from '../widgets/affiliates_list_view';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { AMOUNT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { useFormState } from '../hooks/use_form_state';
import { Form } from '../widgets/form';
import { Header } from '../widgets/header';
import { useModalBottomSheets } from '../widgets/modal_bottom_sheet';
import { ReviewListView } from '../widgets/review_list_view';
import { ReviewOverviewHeader } from '../widgets/review_overview_header';
import { ReviewsOverview } from '../widgets/reviews_section';
import { ReviewListSkeletons } from '../widgets/review_skeletons';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useShoppingListWrite } from '../hooks/use_shopping_list_write';
import { useSnackBar } from '../hooks/use_snack_bar';
import { TrackingBottomSheet } from '../widgets/tracking_bottom_sheet';
import { UnitDropdown } from '../widgets/unit_dropdown';
import { WriteReviewButton } from '../widgets/write_review_button';
import { Icon } from '../widgets/icon';
import { ModalDialog } from '../widgets/modal_dialog';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

const PRODUCT_REVIEWABLE_TYPE: ReviewableType = 'App\\Models\\Product';

export interface ProductDetailScreenProps {
  /** Server id. */
  productId: number;
  /** The category the tracking sheet starts with; absent: that of the current hour. */
  mealCategory?: MealCategory;
}

/** The diary time of an entry: the selected day with the time of day of now. */
function entryTime(selectedDay: Date): Date {
  const now = new Date();
  return new Date(
    selectedDay.getFullYear(),
    selectedDay.getMonth(),
    selectedDay.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/** The units a product can be measured in: those of its portions with grams, in its order. */
const measurableUnits = (product: Product) =>
  product.getProductPortionsWithAmount().map((portion) => portion.unit);

/**
 * One catalogue product: nutrients per 100 g, micronutrients, offers and reviews. From
 * here it is tracked into the diary, put on the shopping list, rated or edited.
 */
export function ProductDetailScreen({ productId, mealCategory }: ProductDetailScreenProps) {
  const routeState = useRouteState();
  const router = AppRouter.router;
  const product = useProduct(productId);
  const ownVersion = useIsOwnProductVersion(productId, product.data);
  const reviews = useReviews(PRODUCT_REVIEWABLE_TYPE, productId);
  const showTrackingSheet = useTrackingSheet(product.data, mealCategory);
  const reviewSheetContext = useReviewSheetContext();
  const list = useRef<FlatList<Review>>(null);
  const reviewsOffset = useRef(0);

  const childParameters = () => ({
    pathParameters: routeState.pathParameters,
    queryParameters: routeState.queryParameters,
  });

  const reloadAfterReviewChange = async () => {
    await ReviewService.forgetFor(PRODUCT_REVIEWABLE_TYPE, productId);
    await ProductService.forget(productId);
    product.reload();
    reviews.reload();
  };
  const onReviewChanged = () => unawaited(reloadAfterReviewChange(), 'reloading after a review');

  const editProduct = async () => {
    await router.pushNamed(childRouteName(routeState.name, 'edit'), childParameters());
    product.reload();
  };

  const loaded = product.data;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('home')} />
        {/* No empty heading: the product's name below is the page's heading. */}
        <View style={styles.page} />
        {loaded !== undefined && measurableUnits(loaded).length > 0 && (
          <ShoppingCartIconButton
            product={loaded}
            onOpenList={() =>
              void router.pushNamed(
                childRouteName(routeState.name, 'shopping-list'),
                childParameters(),
              )
            }
          />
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
                  if (!reviews.isLoading)
                    list.current?.scrollToOffset({ offset: reviewsOffset.current, animated: true });
                }}
                onEditPressed={() => unawaited(editProduct(), 'editing a product')}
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

/** Opens the sheet that tracks an amount of the product into the diary. */
function useTrackingSheet(product: Product | undefined, mealCategory: MealCategory | undefined) {
  const { trackedProvider, trackingBottomSheetValueProvider: valueProvider } = useAppStateObjects();
  const sheets = useModalBottomSheets();
  return () => {
    const time = entryTime(trackedProvider.day);
    const [firstPortion] = product?.portions ?? [];
    const units = product === undefined ? [] : measurableUnits(product);
    // Without a unit that has grams nothing can be tracked: the sheet stays empty.
    if (product === undefined || firstPortion === undefined || units.length === 0) {
      sheets.show(<View style={styles.emptySheet} />, 'Tracken');
      return;
    }
    const ingredient = new Ingredient({ product, quantity: 1, portion: firstPortion });
    const gramsOf = (amount: number, unit: Unit) =>
      valueProvider.getFinalAmountGFromIngredient(ingredient, unit, amount);
    sheets.show(
      <TrackingBottomSheet
        buttonText="Tracken"
        mealCategory={mealCategory ?? MealCategoryExtension.current()}
        selectableUnits={units}
        selectedUnit={firstPortion.unit}
        gramsOf={gramsOf}
        onAmountChanged={(amount, unit) =>
          valueProvider.updateKcal((product.getCalories() / 100) * gramsOf(amount, unit))
        }
        onSave={async (amount, category, unit) => {
          const tracked = new Tracked({
            ingredient,
            time,
            mealCategory: category,
            grams: gramsOf(amount, unit),
          });
          await trackedProvider.track([tracked]);
        }}
      />,
      `${product.name} tracken`,
    );
  };
}

const SKELETON_WIDTHS = [
  120,
  180,
  120,
  undefined,
  100,
  undefined,
  undefined,
  undefined,
  100,
  undefined,
  undefined,
  undefined,
];

function ProductDetailSkeleton() {
  return (
    <View style={styles.skeleton} testID="product-loading">
      {SKELETON_WIDTHS.map((width, index) => (
        <SkeletonContainer
          key={index}
          width={width}
          height={index === 3 ? 80 : 40}
          radius={16}
          padding={EdgeInsets.only({ bottom: 16 })}
        />
      ))}
    </View>
  );
}

interface ProductViewProps {
  productId: number;
  product: Product;
  /** The values are the user's own, sent and not yet reviewed. */
  ownVersion: boolean;
  onRatingTapped: () => void;
  onEditPressed: () => void;
}

function ProductView({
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

/** A nutrient of 100 g with one decimal; an unknown value reads "0 g". */
const gramsText = (value: number | undefined) =>
  value === undefined ? '0 g' : `${scaledFixedText(value, 1)} g`;

function MacroNutrimentsView({ product, ownVersion }: { product: Product; ownVersion: boolean }) {
  const { colors } = useTheme();
  const columns: [string, string][] = [
    ['Kalorien', `${scaledFixedText(product.getCalories(), 0)} kcal`],
    ['Kohlenhydrate', gramsText(product.carbohydrates)],
    ['Proteine', gramsText(product.proteins)],
    ['Fett', gramsText(product.fat)],
  ];
  return (
    <View style={styles.macros}>
      {ownVersion ? (
        <View style={styles.verified}>
          <Icon name="person-outline" size={16} color={colors.onSurfaceVariant} />
          <View style={styles.verifiedGap} />
          <Text style={{ color: colors.onSurfaceVariant }}>Deine Angaben, noch nicht geprüft</Text>
        </View>
      ) : (
        product.verified && (
          <View style={styles.verified}>
            <Icon name="verified" size={16} color={colors.primary} />
            <View style={styles.verifiedGap} />
            <Text style={{ color: colors.primary }}>Verifiziert von Vegolia</Text>
          </View>
        )
      )}
      <View style={styles.gap} />
      <Text role="heading" aria-level={3} style={[styles.size16, kanit('700')]}>
        Nährwerte pro 100g
      </Text>
      <View style={styles.gap} />
      <View style={styles.columns}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={[styles.size16, kanit('700')]}>{value}</Text>
            <Text>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function MicroNutrimentsView({ product }: { product: Product }) {
  const micro = product.micronutrients;
  const groups: [string, DisplayList][] = [
    ['Vitamine', micro.getVitaminsDisplayData()],
    ['Fette', micro.getFatsDisplayData()],
    ['Mineralien', micro.getMineralsDisplayData()],
    ['Zucker', micro.getSugarDisplayData()],
    ['Weitere', micro.getOtherDisplayData()],
  ];
  return (
    <View>
      {groups.map(([title, items]) => (
        <NutrimentList key={title} title={title} items={items} />
      ))}
    </View>
  );
}

function NutrimentList({ title, items }: { title: string; items: DisplayList }) {
  if (items.length === 0) return null;
  return (
    <View role="group" aria-label={title}>
      <Text
        role="heading"
        aria-level={3}
        style={[styles.nutrimentRow, styles.size16, kanit('700')]}
      >
        {title}
      </Text>
      {items.map(([key, item]) => (
        <View key={key} style={[styles.nutrimentRow, styles.spread]}>
          <Text style={styles.size16}>{item.label}</Text>
          <Text style={[styles.size16, kanit('700')]}>
            {`${scaledFixedText(item.value ?? 0, 2)} ${item.unit}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

interface ShoppingCartIconButtonProps {
  product: Product;
  onOpenList: () => void;
}

function ShoppingCartIconButton({ product, onOpenList }: ShoppingCartIconButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Appbar.Action
        accessibilityLabel="Auf die Einkaufsliste"
        icon={({ size, color }) => <Icon name="add-shopping-cart" size={size} color={color} />}
        onPress={() => setOpen(true)}
      />
      {open && (
        <ShoppingListDialog
          product={product}
          onClose={() => setOpen(false)}
          onOpenList={onOpenList}
        />
      )}
    </>
  );
}

interface ShoppingListDialogProps {
  product: Product;
  onClose: () => void;
  onOpenList: () => void;
}

function ShoppingListDialog({ product, onClose, onOpenList }: ShoppingListDialogProps) {
  const { shoppingListProvider } = useAppStateObjects();
  const showSnackBar = useSnackBar();
  const write = useShoppingListWrite();
  const [units] = useState(() => measurableUnits(product));
  // The drop-down shows the first unit, so that is the unit the dialog starts with.
  const chosen = useRef({ amount: 1, unit: units[0] });
  // An empty amount counts as 1; a refused one adds nothing and says why.
  const form = useFormState();

  /** Adds the chosen amount once the list is stored, and then leaves the dialog if asked. */
  const addToShoppingList = (thenClose: boolean) => {
    if (!form.validate()) return;
    const { amount, unit } = chosen.current;
    const portion = product.portions.find((candidate) => candidate.unit.id === unit.id);
    // Without the unit's portion there is nothing to add; the dialog closes all the same.
    if (portion === undefined) {
      if (thenClose) onClose();
      return;
    }
    const ingredient = new Ingredient({ product, quantity: amount, portion });
    return write.run(
      'adding to the shopping list',
      () => shoppingListProvider.addIngredient(ingredient),
      () => {
        showSnackBar({
          message: `${product.name} zur Einkaufsliste hinzugefügt`,
          action: { label: 'Zur Liste', onPress: onOpenList },
        });
        if (thenClose) onClose();
      },
    );
  };

  return (
    <ModalDialog visible label="Auf die Einkaufsliste" onDismiss={onClose}>
      <Dialog.Title>Auf die Einkaufsliste</Dialog.Title>
      <Dialog.Content style={styles.dialogRow}>
        <View style={styles.dialogAmount}>
          <Form state={form}>
            <CustomNumberTextFormField
              label="Menge"
              value={1}
              fractionDigits={2}
              bounds={AMOUNT_BOUNDS}
              enabled
              autofocus
              onChanged={(value) => (chosen.current.amount = value ?? 1)}
              onSubmitted={() => void addToShoppingList(false)}
            />
          </Form>
        </View>
        <UnitDropdown units={units} enabled onSelected={(unit) => (chosen.current.unit = unit)} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose}>Abbrechen</Button>
        <Button
          mode="contained"
          disabled={write.isBusy}
          onPress={() => void addToShoppingList(true)}
        >
          Hinzufügen
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptySheet: { height: 120 },
  skeleton: { padding: 8 },
  sidePadding: { paddingHorizontal: 16 },
  gap: { height: 16 },
  macros: { minHeight: 140 },
  verified: { flexDirection: 'row', alignItems: 'center' },
  verifiedGap: { width: 4 },
  size16: { fontSize: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  nutrimentRow: { paddingVertical: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  writeReview: { paddingHorizontal: 16 },
  footer: { padding: 16 },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dialogAmount: { width: 100 },
});
