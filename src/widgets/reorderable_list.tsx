import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { type ReorderableListProps, rowReorderProps } from './reorderable_list_props';

/**
 * A list whose rows are dragged to another place after a long press. Inside a scrolling
 * page it shows all rows and leaves the scrolling to the page.
 */
export function ReorderableList<T>({
  data,
  keyOf,
  renderRow,
  onMoved,
  inScrollingPage = false,
  ListEmptyComponent,
  contentContainerStyle,
}: ReorderableListProps<T>) {
  const renderItem = ({ item, getIndex, drag, isActive }: RenderItemParams<T>) =>
    renderRow(item, {
      reorder: rowReorderProps(getIndex, data.length, onMoved, drag),
      isDragged: isActive,
    });
  return (
    <DraggableFlatList
      data={[...data]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // The library reports the dropped row's index in the list as it now stands.
      onDragEnd={({ from, to }) => {
        if (from !== to) onMoved(from, to);
      }}
      // A vertical pull of this much starts the drag, so a sideways swipe stays the row's own.
      activationDistance={16}
      scrollEnabled={!inScrollingPage}
      initialNumToRender={inScrollingPage ? data.length : undefined}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
