import { Icon, type IconName } from './icon';
import { ListRow } from './list_row';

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
    <ListRow
      title={title}
      description={subtitle}
      onPress={onTap}
      accessibilityRole="button"
      left={({ color, style }) => <Icon name={leadingIcon} size={24} color={color} style={style} />}
      right={({ color, style }) => (
        <Icon name={trailingIcon} size={24} color={color} style={style} />
      )}
    />
  );
}
