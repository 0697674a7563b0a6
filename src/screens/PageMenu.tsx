import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { usePalette } from '../theme/AppThemeContext';
import { appBarIconContent, appBarIconTarget } from '../ui/AppBar';
import { useCoverApp } from '../ui/appCover';
import { useDialogFocus } from '../ui/dialogFocus';
import { menuKeys } from '../ui/menuKeys';
import { copyPageLink } from './copyPageLink';
import { openInBrowser } from './openInBrowser';
import { sharePage } from './sharePage';

type Props = { readonly title: string; readonly url: string };
type Point = { readonly x: number; readonly y: number };

/**
 * The web page's overflow menu: share, copy the address, open it in the browser.
 *
 * The menu hangs from a point below "更多" rather than from the button itself, and is mounted
 * only while open: Paper's menu, mounted closed around its anchor, puts the keyboard focus on
 * that anchor a moment later (on every page open), and a menu kept mounted between openings
 * can stay unmeasured, so unseen.
 */
export function PageMenu({ title, url }: Props) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const [below, setBelow] = useState<Point>({ x: 0, y: 0 });
  const button = useRef<View>(null);
  const [items, setItems] = useState<View | null>(null);
  const close = () => setOpen(false);
  // Keys stay in the open menu; Escape closes it and focus returns to "更多".
  useDialogFocus(items, open, close);
  useCoverApp(open);

  const measure = () =>
    button.current?.measureInWindow((x, y, _width, height) => setBelow({ x, y: y + height }));

  const choose = (action: () => Promise<void>) => () => {
    close();
    void action();
  };

  return (
    <>
      <View ref={button} collapsable={false} onLayout={measure}>
        <Appbar.Action
          icon="dots-vertical"
          color={palette.onBrand}
          onPress={() => {
            measure();
            setOpen(true);
          }}
          accessibilityLabel="更多"
          aria-haspopup="menu"
          aria-expanded={open}
          style={appBarIconTarget}
          contentStyle={appBarIconContent}
        />
      </View>
      {open && (
        <Menu visible anchor={below} onDismiss={close} overlayAccessibilityLabel="关闭菜单">
          <View ref={setItems} role="menu" aria-label="更多" {...menuKeys}>
            <Menu.Item title="分享" onPress={choose(() => sharePage({ title, url }))} />
            <Menu.Item title="复制链接" onPress={choose(() => copyPageLink(url))} />
            <Menu.Item title="在浏览器中打开" onPress={choose(() => openInBrowser(url))} />
          </View>
        </Menu>
      )}
    </>
  );
}
