/**
 * Whether the browser has granted the camera: the query expo-camera makes on the web, without
 * loading expo-camera into the start-up bundle for it. A query only, it never asks.
 */
export async function isCameraGranted(): Promise<boolean> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'granted';
  } catch {
    // No permissions API, or no "camera" name in it (Firefox): not known to be granted.
    return false;
  }
}
