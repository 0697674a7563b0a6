import type { SharedPage } from './sharePage';
import { copyPageLink } from './copyPageLink';

/**
 * The browser's share sheet (Web Share API) where there is one; otherwise, or when the browser
 * refuses it, the address goes to the clipboard. Dismissing the sheet is the user's choice.
 */
export async function sharePage({ title, url }: SharedPage): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  await copyPageLink(url);
}
