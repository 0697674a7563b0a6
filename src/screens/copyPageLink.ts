import { showMessageToast } from '../ui/toast';
import { loadClipboard } from './loadClipboard';

/** Puts the address on the clipboard and says so; a refused clipboard says that instead. */
export async function copyPageLink(url: string): Promise<void> {
  try {
    const Clipboard = await loadClipboard();
    await Clipboard.setStringAsync(url);
  } catch {
    showMessageToast('复制失败');
    return;
  }
  showMessageToast('链接已复制');
}
