/*
 * Lists the personal settings as tiles in a scroll view, where a tap pushes the matching page and
 * leaves this one beneath it. The component keeps no state of its own: the auth provider's token
 * decides whether the first tile leads to the profile editor or to the login page, and the other
 * tiles stay the same either way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useAuthProvider } from '../providers/app_providers';
import { CustomListTile } from '../widgets/custom_list_tile';
import { Header } from '../widgets/header';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/** The menu of the personal settings: sign-in or public profile, personal data, goals, drinks. */
export function ProfileScreen() {
  const authProvider = useAuthProvider();
  // Optional chaining makes a missing auth object and an auth object without a token come out
  // alike, as signed out.
  const signedIn = authProvider.auth?.token !== undefined;
  const router = AppRouter.router;
  // The login page is pushed by its path, with a leading slash, while the other tiles push a route
  // by name; the two forms go through different router methods and can't be swapped.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.pop()} />
      </Appbar.Header>
      <ScrollView>
        <Header title="Persönliche Informationen" />
        {signedIn ? (
          <CustomListTile
            leadingIcon="person-outline"
            title="Profil bearbeiten"
            onTap={() => void router.pushNamed('menu/profile/edit-user-profile')}
          />
        ) : (
          <CustomListTile
            leadingIcon="person-outline"
            title="Noch nicht angemeldet"
            onTap={() => void router.push('/menu/profile/login')}
          />
        )}
        <CustomListTile
          leadingIcon="bar-chart"
          title="Persönlicher Bedarf"
          onTap={() => void router.pushNamed('create-or-edit-user-attributes')}
        />
        <CustomListTile
          leadingIcon="stacked-bar-chart"
          title="Deine Ziele"
          subtitle="Persönliche Werte für kcal, Eiweiß, ..."
          onTap={() => void router.pushNamed('create-or-edit-user-goals')}
        />
        <CustomListTile
          leadingIcon="local-drink"
          title="Getränkeeinstellungen"
          onTap={() => void router.pushNamed('beverages-settings')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
