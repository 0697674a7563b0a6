import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { palette } from '../theme/theme';
import { appBarIconTarget } from '../ui/AppBar';
import { useDialogFocus } from '../ui/dialogFocus';
import { copyPageLink } from './copyPageLink';
import { openInBrowser } from './openInBrowser';
import { sharePage } from './sharePage';

type Props = { readonly title: string; readonly url: string };

/** The web page's overflow menu: share, copy the address, open it in the browser. */
export function PageMenu({ title, url }: Props) {
  const [open, setOpen] = useState(false);
  const items = useRef<View>(null);
  const close = () => setOpen(false);
  // Keys stay in the open menu; Escape closes it and focus returns to "更多".
  useDialogFocus(items, open, close);

  const choose = (action: () => Promise<void>) => () => {
    close();
    void action();
  };

  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          color={palette.onBrand}
          onPress={() => setOpen(true)}
          accessibilityLabel="更多"
          aria-haspopup="menu"
          aria-expanded={open}
          style={appBarIconTarget}
        />
      }
    >
      <View ref={items} role="menu" aria-label="更多">
        <Menu.Item title="分享" onPress={choose(() => sharePage({ title, url }))} />
        <Menu.Item title="复制链接" onPress={choose(() => copyPageLink(url))} />
        <Menu.Item title="在浏览器中打开" onPress={choose(() => openInBrowser(url))} />
      </View>
    </Menu>
  );
}
