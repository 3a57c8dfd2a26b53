import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/** Shown in place of a page whose location its route cannot build, such as a bad id. */
export function RouteErrorView({ error }: { error: unknown }) {
  const router = AppRouter.router;
  return (
    <>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('home')} />
        <Appbar.Content title="Fehler" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">Diese Seite kann nicht angezeigt werden.</Text>
        <Text variant="bodySmall">{error instanceof Error ? error.message : String(error)}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
});
