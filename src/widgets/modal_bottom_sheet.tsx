import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { useClosingTapShield } from '../platform/closing_tap_shield';
import { type ViewHandle } from '../platform/modal_focus';
import { ModalLayerHost, useModalLayer } from './modal_layer';
import { useBackButton } from './use_back_button';

/** Opens modal bottom sheets above the whole app. */
export interface ModalBottomSheets {
  /**
   * Shows `content` in a new sheet named `label` for screen readers; inside it,
   * `useCloseModalBottomSheet` dismisses it.
   */
  show(content: ReactNode, label: string): void;
}

const SheetsContext = createContext<ModalBottomSheets | null>(null);
const CloseContext = createContext<(() => void) | null>(null);

/** The presenter of the `ModalBottomSheetHost` around the app. */
export function useModalBottomSheets(): ModalBottomSheets {
  const sheets = useContext(SheetsContext);
  if (sheets === null) throw new Error('useModalBottomSheets needs a ModalBottomSheetHost');
  return sheets;
}

/** Dismisses the sheet that the calling component is shown in. */
export function useCloseModalBottomSheet(): () => void {
  const close = useContext(CloseContext);
  if (close === null) throw new Error('useCloseModalBottomSheet needs to be inside a sheet');
  return close;
}

interface OpenSheet {
  key: number;
  content: ReactNode;
  label: string;
}

/**
 * Shows the open sheets over its children. It sits inside the app's state objects and
 * router, so a sheet's content can read them like any screen.
 */
export function ModalBottomSheetHost({ children }: { children: ReactNode }) {
  const [openSheets, setOpenSheets] = useState<OpenSheet[]>([]);
  const nextKey = useRef(0);
  const sheets = useMemo<ModalBottomSheets>(
    () => ({
      show(content, label) {
        nextKey.current += 1;
        const key = nextKey.current;
        setOpenSheets((open) => [...open, { key, content, label }]);
      },
    }),
    [],
  );
  const close = (key: number) => setOpenSheets((open) => open.filter((sheet) => sheet.key !== key));
  const shield = useClosingTapShield(openSheets.length);

  return (
    <SheetsContext.Provider value={sheets}>
      <View style={styles.fill}>
        <ModalLayerHost page={children}>
          {openSheets.map((sheet) => (
            <CloseContext.Provider key={sheet.key} value={() => close(sheet.key)}>
              <ModalSheet label={sheet.label} onDismiss={() => close(sheet.key)}>
                {sheet.content}
              </ModalSheet>
            </CloseContext.Provider>
          ))}
        </ModalLayerHost>
        {shield}
      </View>
    </SheetsContext.Provider>
  );
}

// A drag further down than this, or a quick flick, dismisses the sheet.
const DISMISS_DISTANCE = 96;
const DISMISS_VELOCITY = 0.8;

interface ModalSheetProps {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * One sheet: a backdrop that dismisses on a tap, and the sheet with a drag handle. It is a
 * modal dialog: the page behind is out of reach and Escape or the back button closes it.
 */
function ModalSheet({ label, onDismiss, children }: ModalSheetProps) {
  const { colors } = useTheme();
  const sheet = useRef<ViewHandle>(null);
  useModalLayer(true, { container: sheet, onEscape: onDismiss });
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // React Native Web has no useAnimatedValue.
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: true }).start();
  }, [offset]);

  useBackButton(onDismiss);

  const dragHandle = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4,
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) {
            onDismiss();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
          }
        },
      }),
    [offset, onDismiss],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Out of the focus order: Escape and the back button close the sheet for keyboards. */}
      <Pressable
        role="button"
        aria-label="Schließen"
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.scrim, 0.32) }]}
        onPress={onDismiss}
      />
      <Animated.View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          {
            backgroundColor: colors.elevation.level1,
            paddingBottom: insets.bottom,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View {...dragHandle.panHandlers} style={styles.handleArea} aria-hidden>
          <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  handleArea: { alignItems: 'center', paddingVertical: 16 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
