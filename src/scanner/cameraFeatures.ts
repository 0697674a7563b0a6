import type { CameraFeatures } from './cameraAbilities';

/** Only Android is asked for its camera hardware here; elsewhere it stays unknown. */
export async function readCameraFeatures(): Promise<CameraFeatures | null> {
  return null;
}
