/*
 * Puts an app bar whose back button pops the router above a scroll view that holds the caller's
 * form.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { AppBarBackButton } from './app_bar_back_button';
import { AppBarTitle, GROWING_APP_BAR } from './app_bar_title';

/** A pushed page with a back button and a title over a vertically centred, scrollable form. */
export function CenteredFormPage({ title, children }: { title: string; children: ReactNode }) {
  // With `handled`, a tap on a button in the form works while the keyboard is open instead of just
  // closing it.
  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => AppRouter.router.pop()} />
        <AppBarTitle title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` stretches the content to at least the scroll view's height, so a short form can be
 * centred while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
});
