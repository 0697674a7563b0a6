// In a browser the pull and the swipe follow the page's own events: no gesture root.
export { View as GestureRootView } from 'react-native';
