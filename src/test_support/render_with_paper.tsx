import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { SnackBarHost } from '../widgets/snack_bar';

// Without animations, menus and dialogs settle at once instead of a frame later.
const testTheme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

/**
 * Paper's provider, which menus, dialogs and sheets need for their portal, and the snack
 * bar that writes tell their outcome in.
 */
export function PaperTestHost({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={testTheme}>
      <SnackBarHost>{children}</SnackBarHost>
    </PaperProvider>
  );
}

export function renderWithPaper(element: ReactElement) {
  return render(<PaperTestHost>{element}</PaperTestHost>);
}
