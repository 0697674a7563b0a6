import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { palette } from '../theme/theme';
import { Concealed } from './Concealed';

/**
 * The one toast look of the app: black box, white 16 text, at the bottom, shown briefly.
 * Between toasts the box stays in the page, off screen: out of reach then.
 */
function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <Concealed hidden={!isVisible} style={styles.frame}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>{text1}</Text>
      </View>
    </Concealed>
  );
}

// The library's own types are drawn before the first toast (as a focusable 340×60 box out of
// sight); every type gets the app's look.
export const toastConfig: ToastConfig = {
  message: MessageToast,
  success: MessageToast,
  error: MessageToast,
  info: MessageToast,
};

export function showMessageToast(message: string): void {
  Toast.show({ type: 'message', text1: message, position: 'bottom', visibilityTime: 2000 });
}

const styles = StyleSheet.create({
  frame: { maxWidth: '85%' },
  box: {
    backgroundColor: palette.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 16 },
});
