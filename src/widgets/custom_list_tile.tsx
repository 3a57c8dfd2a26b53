import { List } from 'react-native-paper';
import { Icon, type IconName } from './icon';

interface CustomListTileProps {
  leadingIcon: IconName;
  title: string;
  subtitle?: string;
  trailingIcon?: IconName;
  onTap: () => void;
}

/** A menu row: leading icon, title (and subtitle), a trailing chevron unless another icon is given. */
export function CustomListTile({
  leadingIcon,
  title,
  subtitle,
  trailingIcon = 'chevron-right',
  onTap,
}: CustomListTileProps) {
  return (
    <List.Item
      title={title}
      description={subtitle}
      // No line limit (0): with large text a title wraps rather than being cut.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      onPress={onTap}
      accessibilityRole="button"
      left={({ color, style }) => <Icon name={leadingIcon} size={24} color={color} style={style} />}
      right={({ color, style }) => (
        <Icon name={trailingIcon} size={24} color={color} style={style} />
      )}
    />
  );
}
