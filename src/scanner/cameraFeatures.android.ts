import { hasSystemFeature } from 'react-native-device-info';

import type { CameraFeatures } from './cameraAbilities';

// expo-camera tells neither whether there is a flash nor how many cameras there are on
// Android; the package manager's system features do.
async function has(feature: string): Promise<boolean> {
  const present: unknown = await hasSystemFeature(feature);
  if (typeof present !== 'boolean') {
    throw new Error(`hasSystemFeature("${feature}") answered ${String(present)}`);
  }
  return present;
}

/** The phone's camera hardware. Rejects when the system cannot be asked. */
export async function readCameraFeatures(): Promise<CameraFeatures> {
  const [flash, backCamera, frontCamera] = await Promise.all([
    has('android.hardware.camera.flash'),
    has('android.hardware.camera'),
    has('android.hardware.camera.front'),
  ]);
  return { flash, backCamera, frontCamera };
}
