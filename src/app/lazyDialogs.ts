// On a phone both dialogs are in the one bundle; the web twin loads each as its own chunk.
export { CameraPermissionDialog as LazyCameraPermissionDialog } from '../scanner/CameraPermissionDialog';
export { PrivacyConsentDialog as LazyPrivacyConsentDialog } from './PrivacyConsentDialog';
