/**
 * A page cannot tell whether a screen reader runs (react-native-web answers "yes" always), so
 * the browser goes by the keyboard's focus alone.
 */
export function useScreenReaderOn(): boolean {
  return false;
}
