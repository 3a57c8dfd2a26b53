import { fireEvent, screen } from '@testing-library/react-native';
import { Fragment, isValidElement, useState } from 'react';
import { View } from 'react-native';
import type { DraggableFlatListProps } from 'react-native-draggable-flatlist';

import { withEntryMoved } from '../utils/moved_entry';

const LIST_ID = 'draggable-list';

/** Long-presses the row's pressable part, which picks it up, and drops it at `index`. */
export async function dropAt(row: Parameters<typeof fireEvent>[0], index: number) {
  await fireEvent(row, 'longPress');
  await fireEvent(screen.getByTestId(LIST_ID), 'drop', index);
}

/**
 * Test double of react-native-draggable-flatlist: all rows in order. A row picks itself
 * up through its `drag`; a drop (`dropAt`) reports what the library reports: the row's
 * index before and after, and the data so moved.
 * Use with `jest.mock('react-native-draggable-flatlist', …)`.
 */
export default function FakeDraggableFlatList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  ListEmptyComponent,
}: DraggableFlatListProps<T>) {
  const [pickedUp, setPickedUp] = useState<string | undefined>(undefined);
  const drop = (to: number) => {
    const from = data.findIndex((item, index) => keyExtractor(item, index) === pickedUp);
    if (from === -1) throw new Error('no row is picked up');
    setPickedUp(undefined);
    onDragEnd?.({ from, to, data: withEntryMoved(data, from, to) });
  };
  return (
    <View testID={LIST_ID} {...{ onDrop: drop }}>
      {data.length === 0 && isValidElement(ListEmptyComponent) && ListEmptyComponent}
      {data.map((item, index) => {
        const key = keyExtractor(item, index);
        return (
          <Fragment key={key}>
            {renderItem({
              item,
              getIndex: () => index,
              drag: () => setPickedUp(key),
              isActive: key === pickedUp,
            })}
          </Fragment>
        );
      })}
    </View>
  );
}
