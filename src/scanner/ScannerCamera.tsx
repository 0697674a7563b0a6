import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { abilitiesOf, type CameraFeatures } from './cameraAbilities';
import { readCameraFeatures } from './cameraFeatures';
import type { ScannerCameraProps } from './scannerCameraProps';
import { liesWithin } from './scanWindow';

const barcodeSettings = { barcodeTypes: ['qr' as const] };

/**
 * The phone's camera. Its barcode bounds are in the view's coordinates, so a code counts when
 * they lie inside the window. A 4:3 ratio makes Android fit the whole picture instead of filling.
 * The torch and the camera count come from the system's hardware features and the facing.
 */
export function ScannerCamera({
  facing,
  torchOn,
  scanWindow,
  onReady,
  onError,
  onCode,
  onAbilities,
}: ScannerCameraProps) {
  const features = useCameraFeatures();
  const reportAbilities = useRef(onAbilities);

  useEffect(() => {
    reportAbilities.current = onAbilities;
  });
  useEffect(() => {
    if (features !== undefined) reportAbilities.current(abilitiesOf(features, facing));
  }, [features, facing]);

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

/** Undefined while the system is asked; null when it does not tell. */
function useCameraFeatures(): CameraFeatures | null | undefined {
  const [features, setFeatures] = useState<CameraFeatures | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    readCameraFeatures().then(
      (found) => live && setFeatures(found),
      (error: unknown) => {
        // The buttons then stay as for unknown hardware: a torch to try, a switch to press.
        console.warn('Could not read the camera features:', error);
        if (live) setFeatures(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return features;
}
