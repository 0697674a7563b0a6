/*
 * Shows a fixed message with the refused address under it, selectable so that the reader can copy
 * it. WebContentView returns this in place of the web view when loadableUrl gives null, so no page
 * request is made.
 */
import { StyleSheet, Text, View } from 'react-native';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

export function UnloadableUrlNotice({ url }: { readonly url: string }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.body}>
      <Text style={styles.message}>无法打开此网址</Text>
      <Text style={styles.url} selectable>
        {url}
      </Text>
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: palette.pageBackground, padding: 24, alignItems: 'center' },
    message: { fontSize: 16, color: palette.text, marginTop: 48, marginBottom: 8 },
    url: { fontSize: 13, color: palette.mutedGrey, textAlign: 'center' },
  }),
);
