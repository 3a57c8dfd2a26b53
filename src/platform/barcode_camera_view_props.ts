export interface BarcodeCameraViewProps {
  /** Each EAN-8 or EAN-13 barcode seen, with its raw text when it has one. */
  onDetected: (rawValue: string | undefined) => void;
  /** Off: the camera stops reporting, as after a code was taken. */
  scanning: boolean;
}
