import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { useBottomInset } from '../ui/useBottomInset';
import { CameraSwitchButton } from './CameraSwitchButton';
import { prepareCameraAccess } from './cameraAccess';
import { openScannedUrl } from './openScannedUrl';
import { ScannerCamera } from './ScannerCamera';
import type { CameraAbilities, CameraFacing } from './scannerCameraProps';
import { createScannerLifecycle } from './scannerLifecycle';
import { createScanGate } from './scanRules';
import { type Point, type Size, scanWindowInBody } from './scanWindow';
import { ScanWindowOverlay } from './ScanWindowOverlay';
import { TorchButton, type TorchState } from './TorchButton';

type BodyLayout = { readonly origin: Point; readonly size: Size };

// Until the camera tells otherwise: a torch to toggle and an unknown number of cameras.
const assumedAbilities: CameraAbilities = { torch: true, cameraCount: null };
const controlsPadding = 16;

/**
 * "扫一扫": the camera picture under the scan window. The first http(s) code read inside the
 * window replaces this page with its web page; the camera stops while the app is away.
 */
export function ScannerPage() {
  const navigation = useNavigation();
  const screen = useWindowDimensions();
  const bottomInset = useBottomInset();
  const body = useRef<ViewInstance>(null);
  const [bodyLayout, setBodyLayout] = useState<BodyLayout | null>(null);
  const [access, setAccess] = useState<'asking' | 'granted' | 'refused'>('asking');
  const [mounted, setMounted] = useState(true);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchOn, setTorchOn] = useState(false);
  const [abilities, setAbilities] = useState(assumedAbilities);
  const [gate] = useState(createScanGate);
  const [lifecycle] = useState(() =>
    createScannerLifecycle((running) => {
      setMounted(running);
      if (!running) setReady(false);
    }),
  );

  useEffect(() => {
    let live = true;
    prepareCameraAccess().then((granted) => {
      if (live) setAccess(granted ? 'granted' : 'refused');
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      lifecycle.appStateChanged(state),
    );
    return () => subscription.remove();
  }, [lifecycle]);

  const measureBody = () => {
    body.current?.measureInWindow((x, y, width, height) =>
      setBodyLayout({ origin: { x, y }, size: { width, height } }),
    );
  };

  const cameraReady = () => {
    lifecycle.cameraReady();
    setReady(true);
  };

  const codeRead = (text: string) => {
    if (!lifecycle.running) return;
    const url = gate.offer(text);
    if (url !== null) openScannedUrl(url);
  };

  const error = failed || access === 'refused';
  const running = mounted && ready && !error;
  const scanWindow = bodyLayout === null ? null : scanWindowInBody(screen, bodyLayout.origin);
  const torch: TorchState = !abilities.torch ? 'unavailable' : torchOn ? 'on' : 'off';
  const canSwitch = abilities.cameraCount === null || abilities.cameraCount > 1;

  return (
    <View style={styles.page}>
      <AppBar title="扫一扫" look="surface" onBack={() => navigation.goBack()} />
      <View ref={body} style={styles.body} onLayout={measureBody}>
        {error ? (
          <Text style={styles.error} />
        ) : (
          access === 'granted' &&
          mounted && (
            <ScannerCamera
              facing={facing}
              torchOn={torchOn}
              scanWindow={scanWindow}
              onReady={cameraReady}
              onError={() => setFailed(true)}
              onCode={codeRead}
              onAbilities={setAbilities}
            />
          )
        )}
        {running && scanWindow !== null && bodyLayout !== null && (
          <ScanWindowOverlay scanWindow={scanWindow} body={bodyLayout.size} />
        )}
        {running && (
          <View style={[styles.controls, { paddingBottom: controlsPadding + bottomInset }]}>
            <TorchButton state={torch} onToggle={() => setTorchOn((on) => !on)} />
            {canSwitch && (
              <CameraSwitchButton
                facing={facing}
                onSwitch={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1, overflow: 'hidden' },
  error: { color: palette.white },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: controlsPadding,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
