import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle | TextStyle) ?? {}) as ViewStyle & TextStyle;

/** The colour a host Text is drawn in. */
export function textColour(text: ReactTestInstance): unknown {
  return styleOf(text).color;
}

/**
 * The colour that shows behind `node`: the background of the nearest host view above it that
 * paints one (a transparent one lets what is below show through).
 */
export function backgroundBehind(node: ReactTestInstance): unknown {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const { backgroundColor } = styleOf(at);
    if (backgroundColor !== undefined && backgroundColor !== 'transparent') return backgroundColor;
  }
  return undefined;
}

/** Whether `node` is drawn at all: no host view above it (or itself) is fully transparent. */
export function drawn(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && styleOf(at).opacity === 0) return false;
  }
  return true;
}
