import { pushPage } from '../navigation/appNavigatorKey';
import { isCameraGranted } from './cameraPermission';
import { askCameraPermission } from './cameraPermissionPrompt';

let inProgress = false;

/**
 * The scan glyph's action. Granted: the scanner opens at once; otherwise the dialog asks first.
 * Resolves to whether the scanner opened. A tap while a run is under way is dropped: one tap,
 * one page.
 */
export async function startScanFlow(): Promise<boolean> {
  if (inProgress) return false;
  inProgress = true;
  try {
    if (!(await isCameraGranted()) && !(await askCameraPermission())) return false;
    pushPage('Scanner');
    return true;
  } finally {
    inProgress = false;
  }
}
