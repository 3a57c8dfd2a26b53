import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import type { ScreenArguments, ScreenName } from './screen_arguments';

/**
 * A screen whose code is loaded when a route first shows it: the web build puts it in a
 * chunk of its own, so that the first page paints without parsing it. `name` is the
 * screen's export in the loaded module.
 */
export function lazyScreen<S extends ScreenName>(
  name: S,
  load: () => Promise<{ [K in S]: ComponentType<ScreenArguments[S]> }>,
): ComponentType<ScreenArguments[S]> {
  const screenCode = new LazyCode<ComponentType<ScreenArguments[S]>>(
    async () => (await load())[name],
  );
  function LazyScreen(props: ScreenArguments[S]) {
    const screen = useLazyCode(screenCode);
    if (screen.status === 'loaded') return <screen.code {...props} />;
    if (screen.status === 'failed') {
      return (
        <LoadErrorPanel
          message="Die Seite konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut."
          onRetry={screen.retry}
        />
      );
    }
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" accessibilityLabel="Wird geladen" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
