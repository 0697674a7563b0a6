import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

/** The blank start page, with a plain line when the launch is waiting on something. */
export function StartNotice({ text }: { readonly text: string | null }) {
  const styles = useThemedStyles(themed);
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

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: palette.pageBackground,
      alignItems: 'center',
      justifyContent: 'center',
    },
    notice: { color: palette.mutedGrey, fontSize: 14 },
  }),
);
