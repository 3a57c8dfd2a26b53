/*
 * Tells the user that a location could not be shown and offers ways out of it. The back button
 * appears only when the caller passes onBack, while the button to the home route is there in
 * either case, so the page can be left even without a stack beneath it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { kanit } from '../theme/kanit_font';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { assetImage } from '../widgets/asset_images';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

/**
 * Resolved once when the module loads, so renders share the same image source.
 */
const illustration = assetImage('assets/images/svg/undraw_page_not_found.svg');

interface PageNotFoundScreenProps {
  /**
   * Printed in the message exactly as given, in bold.
   */
  location: string;
  /** Set where the page lies on a stack it can be left by. */
  onBack?: () => void;
}

/** The page for a location that no route takes, or whose route can't build its page. */
export function PageNotFoundScreen({ location, onBack }: PageNotFoundScreenProps) {
  return (
    <>
      <Appbar.Header style={GROWING_APP_BAR}>
        {onBack !== undefined && <AppBarBackButton onPress={onBack} />}
        <AppBarTitle title="Seite nicht gefunden" />
      </Appbar.Header>
      <View style={styles.body}>
        <Image
          source={illustration}
          style={styles.illustration}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
        <Text style={styles.message}>
          Hoppala, die Seite <Text style={[styles.message, kanit('700')]}>{location}</Text> haben
          wir nicht gefunden.
        </Text>
        <Button mode="contained" onPress={() => AppRouter.router.goNamed('home')}>
          Zurück zur Startseite
        </Button>
      </View>
    </>
  );
}

/**
 * The illustration takes the full width at a fixed height of 250; contentFit "contain" scales the
 * drawing into that box without cropping it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, gap: 32 },
  illustration: { height: 250, alignSelf: 'stretch' },
  message: { fontSize: 16, textAlign: 'center' },
});
