import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The phone's window for the test: width in points and the system font scale (Android's
 * 显示大小 / 字体大小). The jest preset's own window is 750 wide at font scale 2.
 */
export function phoneWindow({ width = 392, fontScale = 1 } = {}): void {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 2 * width, scale: 2.75, fontScale });
}

// Without a set line height a line is this many times the font size tall: the system's CJK
// font with its padding, the tallest the app draws.
const naturalLine = 1.45;

/** How much a host Text grows at `fontScale`: not at all without font scaling, else to its cap. */
export function textScale(text: ReactTestInstance, fontScale: number): number {
  if (text.props.allowFontScaling === false) return 1;
  const cap = text.props.maxFontSizeMultiplier as number | null | undefined;
  return cap && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** The height a host Text needs at `fontScale`: its lines (all it may show) at their scaled height. */
export function scaledTextHeight(text: ReactTestInstance, fontScale: number): number {
  const style = StyleSheet.flatten(text.props.style as TextStyle) ?? {};
  const line = style.lineHeight ?? (style.fontSize ?? 14) * naturalLine;
  const lines = (text.props.numberOfLines as number | undefined) ?? 1;
  return lines * line * textScale(text, fontScale);
}

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;

/** The nearest host view above `node` that has a fixed height, with that height. */
export function fixedHeightAbove(
  node: ReactTestInstance,
): { readonly box: ReactTestInstance; readonly height: number } | null {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const { height } = styleOf(at);
    if (typeof height === 'number') return { box: at, height };
  }
  return null;
}

/** Whether two elements are laid out beside each other: their nearest common box is a row. */
export function sideBySide(a: ReactTestInstance, b: ReactTestInstance): boolean {
  const above = new Set<ReactTestInstance>();
  for (let at: ReactTestInstance | null = a; at; at = at.parent) above.add(at);
  for (let at: ReactTestInstance | null = b; at; at = at.parent) {
    if (!above.has(at) || typeof at.type !== 'string') continue;
    const direction = styleOf(at).flexDirection;
    return direction === 'row' || direction === 'row-reverse';
  }
  return false;
}
