import { Camera } from 'expo-camera';

/** Whether the camera permission is granted: a query only, it never asks. */
export async function isCameraGranted(): Promise<boolean> {
  try {
    return (await Camera.getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
