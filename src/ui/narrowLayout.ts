import { useWindowDimensions } from 'react-native';

/**
 * Width, in points of text at the window's font scale, below which rows that hold several texts
 * side by side run short of room: a small screen, the browser zoomed to 150 % and more, or a
 * large system font (392 points at font scale 2 hold what 196 hold at 1).
 */
const narrowTextRoom = 280;

/** Whether the window is narrow for its text size; such layouts stack what would sit in a row. */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < narrowTextRoom;
}
