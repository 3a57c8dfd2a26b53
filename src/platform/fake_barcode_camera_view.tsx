import { useEffect } from 'react';
import { Text } from 'react-native';

import type { BarcodeCameraViewProps } from './barcode_camera_view_props';

let latest: BarcodeCameraViewProps | undefined;

/**
 * Test double of the camera view: it remembers its props, so that a test can report a
 * detection with `detectBarcode`. Use with `jest.mock('…/platform/barcode_camera_view', …)`.
 */
export function FakeBarcodeCameraView(props: BarcodeCameraViewProps) {
  useEffect(() => {
    latest = props;
  });
  return <Text>{props.scanning ? 'Kamera läuft' : 'Kamera angehalten'}</Text>;
}

/** Reports a barcode as the camera would, while it is scanning. */
export function detectBarcode(rawValue: string | undefined): void {
  if (latest?.scanning) latest.onDetected(rawValue);
}
