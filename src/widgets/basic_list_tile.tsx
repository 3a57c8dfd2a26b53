import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { ListRow } from './list_row';
import type { RowReorderProps } from './reorderable_list';

interface BasicListTileProps {
  title: string;
  subtitle: string;
  /** Shown right after the subtitle text. */
  subtitleIcon?: ReactNode;
  /** A `StarRating`, shown above the subtitle line. */
  starRating?: ReactNode;
  /** Icon of the trailing button; without it there is no button. */
  trailingIcon?: ReactNode;
  /** What the trailing button does, for screen readers. */
  trailingLabel?: string;
  onTap?: () => void;
  onTrailingPressed?: () => void;
  showBottomBorder: boolean;
  /** Given when the row lies in a `ReorderableList`. */
  reorder?: RowReorderProps;
}

/**
 * A list row with title, subtitle, optional stars and a trailing icon button. The button
 * stands beside the row's own control, not inside it.
 */
export function BasicListTile({
  title,
  subtitle,
  subtitleIcon,
  starRating,
  trailingIcon,
  trailingLabel,
  onTap,
  onTrailingPressed,
  showBottomBorder,
  reorder,
}: BasicListTileProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.row,
        showBottomBorder && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: withOpacity(colors.onSurface, 0.15),
        },
      ]}
    >
      <ListRow
        {...reorder}
        role={onTap === undefined ? undefined : 'button'}
        style={styles.item}
        onPress={onTap}
        title={title}
        titleStyle={[styles.title, kanit('500')]}
        description={() => (
          <View>
            {starRating}
            <View style={styles.subtitleRow}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  kanit('700'),
                  styles.subtitle,
                  { color: withOpacity(colors.onSurface, 0.6) },
                ]}
              >
                {subtitle}
              </Text>
              <View style={styles.iconGap} />
              {subtitleIcon}
            </View>
          </View>
        )}
      />
      {trailingIcon !== undefined && (
        <IconButton
          icon={() => trailingIcon}
          accessibilityLabel={trailingLabel}
          onPress={onTrailingPressed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  title: { fontSize: 16 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { flexShrink: 1 },
  iconGap: { width: 2 },
});
