import { TextInput } from 'react-native-paper';
import { Icon } from './icon';

/** The eye at the end of a password field: open while the text is hidden, crossed out else. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
}: {
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => (
        <Icon name={hidden ? 'visibility' : 'visibility-off'} size={size} color={color} />
      )}
      accessibilityLabel={hidden ? 'Passwort anzeigen' : 'Passwort verbergen'}
      onPress={onToggle}
    />
  );
}
