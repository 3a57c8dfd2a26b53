import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';
import { SvgIllustration } from './svg_illustration';

interface LoadErrorPanelProps {
  onRetry: () => void;
  /** What could not be loaded, when the page wants to say it; otherwise a general text. */
  message?: string;
}

/** The app's one panel for a read that failed: what happened and a way to try again. */
export function LoadErrorPanel({ onRetry, message }: LoadErrorPanelProps) {
  return (
    <View style={styles.panel} role="alert">
      <SvgIllustration assetPath="assets/images/svg/undraw_warning.svg" height={120} />
      <Text variant="titleMedium" style={[kanit('700'), styles.centered]}>
        Laden fehlgeschlagen
      </Text>
      <Text variant="bodyMedium" style={styles.centered}>
        {message ??
          'Die Daten konnten nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut.'}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        Erneut versuchen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, padding: 24 },
  centered: { textAlign: 'center' },
});
