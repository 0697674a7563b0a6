import { pushPage } from '../navigation/appNavigatorKey';
import { isCameraGranted } from './cameraPermission';
import { askCameraPermission } from './cameraPermissionPrompt';

export type ScanFlowSteps = {
  readonly isCameraGranted: () => Promise<boolean>;
  readonly askPermission: () => Promise<boolean>;
  readonly openScanner: () => void;
};

/**
 * Granted: the scanner opens at once; otherwise the dialog asks first. Resolves to whether the
 * scanner opened.
 */
export async function runScanFlow(steps: ScanFlowSteps): Promise<boolean> {
  if (!(await steps.isCameraGranted()) && !(await steps.askPermission())) return false;
  steps.openScanner();
  return true;
}

let inProgress = false;

/** The scan glyph's action. A tap while a run is under way is dropped: one tap, one page. */
export async function startScanFlow(): Promise<boolean> {
  if (inProgress) return false;
  inProgress = true;
  try {
    return await runScanFlow({
      isCameraGranted,
      askPermission: askCameraPermission,
      openScanner: () => pushPage('Scanner'),
    });
  } finally {
    inProgress = false;
  }
}
