import { requireOptionalNativeModule } from 'expo';

type BrowserIntentModule = {
  /** Opens the address in a browser; false when no browser is installed to take it. */
  openInBrowser(url: string): Promise<boolean>;
};

/** Android only; absent where the native module is not built in (Expo Go, the web). */
export const browserIntent =
  requireOptionalNativeModule<BrowserIntentModule>('MorvaleBrowserIntent');
