import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the system's navigation bar reaches over the bottom of the page: with edge-to-edge
 * the app draws under it, so a page's last content must end above it. Inside the home shell the
 * bottom tab bar already sits above it, so there is nothing more to keep clear.
 */
export function useBottomInset(): number {
  const insets = useSafeAreaInsets();
  const underTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  return underTabBar ? 0 : insets.bottom;
}
