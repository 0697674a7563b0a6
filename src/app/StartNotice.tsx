import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';

/** The blank start page, with a plain line when the launch is waiting on something. */
export function StartNotice({ text }: { readonly text: string | null }) {
  return (
    <View style={styles.page}>
      {text !== null && (
        <Text style={styles.notice} accessibilityRole="alert">
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  notice: { color: palette.mutedGrey, fontSize: 14 },
});
