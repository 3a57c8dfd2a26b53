import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';

interface ShadowTextProps {
  fontSize: number;
  blurRadius: number;
  text: string;
}

/** White bold text with a black shadow, for text laid over images. */
export function ShadowText({ fontSize, blurRadius, text }: ShadowTextProps) {
  return (
    <Text style={[styles.text, kanit('700'), { fontSize, textShadowRadius: blurRadius }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: '#FFFFFF',
    textAlign: 'center',
    textShadowColor: '#000000',
    textShadowOffset: { width: 1, height: 1 },
  },
});
