/*
 * Runs the Android scanner camera against a fake expo-camera and a mocked list of system features.
 * The tests render the component, play the native side by calling the props the fake view
 * received, and check what comes back through the callbacks. One group covers which codes count by
 * their bounds, the other how torch and camera count follow from the features and the facing.
 */
import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { hasSystemFeature } from 'react-native-device-info';

import { cameraView, forgetCameraView } from '../testing/fakeExpoCamera';
import { ScannerCamera } from './ScannerCamera';
import type { CameraFacing, ScannerCameraProps } from './scannerCameraProps';
import type { Rect } from './scanWindow';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// rather than using an imported name.
jest.mock(
  'expo-camera',
  () =>
    jest.requireActual<typeof import('../testing/fakeExpoCamera')>('../testing/fakeExpoCamera')
      .fakeExpoCamera,
);

/**
 * Spans 95 to 295 across and 258 to 458 down; the code bounds below are chosen against these
 * edges.
 */
const scanWindow: Rect = { x: 95, y: 258, width: 200, height: 200 };

function renderCamera(overrides: Partial<ScannerCameraProps> = {}) {
  const props: ScannerCameraProps = {
    facing: 'back',
    torchOn: false,
    scanWindow,
    onReady: jest.fn(),
    onError: jest.fn(),
    onCode: jest.fn(),
    onAbilities: jest.fn(),
    ...overrides,
  };
  const view = render(<ScannerCamera {...props} />);
  return {
    props,
    // Merges over the props of the first render, not those of an earlier rerender, and keeps the
    // same mock callbacks so their calls add up.
    rerender: (next: Partial<ScannerCameraProps>) =>
      view.rerender(<ScannerCamera {...props} {...next} />),
  };
}

/** A QR code seen by the camera, its bounds in the camera view's coordinates. */
const scan = (data: string, bounds: Rect) =>
  act(() =>
    cameraView().onBarcodeScanned?.({
      type: 'qr',
      data,
      raw: data,
      cornerPoints: [],
      bounds: {
        origin: { x: bounds.x, y: bounds.y },
        size: { width: bounds.width, height: bounds.height },
      },
    } as BarcodeScanningResult),
  );

/** The phone's hardware as the system reports it. */
function phoneWith(...features: string[]) {
  // Answers asynchronously, so a test must let promises settle before the abilities reflect these
  // features.
  jest.mocked(hasSystemFeature).mockImplementation(async (name) => features.includes(name));
}

const flash = 'android.hardware.camera.flash';
const back = 'android.hardware.camera';
const front = 'android.hardware.camera.front';

// Starts from a phone with flash and both cameras; a test wanting other hardware calls phoneWith
// again before it renders.
beforeEach(() => {
  forgetCameraView();
  phoneWith(flash, back, front);
});
afterEach(() => jest.restoreAllMocks());

describe('codes on native bounds', () => {
  // A code counts only when its bounds lie wholly within the window, edges included. The first
  // runs from 120 to 270 and 280 to 430, inside on both axes; the third starts at x 60, left of
  // 95, and is refused although it overlaps.
  it.each([
    ['inside the window', true, { x: 120, y: 280, width: 150, height: 150 }],
    ['exactly the window', true, scanWindow],
    ['across its edge', false, { x: 60, y: 280, width: 100, height: 100 }],
    ['elsewhere in the picture', false, { x: 10, y: 600, width: 80, height: 80 }],
  ])('a code %s counts: %s', async (_, counts, bounds) => {
    const { props } = renderCamera();
    await scan('https://example.com', bounds);
    expect(props.onCode).toHaveBeenCalledTimes(counts ? 1 : 0);
    if (counts) expect(props.onCode).toHaveBeenCalledWith('https://example.com');
  });

  it('counts nothing until the window is known', async () => {
    const { props } = renderCamera({ scanWindow: null });
    // The same bounds count in the table above, so only the null window can be what holds the code
    // back.
    await scan('https://example.com', { x: 120, y: 280, width: 150, height: 150 });
    expect(props.onCode).not.toHaveBeenCalled();
  });

  it('passes facing and torch to the camera and reports its readiness', () => {
    const { props } = renderCamera({ facing: 'front', torchOn: true });
    expect(cameraView()).toMatchObject({ facing: 'front', enableTorch: true });
    act(() => cameraView().onCameraReady?.());
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });
});

describe('abilities from the system features', () => {
  // The torch needs both the flash feature and the back camera facing, while the count adds up the
  // back and front features whichever one is in use.
  it.each<[string, string[], CameraFacing, { torch: boolean; cameraCount: number }]>([
    ['flash and two cameras, back', [flash, back, front], 'back', { torch: true, cameraCount: 2 }],
    [
      'flash and two cameras, front',
      [flash, back, front],
      'front',
      { torch: false, cameraCount: 2 },
    ],
    ['no flash', [back, front], 'back', { torch: false, cameraCount: 2 }],
    ['a back camera only', [flash, back], 'back', { torch: true, cameraCount: 1 }],
    ['a front camera only', [front], 'front', { torch: false, cameraCount: 1 }],
  ])('%s', async (_, features, facing, abilities) => {
    phoneWith(...features);
    const { props } = renderCamera({ facing });
    // An empty async act lets the feature promises resolve and the resulting updates render before
    // the check.
    await act(async () => {});
    expect(props.onAbilities).toHaveBeenLastCalledWith(abilities);
  });

  it('reports again when the facing changes: the front camera has no torch', async () => {
    const { props, rerender } = renderCamera();
    await act(async () => {});
    expect(props.onAbilities).toHaveBeenLastCalledWith({ torch: true, cameraCount: 2 });
    // Nothing is awaited after this rerender, so the new report has to come from the features
    // already read.
    rerender({ facing: 'front' });
    expect(props.onAbilities).toHaveBeenLastCalledWith({ torch: false, cameraCount: 2 });
  });

  // A resolved undefined is handled like a rejection: the count stays null, meaning unknown rather
  // than zero, and the torch is still offered for the back camera.
  it.each([
    ['the query fails', () => Promise.reject(new Error('no package manager'))],
    ['the answer is not a yes or no', () => Promise.resolve(undefined as unknown as boolean)],
  ])('leaves the count open and warns when %s', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(hasSystemFeature).mockImplementation(answer);
    const { props } = renderCamera();
    await act(async () => {});
    expect(props.onAbilities).toHaveBeenLastCalledWith({ torch: true, cameraCount: null });
    expect(warn).toHaveBeenCalledWith('Could not read the camera features:', expect.any(Error));
  });
});
