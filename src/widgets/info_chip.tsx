import { Chip } from 'react-native-paper';

/**
 * A compact chip that only states a fact (a time, a tag). Paper's chip is a button by
 * default, which a screen reader would announce although a tap does nothing.
 */
export function InfoChip({ children }: { children: string }) {
  return (
    <Chip compact accessibilityRole="text">
      {children}
    </Chip>
  );
}
