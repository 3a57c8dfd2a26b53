import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { BarcodeCameraViewProps } from './barcode_camera_view_props';

/** The live camera image, cropped to cover its box, reading EAN-8 and EAN-13 codes. */
export function BarcodeCameraView({ onDetected, scanning }: BarcodeCameraViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8'] }}
      onBarcodeScanned={scanning ? (result) => onDetected(result.data || undefined) : undefined}
    />
  );
}
