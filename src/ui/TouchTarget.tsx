import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { LookOnly } from './LookOnly';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** How far the pressable area reaches beyond the control's look, above and below. */
  readonly vertical?: number;
  /** … and to either side. */
  readonly horizontal?: number;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The control's look only: a Paper button with `accessible={false}` (and its `onPress`, which
   * Paper needs to draw it enabled; it never receives the touch).
   */
  readonly children: ReactNode;
};

/**
 * A pressable ring around a control that looks smaller than a finger needs: padding inside,
 * the same negative margin outside, so the look and the layout stay exactly as they were.
 * `hitSlop` would do on a phone but does nothing in a browser.
 */
export function TouchTarget({
  label,
  onPress,
  disabled = false,
  vertical = 0,
  horizontal = 0,
  style,
  children,
}: Props) {
  const ring: ViewStyle = {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
    // The focus ring goes round the look rather than the area, which overlaps its neighbours,
    // and never cuts into the look where the area reaches less far.
    outlineOffset: -(horizontal > 0 ? Math.min(vertical, horizontal) : vertical),
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.area, ring, style, pressed && styles.pressed]}
    >
      <LookOnly>{children}</LookOnly>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
