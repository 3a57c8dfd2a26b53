import { Divider, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';

/** The line between page sections, set in by 8 at both ends. */
export function SectionDivider() {
  const { colors } = useTheme();
  return (
    <Divider
      style={{ marginHorizontal: 8, backgroundColor: withOpacity(colors.onSurface, 0.05) }}
    />
  );
}
