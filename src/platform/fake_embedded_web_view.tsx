import { Pressable, Text } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view_props';

/**
 * Test double of the embedded web view: it shows the address it was given, and a tap on
 * it finishes the page load. Use with `jest.mock('…/platform/embedded_web_view', …)`.
 */
export function FakeEmbeddedWebView({ url, onPageFinished }: EmbeddedWebViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Seite fertig laden"
      onPress={onPageFinished}
    >
      <Text>{`Webseite ${url}`}</Text>
    </Pressable>
  );
}
