import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { ScannerCameraProps } from './scannerCameraProps';
import { liesWithin } from './scanWindow';

const barcodeSettings = { barcodeTypes: ['qr' as const] };

/**
 * The phone's camera. Its barcode bounds are in the view's coordinates, so a code counts when
 * they lie inside the window. A 4:3 ratio makes Android fit the whole picture instead of filling.
 */
export function ScannerCamera({
  facing,
  torchOn,
  scanWindow,
  onReady,
  onError,
  onCode,
}: ScannerCameraProps) {
  const scanned = ({ data, bounds }: BarcodeScanningResult) => {
    if (scanWindow === null) return;
    if (liesWithin({ ...bounds.origin, ...bounds.size }, scanWindow)) onCode(data);
  };
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torchOn}
      ratio="4:3"
      barcodeScannerSettings={barcodeSettings}
      onBarcodeScanned={scanned}
      onCameraReady={onReady}
      onMountError={() => onError()}
    />
  );
}
