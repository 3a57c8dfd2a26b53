/*
 * Fetches the affiliate offers that match a filter and lays them out as a horizontal row of
 * tappable cards under an optional header. The effect loads them through AffiliateService and
 * keeps the page's data in one state value, which decides between placeholder cards, nothing at
 * all and offer cards. A tap goes through openAffiliate to the 'affiliate-detail' route, which
 * receives the offer's link and discount code along with the filter used for the request.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import type { Affiliate } from '../models/affiliate';
import { AffiliateService } from '../services/affiliate_service';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { CustomCardSkeleton } from './custom_card_skeleton';
import { Header } from './header';
import { HeroImageCard } from './hero_image_card';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';
import { NAME_LINES, NameText } from './name_text';
import { SectionDivider } from './section_divider';
import { ShadowText } from './shadow_text';
import { useIsShown } from '../hooks/use_is_shown';

const PLACEHOLDER_COUNT = 5;

export interface AffiliatesListViewProps {
  /** The offers' query: {"product_id": [id]}, {"store_id": [id]} or {"recipe_id": [id]}. */
  filter: Readonly<Record<string, readonly string[]>>;
  cardWidth: number;
  cardHeight: number;
  /** "" shows no header. */
  title: string;
  showStoreNames: boolean;
}

/**
 * A strip of the partner shops' offers for a product, shop or recipe. It shows
 * placeholders until the offers arrive, and disappears when there are none.
 */
export function AffiliatesListView({
  filter,
  cardWidth,
  cardHeight,
  title,
  showStoreNames,
}: AffiliatesListViewProps) {
  // Undefined until loaded; a failed load keeps the placeholders.
  const [affiliates, setAffiliates] = useState<Affiliate[] | undefined>(undefined);
  const isShown = useIsShown();
  // Holds on to the filter of the first render. A parent that builds a new filter object on each
  // render would otherwise change the effect's dependency and start a new request each time. A
  // different filter therefore takes effect only when the component is mounted anew, for example
  // under another key.
  const [initialFilter] = useState(filter);

  useEffect(() => {
    const fetchAffiliates = async () => {
      const page = await AffiliateService.getAll(initialFilter);
      // Asked after the await, because the view may have gone while the request was running.
      if (isShown()) setAffiliates(page.data);
    };
    unawaited(fetchAffiliates(), 'loading affiliate offers');
  }, [initialFilter, isShown]);

  // Undefined means still loading and must not hide the strip. The return stands below the hooks,
  // since React needs the same hooks to run on each render.
  if (affiliates !== undefined && affiliates.length === 0) return null;

  const cards =
    affiliates === undefined
      ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
          <CustomCardSkeleton key={index} width={cardWidth} height={cardHeight} imageOnly={false} />
        ))
      : affiliates.map((affiliate, index) => (
          <AffiliateCard
            key={index}
            affiliate={affiliate}
            showStoreName={showStoreNames}
            onTap={() => openAffiliate(affiliate, initialFilter)}
          />
        ));

  return (
    <View>
      {title !== '' && <Header title={title} />}
      <HorizontalSnappingListView itemWidth={cardWidth} itemHeight={cardHeight} initialIndex={0}>
        {cards}
      </HorizontalSnappingListView>
      <View style={styles.gap} />
      <SectionDivider />
    </View>
  );
}

/** The offer in the in-app web view; the filter travels along in the query. */
function openAffiliate(affiliate: Affiliate, filter: Readonly<Record<string, readonly string[]>>) {
  // Query parameters are plain strings, so each list is joined: {"product_id": ["7", "9"]} becomes
  // product_id "7,9". These entries are spread last below, so a filter key such as "url" would
  // replace the offer's own value.
  const filterEntries = Object.entries(filter).map(([key, values]) => [key, values.join(',')]);
  void AppRouter.router.pushNamed('affiliate-detail', {
    queryParameters: {
      url: affiliate.link,
      discountCode: affiliate.discountCode?.code ?? '',
      codeDescription: affiliate.discountCode?.description ?? '',
      ...Object.fromEntries(filterEntries),
    },
  });
}

interface AffiliateCardProps {
  affiliate: Affiliate;
  showStoreName: boolean;
  onTap: () => void;
}

function AffiliateCard({ affiliate, showStoreName, onTap }: AffiliateCardProps) {
  // An offer without a discount code counts as 0 and gets no badge; a discount of 15 shows "-15%".
  const discount = affiliate.discountCode?.discount ?? 0;
  return (
    <HeroImageCard
      imageUrl={affiliate.thumbnail.url}
      onTap={onTap}
      overlayWidgets={
        discount === 0
          ? []
          : [
              <View key="space" />,
              <View key="badge" style={styles.badge}>
                <ShadowText fontSize={18} blurRadius={4} text={`-${discount}%`} />
              </View>,
            ]
      }
      bottomWidgets={[
        <View key="gap" style={styles.textGap} />,
        showStoreName && (
          <NameText key="store" lines={NAME_LINES}>
            {affiliate.store.name}
          </NameText>
        ),
        <NameText key="name" lines={NAME_LINES} style={kanit('700')}>
          {affiliate.name}
        </NameText>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  textGap: { height: 8 },
  badge: { alignSelf: 'flex-end', marginRight: 8 },
});
