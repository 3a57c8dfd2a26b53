import type { ReactNode } from 'react';

import type { Load } from '../hooks/use_load';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';
import { LoadErrorPanel } from './load_error_panel';

interface LoadedCarouselProps<T> {
  load: Load<T>;
  itemWidth: number;
  itemHeight: number;
  /** Shown until the first reply has come. */
  placeholders: ReactNode[];
  items: (data: T) => ReactNode[];
  /** Said by the error panel that replaces the carousel when the read failed. */
  failedMessage: string;
}

/** A snapping carousel of loaded items: placeholders first, the error panel when it failed. */
export function LoadedCarousel<T>({
  load,
  itemWidth,
  itemHeight,
  placeholders,
  items,
  failedMessage,
}: LoadedCarouselProps<T>) {
  if (load.failed) return <LoadErrorPanel message={failedMessage} onRetry={load.reload} />;
  return (
    <HorizontalSnappingListView itemWidth={itemWidth} itemHeight={itemHeight} initialIndex={0}>
      {load.data === undefined ? placeholders : items(load.data)}
    </HorizontalSnappingListView>
  );
}
