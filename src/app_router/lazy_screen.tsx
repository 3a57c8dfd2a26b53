import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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
  const Screen = lazy(async () => ({
    default: (await load())[name] as ComponentType<ScreenArguments[S]>,
  }));
  function LazyScreen(props: ScreenArguments[S]) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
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
