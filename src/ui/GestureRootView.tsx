// On the phone the gesture system needs its root above every gesture.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
