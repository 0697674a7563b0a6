import { pushPage } from '../app/navigation/appNavigatorKey';
import { askCameraPermission } from './cameraPermissionPrompt';

export type ScanFlowSteps = {
  readonly isCameraGranted: () => Promise<boolean>;
  readonly askPermission: () => Promise<boolean>;
  readonly openScanner: () => void;
};

/** Granted: the scanner opens at once. Otherwise the dialog asks first. Resolves to whether it opened. */
export async function runScanFlow(steps: ScanFlowSteps): Promise<boolean> {
  if (!(await steps.isCameraGranted()) && !(await steps.askPermission())) return false;
  steps.openScanner();
  return true;
}

let inProgress = false;

/** The scan glyph's action. A tap while a run is under way is dropped, so one tap opens one page. */
export async function startScanFlow(): Promise<boolean> {
  if (inProgress) return false;
  inProgress = true;
  try {
    return await runScanFlow({
      isCameraGranted: cameraGranted,
      askPermission: askCameraPermission,
      openScanner: () => pushPage('Scanner'),
    });
  } finally {
    inProgress = false;
  }
}

/** Only asks the status, never for the permission; the camera module loads on the first tap. */
async function cameraGranted(): Promise<boolean> {
  try {
    const { Camera } = await import('expo-camera');
    return (await Camera.getCameraPermissionsAsync()).granted;
  } catch {
    // No permission API (an old browser, no camera module): treat it as not granted.
    return false;
  }
}
