import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icon';

/** An input row of the product form with its leading icon; without an icon the row keeps the indent. */
export function ProductFormRow({ icon, children }: { icon?: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon} aria-hidden>
        {icon !== undefined && <Icon name={icon} size={24} />}
      </View>
      <View style={styles.rowInput}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowIcon: { width: 40, paddingTop: 20 },
  rowInput: { flex: 1 },
});
