import type { CameraAbilities, CameraFacing } from './scannerCameraProps';

/** The camera hardware the system reports. */
export type CameraFeatures = {
  readonly flash: boolean;
  readonly backCamera: boolean;
  readonly frontCamera: boolean;
};

/**
 * What the scanner can offer with `facing` in use. The flash sits beside the back camera, so a
 * front camera has no torch; unknown hardware keeps the torch of a back camera and leaves the
 * number of cameras open.
 */
export function abilitiesOf(
  features: CameraFeatures | null,
  facing: CameraFacing,
): CameraAbilities {
  if (features === null) return { torch: facing === 'back', cameraCount: null };
  return {
    torch: features.flash && facing === 'back',
    cameraCount: Number(features.backCamera) + Number(features.frontCamera),
  };
}
