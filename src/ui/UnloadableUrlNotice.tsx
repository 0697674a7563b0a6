import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';

export function UnloadableUrlNotice({ url }: { readonly url: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.message}>无法打开此网址</Text>
      <Text style={styles.url} selectable>
        {url}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white, padding: 24, alignItems: 'center' },
  message: { fontSize: 16, color: palette.black, marginTop: 48, marginBottom: 8 },
  url: { fontSize: 13, color: palette.mutedGrey, textAlign: 'center' },
});
