import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';
import { PillButton } from './PillButton';

type Props = {
  /** Loads again the address that failed. */
  readonly onReload: () => void;
};

/** In place of a web view whose page could not be loaded (no network, no host, no answer). */
export function LoadFailureView({ onReload }: Props) {
  return (
    <View style={styles.body}>
      <Text style={styles.message} role="alert">
        页面加载失败，请检查网络后重试
      </Text>
      <PillButton label="重新加载" onPress={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white, padding: 24, alignItems: 'center' },
  message: {
    fontSize: 16,
    color: palette.black,
    textAlign: 'center',
    marginTop: 48,
    marginBottom: 24,
  },
});
