import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import type { BarcodeCameraViewProps } from './barcode_camera_view_props';

/**
 * The browser build has no camera: the code is typed and handed on as if it had been
 * seen, so the same check applies to it.
 */
export function BarcodeCameraView({ onDetected, scanning }: BarcodeCameraViewProps) {
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const [refused, setRefused] = useState(false);
  const take = () => {
    setRefused(true);
    onDetected(code.trim());
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }]}>
      {/* Above the field rather than in its outline, where a long label is cut on one line. */}
      <Text variant="bodyLarge" aria-hidden>
        Barcode eingeben
      </Text>
      <TextInput
        mode="outlined"
        accessibilityLabel="Barcode eingeben"
        keyboardType="number-pad"
        value={code}
        onChangeText={(text) => {
          setCode(text);
          setRefused(false);
        }}
        onSubmitEditing={take}
      />
      {refused && scanning && (
        <Text style={{ color: colors.error }}>Das ist kein gültiger EAN-8- oder EAN-13-Code.</Text>
      )}
      <Button mode="contained" onPress={take} disabled={!scanning}>
        Übernehmen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
});
