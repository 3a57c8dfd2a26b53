/*
 * Confirms that a verification e-mail was sent and offers the way back to the home route. One
 * screen serves two occasions, a fresh registration and a newly requested link; the route's
 * location picks the title, while the rest of the text is the same for both.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useRouteState } from '../app_router/route_state_context';
import { kanit } from '../theme/kanit_font';
import { SvgIllustration } from '../widgets/svg_illustration';

/** Tells that a confirmation e-mail is on its way, after a registration or a new link. */
export function EmailVerificationSentScreen() {
  const { colors } = useTheme();
  // Compares the end of the location, so a leading slash makes no difference. Any other location
  // falls back to the registration title, so renaming the login route without this text would show
  // the wrong heading.
  const title = useRouteState().location.endsWith('menu/login/email-verification-sent')
    ? 'Verifizierungslink gesendet'
    : 'Registrierung erfolgreich';
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <SvgIllustration assetPath="assets/images/svg/undraw_message_sent.svg" height={200} />
        <Text role="heading" style={[styles.title, kanit('700')]}>
          {title}
        </Text>
        <Text style={styles.centered}>
          Wir haben Ihnen eine E-Mail gesendet. Bitte klicken Sie auf den Link in der E-Mail, um
          Ihre E-Mail-Adresse zu bestätigen und alle Funktionen nutzen zu können. Keine E-Mail
          erhalten? Bitte überprüfen Sie Ihren Spam-Ordner.
        </Text>
        <Text style={[styles.centered, styles.thanks, { color: colors.onSurfaceVariant }]}>
          Vielen Dank, Ihr Vegolia-Team 🌿
        </Text>
        <Button mode="contained" onPress={() => AppRouter.router.goNamed('home')}>
          Zurück zur App
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` stretches the content to the screen's height so that short content is centred, yet
 * lets it grow and scroll with large fonts or on small screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 16 },
  title: { fontSize: 24, textAlign: 'center' },
  centered: { textAlign: 'center' },
  thanks: { fontSize: 16 },
});
