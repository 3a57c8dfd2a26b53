import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { ViewHandle } from '../platform/modal_focus';
import { useModalLayer } from './modal_layer';

export interface ModalDialogProps {
  visible: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
  /** Runs on a tap beside the dialog, Escape and the back button; absent: it stays open. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Paper's `Dialog.Title`, `Dialog.Content`, `Dialog.Actions` and the like. */
  children: ReactNode;
}

const stayOpen = () => {};

/**
 * A Paper dialog as a modal dialog: named, the page behind out of reach, the focus on its
 * first field while open and back on the opening control after.
 */
export function ModalDialog({ visible, label, onDismiss, style, children }: ModalDialogProps) {
  const container = useRef<ViewHandle>(null);
  useModalLayer(visible, { container, onEscape: onDismiss ?? stayOpen });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        style={style}
      >
        <View ref={container} role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
