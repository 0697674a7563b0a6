import { StyleSheet, View } from 'react-native';

/**
 * The phone's web view tells its progress from the first moments of a load; until it does, a
 * short stretch at the start says that the page has begun.
 */
export function UnknownProgress({ color }: { readonly color: string }) {
  return <View style={[styles.start, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  start: { width: '10%', height: '100%' },
});
