import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClosingTapShield } from '../platform/closing_tap_shield';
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
 * A Material dialog as a modal dialog: named, the page behind out of reach, the focus on
 * its first field while open and back on the opening control after. It is Paper's dialog
 * drawn on Paper's modal, whose backdrop can carry a German name; the dialog's own one
 * would be "Close modal".
 */
export function ModalDialog({ visible, label, onDismiss, style, children }: ModalDialogProps) {
  const { colors, roundness } = useTheme();
  const { left, right } = useSafeAreaInsets();
  const container = useRef<ViewHandle>(null);
  useModalLayer(visible, { container, onEscape: onDismiss ?? stayOpen });
  const shield = useClosingTapShield(visible ? 1 : 0);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        overlayAccessibilityLabel="Dialog schließen"
        contentContainerStyle={[
          {
            borderRadius: 7 * roundness,
            backgroundColor: colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          styles.surface,
          style,
        ]}
      >
        <View ref={container} role="dialog" aria-modal aria-label={label} style={styles.body}>
          {children}
        </View>
      </Modal>
      {shield}
    </Portal>
  );
}

const styles = StyleSheet.create({
  // As Paper's dialog: the margin keeps Android from clipping the shadow.
  surface: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  body: { marginTop: 24 },
});
