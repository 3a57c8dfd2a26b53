import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  View,
} from 'react-native';

import { ConfigService } from '../services/config_service';
import { animateScroll } from '../platform/scroll_animation';
import { CardSlot } from './card_slot';
import { snapOffset } from './snap_offset';

interface HorizontalSnappingListViewProps {
  children: ReactNode[];
  itemWidth: number;
  itemHeight: number;
  /** Item to scroll to after the first frame. */
  initialIndex: number;
  /** Runs right after the scroll to `initialIndex` has started. */
  onInitialScroll?: () => void;
}

const settleMillis = 150;

/**
 * A horizontal carousel of equal items that settles on the nearest item once scrolling stops.
 * Items are `itemHeight` high, or as high as the tallest one needs when that is more.
 */
export function HorizontalSnappingListView({
  children,
  itemWidth,
  itemHeight,
  initialIndex,
  onInitialScroll,
}: HorizontalSnappingListViewProps) {
  const list = useRef<ScrollViewInstance>(null);
  // The margin is fixed for the life of the carousel, even if the screen width changes.
  const [insetLeft] = useState(() => ConfigService.instance.pageMargin.left);
  const slotWidth = itemWidth + insetLeft;
  const position = useRef({ offset: 0, maxOffset: 0, dragging: false, flinging: false });
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scrollAnimation = useRef<Animated.CompositeAnimation>(undefined);
  const initialScroll = useRef({ index: initialIndex, onInitialScroll });

  const scrollTo = (target: number) => {
    scrollAnimation.current?.stop();
    scrollAnimation.current = animateScroll(list, position.current.offset, target);
  };
  // A new touch takes the list over from a running snap.
  const stopScrolling = () => scrollAnimation.current?.stop();

  useEffect(() => {
    const { index, onInitialScroll: afterScroll } = initialScroll.current;
    scrollTo(index * slotWidth);
    afterScroll?.();
    return () => {
      clearTimeout(settleTimer.current);
      stopScrolling();
    };
    // The initial scroll happens once per carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = () => {
    const { offset, maxOffset, dragging, flinging } = position.current;
    if (dragging || flinging) return;
    const target = snapOffset(offset, maxOffset, slotWidth);
    // Devices report offsets in whole physical pixels, so a snapped list may stand a
    // fraction off its target; moving it again would start another snap after this one.
    if (target !== undefined && Math.abs(target - offset) >= 1) scrollTo(target);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current.offset = nativeEvent.contentOffset.x;
    position.current.maxOffset = Math.max(
      0,
      nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width,
    );
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleMillis);
  };

  return (
    <View style={{ minHeight: itemHeight }}>
      <ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          position.current.dragging = true;
          stopScrolling();
        }}
        // The web has no drag events: a touch, click or wheel there stops the snap instead.
        onPointerDown={stopScrolling}
        {...(Platform.OS === 'web' && { onWheel: stopScrolling })}
        onScrollEndDrag={() => {
          position.current.dragging = false;
        }}
        onMomentumScrollBegin={() => {
          position.current.flinging = true;
        }}
        onMomentumScrollEnd={() => {
          position.current.flinging = false;
        }}
        contentContainerStyle={{ paddingRight: insetLeft }}
        testID="snapping-list"
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: slotWidth, paddingLeft: insetLeft }}>
            <CardSlot width={itemWidth} height={itemHeight}>
              {child}
            </CardSlot>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
