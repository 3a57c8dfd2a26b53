import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';

export const maxAppWidth = 1024;

/** Lays its child out at most 1024 wide, centred at the top, inside the insets. */
export function ScreenConstraints({
  children,
  insets,
}: {
  children: ReactNode;
  insets: EdgeInsets;
}) {
  return (
    <View style={[styles.outer, EdgeInsets.asPadding(insets)]}>
      <View style={styles.inner} testID="screen-constraints">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  inner: { flex: 1, width: '100%', maxWidth: maxAppWidth },
});
