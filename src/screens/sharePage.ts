import { Share } from 'react-native';

import { showMessageToast } from '../ui/toast';

export type SharedPage = { readonly title: string; readonly url: string };

/**
 * The system share sheet with the page's title and address. Android shares `message` (the
 * address) and titles the sheet with `title`. Closing the sheet without a choice is no failure.
 */
export async function sharePage({ title, url }: SharedPage): Promise<void> {
  try {
    await Share.share({ title, message: url, url }, { dialogTitle: title });
  } catch {
    showMessageToast('分享失败');
  }
}
