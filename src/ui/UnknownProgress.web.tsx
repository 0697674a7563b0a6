import { StyleSheet, View, type ViewStyle } from 'react-native';

// A frame tells nothing of its progress: a stretch sweeps along the bar until its load event.
// A CSS animation, so that it runs off the main thread and costs the page nothing.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1.4s',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function UnknownProgress({ color }: { readonly color: string }) {
  return <View style={[styles.stretch, sweep, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  stretch: { width: '40%', height: '100%' },
});
