/*
 * Lists the rows of the menu and leads to pages inside the app, to the login or to the web site.
 * Whether "Anmelden" or "Abmelden" is shown follows from the token in the auth provider. Signing
 * out clears the stored sign-in first and then has the provider load it again, which renders the
 * menu anew. Work started by a tap is not awaited by the tap itself.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { BuildSettings } from '../build_settings';
import { openWebLink } from '../platform/web_links';
import { useAuthProvider } from '../providers/app_providers';
import { AuthService } from '../services/auth_service';
import { unawaited } from '../utils/unawaited';
import { CustomListTile } from '../widgets/custom_list_tile';
import { SectionDivider } from '../widgets/section_divider';
import { PageHeading } from '../widgets/page_heading';

/**
 * The path must start with a slash, as it is appended to the site's address as it stands. The
 * second argument names the action for `unawaited`.
 */
function openWebSitePage(path: string): void {
  unawaited(openWebLink(BuildSettings.webSiteUrl + path), `opening ${path}`);
}

/** The page of the "Mehr" tab: profile, shopping list, notifications, sign-in and the legal pages. */
export function MainMenuScreen() {
  const authProvider = useAuthProvider();
  // Tells `signOut` after its wait whether the menu is still there. A ref does this without
  // rendering again, and an older closure still reads the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just initially: React's strict mode runs the cleanup and the effect once
    // more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const router = AppRouter.router;
  // Covers both no sign-in at all and a stored one without a token.
  const signedIn = authProvider.auth?.token !== undefined;

  // The order matters: loading before the logout has finished would read the old sign-in again. If
  // the logout fails, the reload is skipped and the menu stays signed in. If the menu was left
  // meanwhile, the provider keeps its old state.
  const signOut = async () => {
    await AuthService.logout();
    if (mounted.current)
      unawaited(authProvider.loadAuthFromSharedPreferences(), 'loading the sign-in');
  };

  return (
    <SafeAreaView style={styles.column} edges={['top', 'left', 'right']}>
      <PageHeading title="Mehr" />
      <CustomListTile
        leadingIcon="person-outline"
        title="Profil"
        onTap={() => router.goNamed('menu/profile')}
      />
      <CustomListTile
        leadingIcon="shopping-cart-outlined"
        title="Einkaufsliste"
        onTap={() => router.goNamed('menu/shopping-list')}
      />
      <CustomListTile
        leadingIcon="notifications-none"
        title="Benachrichtigungen"
        onTap={() => router.goNamed('menu/notifications')}
      />
      <View style={styles.flexibleSpace} />
      <SectionDivider />
      {signedIn ? (
        <CustomListTile
          leadingIcon="logout"
          title="Abmelden"
          onTap={() => unawaited(signOut(), 'signing out')}
        />
      ) : (
        <CustomListTile
          leadingIcon="login"
          title="Anmelden"
          onTap={() => void router.pushNamed('menu/login')}
        />
      )}
      <SectionDivider />
      <CustomListTile
        leadingIcon="help-outline"
        title="Datenquellen & Methodik"
        trailingIcon="open-in-new"
        onTap={() => openWebSitePage('/datasources')}
      />
      <CustomListTile
        leadingIcon="info-outline"
        title="Impressum"
        trailingIcon="open-in-new"
        onTap={() => openWebSitePage('/imprint')}
      />
      <CustomListTile
        leadingIcon="article-outlined"
        title="AGB & Datenschutz"
        trailingIcon="open-in-new"
        onTap={() => openWebSitePage('/privacy')}
      />
      <View style={styles.bottomGap} />
    </SafeAreaView>
  );
}

/**
 * `flexibleSpace` takes the height that is left over and so pushes the sign-in row and the legal
 * pages to the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  flexibleSpace: { flex: 1 },
  bottomGap: { height: 16 },
});
