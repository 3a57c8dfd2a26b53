import { StyleSheet } from 'react-native';

import { kanit } from '../theme/kanit_font';
import { NameText } from './name_text';

interface ShadowTextProps {
  fontSize: number;
  blurRadius: number;
  text: string;
}

/**
 * White bold text with a black shadow, for text laid over images. It wraps inside the image,
 * as names do, so a long word at a large size breaks instead of running off both sides.
 */
export function ShadowText({ fontSize, blurRadius, text }: ShadowTextProps) {
  return (
    <NameText style={[styles.text, kanit('700'), { fontSize, textShadowRadius: blurRadius }]}>
      {text}
    </NameText>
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
