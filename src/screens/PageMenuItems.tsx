import { View, type ViewInstance } from 'react-native';
import { Menu } from 'react-native-paper';

import { useCoverApp } from '../ui/appCover';
import { useDialogFocus } from '../ui/dialogFocus';
import { menuKeys } from '../ui/menuKeys';
import { useState } from 'react';
import { copyPageLink } from './copyPageLink';
import { openInBrowser } from './openInBrowser';
import { sharePage } from './sharePage';
import { PaperScope } from '../ui/PaperScope';

type Props = {
  readonly title: string;
  readonly url: string;
  /** The point below "更多" that the menu hangs from. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly onClose: () => void;
};

/** The open overflow menu of a web page: share, copy the address, open it in the browser. */
export function PageMenuItems({ title, url, anchor, onClose }: Props) {
  const [items, setItems] = useState<ViewInstance | null>(null);
  // Keys stay in the open menu; Escape closes it and focus returns to "更多".
  useDialogFocus(items, true, onClose);
  useCoverApp(true);

  const choose = (action: () => Promise<void>) => () => {
    onClose();
    void action();
  };

  return (
    <PaperScope>
      <Menu visible anchor={anchor} onDismiss={onClose} overlayAccessibilityLabel="关闭菜单">
        <View ref={setItems} role="menu" aria-label="更多" {...menuKeys}>
          <Menu.Item title="分享" onPress={choose(() => sharePage({ title, url }))} />
          <Menu.Item title="复制链接" onPress={choose(() => copyPageLink(url))} />
          <Menu.Item title="在浏览器中打开" onPress={choose(() => openInBrowser(url))} />
        </View>
      </Menu>
    </PaperScope>
  );
}
