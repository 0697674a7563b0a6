import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { installPreviewStyle } from './previewStyle.web';
import type { ScannerCameraProps } from './scannerCameraProps';
import { startWindowDecoder, type WindowDecoderInput } from './windowDecoder.web';

const barcodeSettings = { barcodeTypes: ['qr' as const] };

/**
 * The browser's camera. expo-camera's own web scanner maps its bounds to the view wrongly, so it
 * stays off (no onBarcodeScanned) and the window decoder reads the pixels under the window.
 * Ready means a picture is showing, which is when the track's abilities can be read.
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
  const host = useRef<ViewInstance>(null);
  const input = useRef<WindowDecoderInput>({ scanWindow, mirrored: facing === 'front' });
  const events = useRef({ onReady, onCode, onAbilities });

  useEffect(() => {
    input.current = { scanWindow, mirrored: facing === 'front' };
    events.current = { onReady, onCode, onAbilities };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    (host.current as unknown as HTMLElement | null)?.setAttribute('data-scanner-facing', facing);
  }, [facing]);

  useEffect(() => {
    installPreviewStyle();
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    return startWindowDecoder(element, () => input.current, {
      onStarted: (abilities) => {
        events.current.onAbilities(abilities);
        events.current.onReady();
      },
      onCode: (text) => events.current.onCode(text),
    });
  }, []);

  return (
    <View ref={host} style={StyleSheet.absoluteFill} testID="scanner-camera">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={facing}
        enableTorch={torchOn}
        barcodeScannerSettings={barcodeSettings}
        onMountError={() => onError()}
      />
    </View>
  );
}
