import type { Rect } from './scanWindow';

export type CameraFacing = 'back' | 'front';

export type CameraAbilities = {
  readonly torch: boolean;
  /** Null when the platform does not tell. */
  readonly cameraCount: number | null;
};

/** What both camera twins take; the page knows nothing of how a platform decodes. */
export type ScannerCameraProps = {
  readonly facing: CameraFacing;
  readonly torchOn: boolean;
  /** The scan window in the camera view's coordinates; nothing is reported until it is known. */
  readonly scanWindow: Rect | null;
  readonly onReady: () => void;
  readonly onError: () => void;
  /** A code read inside the window; the page decides whether it counts. */
  readonly onCode: (text: string) => void;
  readonly onAbilities: (abilities: CameraAbilities) => void;
};
