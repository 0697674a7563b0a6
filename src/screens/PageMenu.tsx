import { type ComponentType, type ComponentProps, useEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { usePalette } from '../theme/AppThemeContext';
import { AppBarAction } from '../ui/AppBarAction';
import { showMessageToast } from '../ui/toast';
import { loadPageMenuItems } from './loadPageMenuItems';
import type { PageMenuItems } from './PageMenuItems';

type Props = { readonly title: string; readonly url: string };
type Point = { readonly x: number; readonly y: number };
type MenuItems = ComponentType<ComponentProps<typeof PageMenuItems>>;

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
  const [Items, setItems] = useState<MenuItems | null>(null);
  const [below, setBelow] = useState<Point>({ x: 0, y: 0 });
  const button = useRef<ViewInstance>(null);
  const close = () => setOpen(false);

  // Fetched as the page opens, so that "更多" opens at once.
  useEffect(() => {
    let alive = true;
    loadPageMenuItems().then(
      (loaded) => alive && setItems(() => loaded.PageMenuItems),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  const measure = () =>
    button.current?.measureInWindow((x, y, _width, height) => setBelow({ x, y: y + height }));

  const show = () => {
    measure();
    if (Items) {
      setOpen(true);
      return;
    }
    // The early fetch failed (the network was away): one more try, and say so if it fails too.
    loadPageMenuItems().then(
      (loaded) => {
        setItems(() => loaded.PageMenuItems);
        setOpen(true);
      },
      () => showMessageToast('页面加载失败，请检查网络后重试'),
    );
  };

  return (
    <>
      <View ref={button} collapsable={false} onLayout={measure}>
        <AppBarAction
          icon="more-vert"
          color={palette.onBrand}
          onPress={show}
          label="更多"
          aria-haspopup="menu"
          aria-expanded={open}
        />
      </View>
      {open && Items && <Items title={title} url={url} anchor={below} onClose={close} />}
    </>
  );
}
