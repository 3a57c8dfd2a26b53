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
  return lazyPage(name, async () => (await load())[name]);
}

/** A page of any props whose code is loaded when it is first shown, as `lazyScreen`'s. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const pageCode = new LazyCode<ComponentType<P>>(load);
  function LazyPage(props: P) {
    const page = useLazyCode(pageCode);
    if (page.status === 'loaded') return <page.code {...props} />;
    if (page.status === 'failed') {
      return (
        <LoadErrorPanel
          message="Die Seite konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut."
          onRetry={page.retry}
        />
      );
    }
    return <ScreenLoading />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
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
