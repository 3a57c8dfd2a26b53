/*
 * Runs the camera until a valid EAN is read and closes the page with it. Mounting asks for the
 * camera permission, and the answer either starts scanning or opens a dialog that leads to the app
 * settings. A detected code passes the EAN check, then a second permission request, and only then
 * reaches `router.pop`. Since each of these steps waits, `isShown` is checked after every wait
 * before state or navigation is touched.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { BarcodeCameraView } from '../platform/barcode_camera_view';
import { getCameraAccess } from '../platform/camera_access';
import { printCaughtError } from '../services/backend_failures';
import { isEAN } from '../utils/ean';
import { unawaited } from '../utils/unawaited';
import { useIsShown } from '../hooks/use_is_shown';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { ModalDialog } from '../widgets/modal_dialog';
import { PageHeading } from '../widgets/page_heading';

/**
 * The camera view is not mounted while 'waiting'. In 'done' it stays mounted but is told to stop
 * scanning.
 */
type ScannerState = 'waiting' | 'scanning' | 'done';

/**
 * The camera with a scanning frame. The first EAN-8 or EAN-13 with a right check digit
 * closes the page with that code; other codes are passed over.
 */
export function ScannerScreen() {
  const router = AppRouter.router;
  const isShown = useIsShown();
  const [state, setState] = useState<ScannerState>('waiting');
  const [askingForPermission, setAskingForPermission] = useState(false);
  // A second code reported before the page has closed is not handed on again.
  const taken = useRef(false);

  useEffect(() => {
    const initialize = async () => {
      const granted = await getCameraAccess().requestPermission();
      // The user may have left the page while the system's permission question was open; its
      // answer then changes nothing.
      if (!isShown()) return;
      if (granted) setState('scanning');
      else setAskingForPermission(true);
    };
    unawaited(initialize(), 'asking for the camera');
  }, [isShown]);

  const onDetected = async (rawValue: string | undefined) => {
    const code = rawValue ?? '';
    // A report without a raw value ends here too, as an empty text is no EAN.
    if (taken.current || !isEAN(code)) return;
    // Set before the first `await`, and in a ref, because a state change is visible only after the
    // next render: two codes reported in the same tick would both get past a check on `state`.
    taken.current = true;
    setState('done');
    // The permission can be withdrawn while the page is open, so it is asked for again before the
    // code is handed over. A refusal opens the dialog and returns no code.
    const granted = await getCameraAccess().requestPermission();
    if (!isShown()) return;
    if (granted) {
      router.pop(code);
    } else {
      taken.current = false;
      setAskingForPermission(true);
    }
  };

  const openSettings = async () => {
    try {
      await getCameraAccess().openSettings();
    } catch (error) {
      printCaughtError('opening the app settings', error);
    }
    // Reached after a failure too, since the error is caught and printed above: the dialog closes
    // whether or not the settings opened.
    if (isShown()) setAskingForPermission(false);
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('home')} />
        <PageHeading title="Barcode scannen" />
      </Appbar.Header>
      {state !== 'waiting' && (
        <View style={styles.body}>
          <BarcodeCameraView
            scanning={state === 'scanning'}
            onDetected={(rawValue) => unawaited(onDetected(rawValue), 'taking a barcode')}
          />
          <View style={styles.frameArea} pointerEvents="none" aria-hidden>
            <View style={styles.frame} />
          </View>
        </View>
      )}
      {askingForPermission && (
        <ModalDialog
          visible
          label="Kamera-Berechtigung"
          onDismiss={() => setAskingForPermission(false)}
        >
          <Dialog.Title>Kamera-Berechtigung</Dialog.Title>
          <Dialog.Content>
            <Text>Um Produkte scannen zu können, benötigt die App Zugriff auf die Kamera.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAskingForPermission(false)}>Abbrechen</Button>
            <Button mode="contained" onPress={() => unawaited(openSettings(), 'opening settings')}>
              Einstellungen öffnen
            </Button>
          </Dialog.Actions>
        </ModalDialog>
      )}
    </View>
  );
}

/**
 * The four zero offsets stretch `frameArea` over the camera picture, and its centring puts the 300
 * by 100 frame in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1 },
  frameArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 300, height: 100, borderWidth: 2, borderColor: 'white' },
});
