import { Image } from 'expo-image';
import { type ReactNode, type RefObject, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import type { RouteNameWithoutPathParameters } from '../app_router/named_route';
import { assetImage } from './asset_images';
import { CachedNetworkImage } from './cached_network_image';
import { useFlightTarget } from './image_flight';
import { SkeletonContainer } from './skeleton_container';
import { Icon } from './icon';
import { useTimedRefresh } from '../hooks/use_timed_refresh';

interface ScaffoldWithSliversProps {
  heroTag: string;
  /** A network address, an asset path, or an empty text for a placeholder. */
  imageUrl: string;
  /** Centred over the header image; they scroll away with it. */
  titleWidgets: ReactNode[];
  body: ReactNode;
  floatingActionButton?: ReactNode;
  actions?: ReactNode[];
  /** Replaces the round back button. */
  leading?: ReactNode;
  /** Where the back button leads from a page opened by its address; the recipes unless set. */
  backFallback?: RouteNameWithoutPathParameters;
  /** When given, the page can be pulled to refresh. */
  onRefresh?: () => void;
  /** The page's scroll view, for pages that scroll to one of their sections. */
  scrollViewRef?: RefObject<ScrollViewInstance | null>;
}

/** Where the body starts in the scroll view: under the expanded header. */
export const SLIVER_BODY_OFFSET = 350;
/** The height of the header once collapsed, which covers the top of the body. */
export const SLIVER_COLLAPSED_HEIGHT = 58;

const expandedHeight = SLIVER_BODY_OFFSET;
const collapsedHeight = SLIVER_COLLAPSED_HEIGHT;
const toolbarHeight = 56;

/** The frame of detail pages: a header image that collapses into a pinned bar above the body. */
export function ScaffoldWithSlivers({
  heroTag,
  imageUrl,
  titleWidgets,
  body,
  floatingActionButton,
  actions,
  leading,
  backFallback = 'recipes',
  onRefresh,
  scrollViewRef,
}: ScaffoldWithSliversProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const refresh = useTimedRefresh(onRefresh);
  const { headerRef, onHeaderLayout, flyingIn } = useFlightTarget(heroTag);
  const collapse = expandedHeight - collapsedHeight;
  const headerHeight = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [expandedHeight, collapsedHeight],
    extrapolate: 'clamp',
  });
  const titleOpacity = scrollY.interpolate({
    inputRange: [0, collapse / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* Toolbar and header come first, as drawn on screen, so that the focus order and
          screen readers meet them before the body; `zIndex` draws them above it. */}
      <View
        style={[styles.toolbar, styles.aboveHeader, { top: insets.top }]}
        pointerEvents="box-none"
      >
        {leading ?? <CircularBackButton fallback={backFallback} />}
        <View style={styles.actions}>{actions}</View>
      </View>
      {/* Opaque, so that the body never shows through an illustration's empty parts. */}
      <Animated.View
        testID="sliver-header"
        style={[
          styles.header,
          styles.above,
          { height: headerHeight, backgroundColor: colors.background },
        ]}
        pointerEvents="box-none"
      >
        <View
          ref={headerRef}
          collapsable={false}
          onLayout={onHeaderLayout}
          style={[StyleSheet.absoluteFill, flyingIn && styles.hidden]}
          nativeID={heroTag}
          testID="sliver-header-image"
        >
          <HeaderImage imageUrl={imageUrl} />
        </View>
        <Animated.View style={[styles.titles, { opacity: titleOpacity }]} pointerEvents="box-none">
          {titleWidgets}
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        ref={scrollViewRef}
        testID="sliver-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          refresh && (
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={refresh.start}
              progressViewOffset={collapsedHeight}
            />
          )
        }
      >
        <SafeAreaView edges={['left', 'right', 'bottom']}>{body}</SafeAreaView>
      </Animated.ScrollView>
      {floatingActionButton && (
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>{floatingActionButton}</View>
      )}
    </View>
  );
}

function HeaderImage({ imageUrl }: { imageUrl: string }) {
  const placeholder = <SkeletonContainer radius={16} />;
  if (imageUrl === '') return placeholder;
  if (imageUrl.startsWith('http')) {
    return (
      <CachedNetworkImage url={imageUrl} style={StyleSheet.absoluteFill} errorView={placeholder} />
    );
  }
  const asset = assetImage(imageUrl);
  if (asset === undefined) return placeholder;
  return (
    // An illustration of the page's topic: nothing to read out.
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image
        testID="asset-image"
        source={asset}
        contentFit={imageUrl.endsWith('.svg') ? 'contain' : 'cover'}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function CircularBackButton({ fallback }: { fallback: RouteNameWithoutPathParameters }) {
  return (
    <Pressable
      onPress={() => AppRouter.router.leave(fallback)}
      style={styles.backButton}
      role="button"
      aria-label="Zurück"
    >
      <Icon name="arrow-back" size={20} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: expandedHeight, flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  titles: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  above: { zIndex: 1 },
  aboveHeader: { zIndex: 2 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: { position: 'absolute', right: 16 },
  // The card's picture is flying in over it.
  hidden: { opacity: 0 },
});
