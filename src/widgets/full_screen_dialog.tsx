import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import type { ViewHandle } from '../platform/modal_focus';
import { useModalLayer } from './modal_layer';
import { useBackButton } from './use_back_button';

export interface FullScreenDialogProps {
  /** Its name for screen readers. */
  label: string;
  /** Runs on Escape and the back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A page over the whole app, without a route of its own, as one of the app's modal layers:
 * named, the page behind out of reach while it is shown, the focus on its first control,
 * Escape and the back button close it, and the focus goes back to the opening control.
 * It is shown while mounted.
 */
export function FullScreenDialog({ label, onDismiss, children }: FullScreenDialogProps) {
  const { colors } = useTheme();
  const container = useRef<ViewHandle>(null);
  useModalLayer(true, { container, onEscape: onDismiss });
  useBackButton(onDismiss);
  return (
    <Portal>
      <View
        ref={container}
        role="dialog"
        aria-modal
        aria-label={label}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      >
        {children}
      </View>
    </Portal>
  );
}
