import type { CameraViewProps } from 'expo-camera';
import { createElement } from 'react';
import { View } from 'react-native';

let latest: CameraViewProps | null = null;

/**
 * expo-camera for component tests: the camera view is a plain View whose props the test reads
 * and whose events it fires; the permission calls are mocks to answer.
 * Tests mock expo-camera with `fakeExpoCamera` (through jest.requireActual) and read `cameraView()`.
 */
export const fakeExpoCamera = {
  CameraView: (props: CameraViewProps) => {
    latest = props;
    return createElement(View, { testID: 'camera-view' });
  },
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
};

/** The props of the camera view rendered last. */
export function cameraView(): CameraViewProps {
  if (latest === null) throw new Error('no camera view has been rendered');
  return latest;
}

export function forgetCameraView(): void {
  latest = null;
}
