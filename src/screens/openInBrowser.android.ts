import { Linking } from 'react-native';

import { browserIntent } from '../../modules/browser-intent';
import { showMessageToast } from '../ui/toast';

/**
 * Hands the address to a browser. Not to whatever claims it: a verified post link given to the
 * system comes straight back to this app. Without the native module (Expo Go) or when the
 * browser intent fails, the system gets it as a plain link; a toast when nothing can open it.
 */
export async function openInBrowser(url: string): Promise<void> {
  if (browserIntent !== null) {
    try {
      if (!(await browserIntent.openInBrowser(url))) showMessageToast('无法打开此网址');
      return;
    } catch {
      // Falls through to the plain link.
    }
  }
  try {
    await Linking.openURL(url);
  } catch {
    showMessageToast('无法打开此网址');
  }
}
