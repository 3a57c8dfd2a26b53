import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { ConfigService } from '../services/config_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { Icon } from './icon';

interface HeaderProps {
  title: string;
  /** Action of the link button; without it there is no button. */
  onPressed?: () => void;
  buttonText?: string;
  padding?: EdgeInsets;
  subtitle?: string;
}

/** The title block of a page section, with an optional subtitle and link button. */
export function Header({
  title,
  onPressed,
  buttonText = 'Alles anzeigen',
  padding,
  subtitle,
}: HeaderProps) {
  const { colors } = useTheme();
  const { isWide } = ConfigService.instance;
  const titleSize = isWide ? 32 : 22;
  const insets =
    padding ?? EdgeInsets.only({ left: 16, top: 32, right: isWide ? 16 : 0, bottom: 4 });
  return (
    <View style={[styles.row, EdgeInsets.asPadding(insets)]}>
      <View style={styles.titles}>
        <Text
          role="heading"
          aria-level={2}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[kanit('700'), { fontSize: titleSize }]}
        >
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={[kanit('400'), { color: withOpacity(colors.onSurface, 0.7) }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {onPressed && (
        <Button
          compact
          onPress={onPressed}
          contentStyle={styles.buttonContent}
          icon={({ color }) => <Icon name="arrow-forward" size={titleSize * 0.8} color={color} />}
        >
          {buttonText}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A title too long beside the button, as in large text, puts the button below it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titles: { flexGrow: 1, flexShrink: 1 },
  buttonContent: { flexDirection: 'row-reverse' },
});
