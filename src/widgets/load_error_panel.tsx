import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';
import { SvgIllustration } from './svg_illustration';

interface LoadErrorPanelProps {
  onRetry: () => void;
  /** What could not be loaded, when the page wants to say it; otherwise a general text. */
  message?: string;
  /** The load failed because its thing does not exist: said so, without a retry. */
  notFound?: boolean;
  /** What does not exist, when the page wants to say it; otherwise a general text. */
  notFoundMessage?: string;
}

/**
 * The app's one panel for a read that failed: what happened and a way to try again, or,
 * for something that does not exist, only that.
 */
export function LoadErrorPanel({
  onRetry,
  message,
  notFound,
  notFoundMessage,
}: LoadErrorPanelProps) {
  return (
    <View style={styles.panel} role="alert">
      <SvgIllustration assetPath="assets/images/svg/undraw_warning.svg" height={120} />
      <Text variant="titleMedium" style={[kanit('700'), styles.centered]}>
        {notFound === true ? 'Nicht gefunden' : 'Laden fehlgeschlagen'}
      </Text>
      <Text variant="bodyMedium" style={styles.centered}>
        {notFound === true
          ? (notFoundMessage ?? 'Was du suchst, gibt es nicht oder nicht mehr.')
          : (message ??
            'Die Daten konnten nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut.')}
      </Text>
      {notFound !== true && (
        <Button mode="contained" onPress={onRetry}>
          Erneut versuchen
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, padding: 24 },
  centered: { textAlign: 'center' },
});
