import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { AppBarBackButton } from './app_bar_back_button';

/**
 * The app bar of a page opened above another: a back button (home when there is nothing
 * to go back to), the title, and the page's own actions.
 */
export function BackAppBar({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const router = AppRouter.router;
  return (
    <Appbar.Header>
      <AppBarBackButton onPress={() => router.leave('home')} />
      <Appbar.Content title={title} />
      {children}
    </Appbar.Header>
  );
}
