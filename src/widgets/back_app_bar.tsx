import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { AppBarBackButton } from './app_bar_back_button';
import { AppBarTitle, GROWING_APP_BAR } from './app_bar_title';

/**
 * The app bar of a page opened above another: a back button (home when there is nothing
 * to go back to), the title (the page's heading), and the page's own actions. An empty
 * title draws no heading: the page's content has its own.
 */
export function BackAppBar({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const router = AppRouter.router;
  return (
    <Appbar.Header style={GROWING_APP_BAR}>
      <AppBarBackButton onPress={() => router.leave('home')} />
      {title === '' ? (
        <View style={styles.noTitle} />
      ) : typeof title === 'string' ? (
        <AppBarTitle title={title} />
      ) : (
        <Appbar.Content title={title} />
      )}
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  noTitle: { flex: 1 },
});
