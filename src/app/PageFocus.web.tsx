import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import type { PageNavigation } from './PageFocus';

type Props = { readonly navigation: PageNavigation; readonly children: ReactNode };

/**
 * Keeps the keyboard with the page in front. A page that opens takes focus (unless something in
 * it took it already, as the search field does), so Tab and the screen reader go on inside it
 * rather than from the page now hidden; a page shown again when the one above it closes gives
 * focus back to the control that had it, such as the row that opened the post.
 */
export function PageFocus({ navigation, children }: Props) {
  const page = useRef<ViewInstance>(null);
  const lastInside = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) {
        lastInside.current = event.target;
      }
    };
    node.addEventListener('focusin', remember);
    // Focus that is nowhere (on the body, or on a control of a page now hidden) moves here.
    const astray = () => {
      const active = document.activeElement;
      return !active || active === document.body || !node.contains(active);
    };
    const arrive = () => {
      if (!astray()) return;
      const last = lastInside.current;
      if (last && last.isConnected && node.contains(last)) last.focus({ preventScroll: true });
      else node.focus({ preventScroll: true });
    };
    // The first page shown is the app's start: the browser's own start of the page stands.
    if (navigation.canGoBack()) arrive();
    const unsubscribe = navigation.addListener('focus', () => requestAnimationFrame(arrive));
    return () => {
      node.removeEventListener('focusin', remember);
      unsubscribe();
    };
  }, [navigation]);

  return (
    <View ref={page} tabIndex={-1} style={[styles.page, pageFocusStyle]}>
      {children}
    </View>
  );
}

// The page takes focus only to hand the keys on; a ring around all of it would mark nothing.
const pageFocusStyle = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({ page: { flex: 1 } });
