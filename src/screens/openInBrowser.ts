import { Linking } from 'react-native';

import { showMessageToast } from '../ui/toast';

/** Hands the address to the system (the browser); says so when nothing can open it. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showMessageToast('无法打开此网址');
  }
}
