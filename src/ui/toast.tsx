import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette } from '../theme/theme';

/** The one toast look of the app: black box, white 16 text, at the bottom, shown briefly. */
export const toastConfig: ToastConfig = {
  message: ({ text1 }) => (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function showMessageToast(message: string): void {
  Toast.show({ type: 'message', text1: message, position: 'bottom', visibilityTime: 2000 });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: palette.white, fontSize: 16 },
});
