import { createContext, type ReactNode, useContext } from 'react';
import { View } from 'react-native';

const SlotHeight = createContext<number | undefined>(undefined);

interface CardSlotProps {
  width: number;
  /** The height the card is designed for; it is the least the slot takes. */
  height: number;
  children: ReactNode;
  testID?: string;
}

/**
 * The box of one card in a carousel or grid: as wide as given and at least as high. When the
 * card's texts need more room (long names, large text) the slot grows, and the row with it,
 * instead of letting them run out of the card.
 */
export function CardSlot({ width, height, children, testID }: CardSlotProps) {
  return (
    <SlotHeight.Provider value={height}>
      <View style={{ width, minHeight: height, flexGrow: 1 }} testID={testID}>
        {children}
      </View>
    </SlotHeight.Provider>
  );
}

/** The designed height of the slot around a card; undefined outside one. */
export function useCardSlotHeight(): number | undefined {
  return useContext(SlotHeight);
}
