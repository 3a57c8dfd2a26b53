import { Appbar } from 'react-native-paper';

import { Icon } from './icon';

/**
 * The app bar's "Zurück" button. Paper's own back action draws its arrow as an unnamed
 * image in the web build; this one hides the arrow behind the button's name.
 */
export function AppBarBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      accessibilityLabel="Zurück"
      icon={({ size, color }) => <Icon name="arrow-back" size={size} color={color} />}
      onPress={onPress}
    />
  );
}
