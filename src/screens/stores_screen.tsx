/*
 * Lists partner shops, narrowed by the category chip on top. The chosen chip is the screen's own
 * state; it is looked up in a map built once at load time, and the categories found there go to
 * useStores. Its result becomes one array in which a store is drawn as a card and undefined as a
 * skeleton, so loading and loaded states share a single FlatList. A card opens the detail route
 * and, if the shop has a discount code, offers to copy the first one.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useStores } from '../hooks/use_stores';
import type { Store } from '../models/store';
import { getClipboard } from '../platform/clipboard';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { AffiliatesListView } from '../widgets/affiliates_list_view';
import { CachedNetworkImage } from '../widgets/cached_network_image';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { SectionDivider } from '../widgets/section_divider';
import { SelectableChipList, type SelectableChipListItem } from '../widgets/selectable_chip_list';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useTimedRefresh } from '../hooks/use_timed_refresh';
import { Icon } from '../widgets/icon';

const PLACEHOLDER_COUNT = 5;

/**
 * The first item is the initial selection. The objects themselves are the keys of
 * categoriesByChip, so they have to stay the same instances between renders. The value of "Alle"
 * lists the other chips' values by hand: a new category needs its own chip and a place in that
 * string.
 */
const chipListItems: SelectableChipListItem[] = [
  {
    label: 'Alle',
    icon: 'all-inclusive',
    value: 'Lebensmittel, Kleidung, Drogerie, Nahrungsergänzung, Haushalt, Tierbedarf',
  },
  { label: 'Lebensmittel', icon: 'shopping-cart', value: 'Lebensmittel' },
  { label: 'Kleidung', icon: 'shopping-bag', value: 'Kleidung' },
  { label: 'Drogerie', icon: 'local-pharmacy', value: 'Drogerie' },
  { label: 'Nahrungsergänzung', icon: 'medical-services', value: 'Nahrungsergänzung' },
  { label: 'Haushalt', icon: 'home', value: 'Haushalt' },
  { label: 'Tierbedarf', icon: 'pets', value: 'Tierbedarf' },
];

/** The categories a chip asks for: "Alle" stands for all of them. */
function categoriesOf(item: SelectableChipListItem): readonly string[] {
  // The label decides, not the value, so renaming "Alle" would send the whole joined string as one
  // category. Trimming drops the blank after each comma: "Lebensmittel, Kleidung" gives
  // "Lebensmittel" and "Kleidung".
  if (item.label.toLowerCase() === 'alle') return item.value.split(',').map((part) => part.trim());
  return [item.value];
}

// One list per chip, so that the load runs again only when another chip is chosen.
const categoriesByChip = new Map(chipListItems.map((item) => [item, categoriesOf(item)]));

/**
 * A missing logo, a missing url and an empty url all count as no logo; such stores are left out of
 * the list.
 */
const hasLogo = (store: Store) => (store.logo?.url ?? '') !== '';

/** The "Shops" tab: the partner shops of one category or all, with their offers and codes. */
export function StoresScreen() {
  const [selectedItem, setSelectedItem] = useState(chipListItems[0]);
  // The lookup compares by identity, so the assertion holds only while the selected item is one of
  // the objects in chipListItems. An equal copy would yield undefined.
  const {
    data: stores,
    failed,
    isLoading,
    reload,
  } = useStores(categoriesByChip.get(selectedItem)!);
  const refresh = useTimedRefresh(reload)!;

  // Stores already at hand win over isLoading, so skeletons appear only while there is no data.
  // Array.from turns the bare length into five real undefined entries. With neither data nor
  // loading the array stays empty, and the error panel takes its place if the load failed.
  let shown: (Store | undefined)[] = [];
  if (stores !== undefined) shown = stores.filter(hasLogo);
  else if (isLoading) shown = Array.from<undefined>({ length: PLACEHOLDER_COUNT });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <FlatList
        data={shown}
        keyExtractor={(store, index) =>
          store === undefined ? `placeholder-${index}` : String(store.id)
        }
        renderItem={({ item }) =>
          item === undefined ? <StoreSkeleton /> : <StoreCard store={item} />
        }
        ItemSeparatorComponent={SectionDivider}
        ListHeaderComponent={
          <View>
            <View style={styles.gap16} />
            <Header title="Kategorien" />
            <View style={styles.gap8} />
            <SelectableChipList
              label="Kategorien"
              items={chipListItems}
              selectedItem={selectedItem}
              onSelected={setSelectedItem}
            />
          </View>
        }
        ListEmptyComponent={failed ? <LoadErrorPanel onRetry={reload} /> : undefined}
        refreshControl={
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.start} />
        }
      />
    </SafeAreaView>
  );
}

function StoreCard({ store }: { store: Store }) {
  const { colors } = useTheme();
  const router = AppRouter.router;
  // With an empty array firstCode is undefined, hence the optional chaining below and the
  // condition around DiscountCodeCopy.
  const [firstCode] = store.discountCodes;
  // Query parameters are plain strings here, so a missing link, code or description travels as an
  // empty string instead of undefined.
  const openShop = () =>
    router.pushNamed('affiliate-detail', {
      queryParameters: {
        url: store.link ?? '',
        discountCode: firstCode?.code ?? '',
        codeDescription: firstCode?.description ?? '',
      },
    });
  return (
    <View style={styles.card}>
      <View style={styles.gap8} />
      <View style={styles.logoBox}>
        <CachedNetworkImage url={store.logo?.url ?? ''} style={styles.logo} contentFit="contain" />
      </View>
      <Text style={[styles.name, kanit('700')]}>{store.name}</Text>
      <View style={styles.gap8} />
      <Text style={{ color: withOpacity(colors.onSurface, 0.6) }}>{store.description ?? ''}</Text>
      <View style={styles.gap16} />
      <AffiliatesListView
        filter={{ store_id: [String(store.id)] }}
        cardWidth={100}
        cardHeight={140}
        title=""
        showStoreNames={false}
      />
      <View style={styles.actions}>
        {firstCode !== undefined && <DiscountCodeCopy code={firstCode.code} />}
        <Button
          onPress={openShop}
          contentStyle={styles.forward}
          icon={({ size, color }) => <Icon name="arrow-forward" size={size} color={color} />}
        >
          Zum Shop
        </Button>
      </View>
    </View>
  );
}

/** The shop's first discount code, with a button that puts it on the clipboard. */
function DiscountCodeCopy({ code }: { code: string }) {
  const showSnackBar = useSnackBar();
  // Success is announced only once the clipboard write has resolved. Failures are caught in here,
  // which is why the button may drop the promise with void.
  const copy = async () => {
    try {
      await getClipboard().setText(code);
      showSnackBar({ message: `Rabattcode ${code} kopiert` });
    } catch (error) {
      console.error(`Error copying a discount code: ${String(error)}`);
      showSnackBar({ message: 'Der Rabattcode konnte nicht kopiert werden.' });
    }
  };
  return (
    <View style={styles.code}>
      <Text style={kanit('700')} selectable>
        {code}
      </Text>
      <IconButton
        accessibilityLabel={`Rabattcode ${code} kopieren`}
        icon={({ size, color }) => <Icon name="content-copy" size={size} color={color} />}
        onPress={() => void copy()}
      />
    </View>
  );
}

/**
 * Keeps the card's margins and the 90 by 90 logo size, so that little moves when the real card
 * replaces it.
 */
function StoreSkeleton() {
  return (
    <View style={styles.card} testID="store-skeleton">
      <View style={styles.gap8} />
      <View style={styles.centred}>
        <SkeletonContainer width={90} height={90} radius={16} />
      </View>
      <View style={styles.gap8} />
      <SkeletonContainer width={120} height={24} radius={16} />
      <View style={styles.gap8} />
      <SkeletonContainer height={100} radius={16} />
    </View>
  );
}

/**
 * The automatic right margin of the code takes up the free width, putting the code on the left and
 * the button on the right; without a code, flex-end still keeps the button right. The reversed row
 * in forward puts the arrow after the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  card: { marginHorizontal: 16, marginVertical: 8, alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  logoBox: { alignSelf: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  logo: { width: 90, height: 90 },
  name: { fontSize: 16 },
  // With large text "Zum Shop" goes below the code.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  code: { flexDirection: 'row', alignItems: 'center', marginRight: 'auto' },
  forward: { flexDirection: 'row-reverse' },
});
