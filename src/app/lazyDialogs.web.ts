import { lazyPage } from './lazyPage';

// Neither dialog is on the first screen of a returning reader, and together with Paper's dialog
// parts and the focus trap they were a twentieth of the start-up chunk.

/** Fetched with the pages once the first screen is up: the scanner asks before the camera. */
export const LazyCameraPermissionDialog = lazyPage(() =>
  import('../scanner/CameraPermissionDialog').then((m) => m.CameraPermissionDialog),
);

/** Only a first launch shows it, so it is fetched then and never ahead. */
export const LazyPrivacyConsentDialog = lazyPage(
  () => import('./PrivacyConsentDialog').then((m) => m.PrivacyConsentDialog),
  { preload: false },
);
