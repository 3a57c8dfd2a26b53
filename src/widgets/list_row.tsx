import { List, type ListItemProps } from 'react-native-paper';

/**
 * The toolkit's list row with no line limit (0) on its title and description: a long name,
 * or any text at a large font scale, wraps onto more lines rather than being cut.
 */
export function ListRow(props: ListItemProps) {
  return <List.Item titleNumberOfLines={0} descriptionNumberOfLines={0} {...props} />;
}
