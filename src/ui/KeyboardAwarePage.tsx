import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { offsetToKeepInSight, type Span } from './keyboardSight';

const SightContext = createContext<((span: Span) => void) | null>(null);

type Props = {
  readonly children: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A form page's scrolling body that stays above the keyboard. With edge-to-edge, recent
 * Android no longer shrinks the window for the keyboard, so the body pads itself by the
 * keyboard's height ("padding" works the same on Android and iOS); the scroll view then keeps
 * the focused field in sight, and the part wrapped in KeepAboveKeyboard (the form's button) is
 * scrolled into sight when the keyboard opens.
 */
export function KeyboardAwarePage({ children, contentContainerStyle }: Props) {
  const scroll = useRef<ScrollViewInstance>(null);
  const sight = useRef({ offset: 0, viewport: 0, keep: null as Span | null, keyboard: false });

  const reveal = useCallback(() => {
    const { offset, viewport, keep, keyboard } = sight.current;
    if (!keyboard || keep === null || viewport === 0) return;
    const next = offsetToKeepInSight(offset, viewport, keep);
    if (next !== null) scroll.current?.scrollTo({ y: next, animated: true });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      sight.current.keyboard = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      sight.current.keyboard = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const keep = useCallback(
    (span: Span) => {
      sight.current.keep = span;
      reveal();
    },
    [reveal],
  );

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => {
          sight.current.offset = event.nativeEvent.contentOffset.y;
        }}
        onLayout={(event) => {
          // Shrinks when the keyboard's padding arrives: the moment to bring the button up.
          sight.current.viewport = event.nativeEvent.layout.height;
          reveal();
        }}
      >
        <SightContext.Provider value={keep}>{children}</SightContext.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Kept in sight above the keyboard; a direct child of KeyboardAwarePage's content. */
export function KeepAboveKeyboard({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const keep = useContext(SightContext);
  return (
    <View
      style={style}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        keep?.({ y, height });
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
