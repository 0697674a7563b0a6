import { View, type ViewProps } from 'react-native';

/** In a browser the pull and the swipe follow the page's own events: no gesture root. */
export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
