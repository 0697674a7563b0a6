import { Camera } from 'expo-camera';

/**
 * A phone's camera view does not ask for the permission itself: the scanner asks the system
 * once it opens (the app's own dialog has explained why). Resolves to whether it was granted.
 */
export async function prepareCameraAccess(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
