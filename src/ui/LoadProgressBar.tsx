import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { UnknownProgress } from './UnknownProgress';
import type { PageLoad } from './pageLoad';

type Props = {
  readonly load: PageLoad;
  /** The foreground colour of what the bar lies on (white on the brand bar). */
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * A thin bar while a page loads: filled as far as it has got, or a moving stretch while that is
 * unknown. Nothing at rest. It takes no touches, so the controls beneath stay usable.
 */
export function LoadProgressBar({ load, color, style }: Props) {
  if (!load.loading) return null;
  const percent = load.fraction === null ? undefined : Math.round(load.fraction * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label="页面加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      pointerEvents="none"
      style={[styles.track, style]}
    >
      {percent === undefined ? (
        <UnknownProgress color={color} />
      ) : (
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, overflow: 'hidden' },
  fill: { height: '100%' },
});
