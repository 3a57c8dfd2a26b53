/*
 * Draws one row for editing a link: logo, text field and, while there is text, a button to empty
 * it. The row holds no text of its own; typing and the button both go out through onChanged, and
 * the caller must pass the new url back for the field to show it.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { CachedNetworkImage } from './cached_network_image';
import { Icon } from './icon';

export interface SocialLinkFieldProps {
  logoUrl: string;
  label: string;
  url: string;
  /**
   * Undefined means no error; an empty string would still mark the field, as the check is against
   * undefined and not for text.
   */
  error: string | undefined;
  onChanged: (url: string) => void;
}

/** A link to the user's profile on one platform, with its logo and a button that empties it. */
export function SocialLinkField({ logoUrl, label, url, error, onChanged }: SocialLinkFieldProps) {
  return (
    <View style={styles.linkRow}>
      <View aria-hidden>
        <CachedNetworkImage url={logoUrl} style={styles.logo} />
      </View>
      <View style={styles.linkField}>
        <TextInput
          mode="outlined"
          label={label}
          aria-label={label}
          value={url}
          autoCapitalize="none"
          keyboardType="url"
          error={error !== undefined}
          onChangeText={onChanged}
        />
        {error !== undefined && <HelperText type="error">{error}</HelperText>}
      </View>
      {url !== '' && (
        <IconButton
          icon={({ size, color }) => <Icon name="close" size={size} color={color} />}
          accessibilityLabel={`${label} leeren`}
          onPress={() => onChanged('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  logo: { width: 32, height: 32 },
  linkField: { flex: 1, paddingVertical: 4 },
});
