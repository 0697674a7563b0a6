import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Concealed } from './Concealed';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

/**
 * The one toast look of the app: black box, white 16 text (the inverse surface in dark), at the bottom, shown briefly.
 * Between toasts the box stays in the page, off screen: out of reach then.
 */
function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  const styles = useThemedStyles(themed);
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

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    frame: { maxWidth: '85%' },
    box: {
      backgroundColor: palette.toastBackground,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    text: { color: palette.toastText, fontSize: 16 },
  }),
);
