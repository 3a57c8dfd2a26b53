import { Divider, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';

/** The line between list rows, set in by 16 at the start. */
export function ListItemDivider() {
  const { colors } = useTheme();
  return (
    <Divider style={{ marginStart: 16, backgroundColor: withOpacity(colors.onSurface, 0.1) }} />
  );
}
