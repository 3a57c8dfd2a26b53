/*
 * Shows a fixed invitation to become an author, with a close button in the app bar and a contact
 * button below the text. It holds no state and loads no data; both buttons only lead away from the
 * page, one through the router and one through a web link built from the configured site address.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { BuildSettings } from '../build_settings';
import { openWebLink } from '../platform/web_links';
import { kanit } from '../theme/kanit_font';
import { SvgIllustration } from '../widgets/svg_illustration';
import { Icon } from '../widgets/icon';

/** Invites users to publish their own recipes and leads to the web site's contact page. */
export function BecomeAuthorInformationScreen() {
  const { colors } = useTheme();
  // The contact handler drops the link's promise with void, so the press returns at once and the
  // page stays open behind the browser.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Action
          icon={({ size, color }) => <Icon name="close" size={size} color={color} />}
          accessibilityLabel="Schließen"
          onPress={() => AppRouter.router.leave('recipes')}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        <SvgIllustration assetPath="assets/images/svg/undraw_cooking.svg" height={200} />
        <Text style={[styles.question, styles.gapAbove]}>
          Auch du möchtest deine tollen Rezepte mit der Welt teilen?
        </Text>
        <Text role="heading" style={[styles.title, kanit('700'), styles.gapAbove]}>
          Werde Autor bei Vegolia! 🌱
        </Text>
        <Text style={[styles.question, styles.gapAbove, { color: colors.onSurfaceVariant }]}>
          Wir freuen uns auf dich
        </Text>
        <Button
          mode="contained"
          style={styles.button}
          onPress={() => void openWebLink(`${BuildSettings.webSiteUrl}/contact`)}
        >
          Vegolia kontaktieren
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the column fill a tall screen, where its content is centred, and still grow past a
 * small one, where it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  question: { fontSize: 20, textAlign: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  gapAbove: { marginTop: 24 },
  button: { marginTop: 32 },
});
